/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_WEATHER_BASE_URL: string;
  readonly VITE_MAP_SEARCH_BASE_URL: string;
  readonly VITE_RELAY_URL: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
