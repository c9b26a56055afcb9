import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

const DEFAULT_WEATHER_BASE_URL = 'https://api.open-meteo.com';
const DEFAULT_MAP_SEARCH_BASE_URL = 'https://www.google.com';
const DEFAULT_RELAY_URL = 'http://127.0.0.1:4180';

/** The relay's WebSocket origin (ws: for http:, wss: for https:), which is what the page opens. */
function relaySocketOrigin(relayBase: string): string {
  const url = new URL(relayBase);
  const scheme = url.protocol === 'https:' || url.protocol === 'wss:' ? 'wss:' : 'ws:';
  return `${scheme}//${url.host}`;
}

/** The production page only talks to its own origin, the weather service and the relay. */
function contentSecurityPolicy(weatherBase: string, relayBase: string): Plugin {
  const weatherOrigin = new URL(weatherBase).origin;
  const relayOrigin = relaySocketOrigin(relayBase);
  const policy = [
    "default-src 'self'",
    // The barcode reader is WebAssembly; compiling it needs this and nothing more (no eval).
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    `connect-src 'self' ${weatherOrigin} ${relayOrigin}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
  return {
    name: 'barkwell-csp',
    apply: 'build',
    transformIndexHtml(html) {
      return html.replace(
        '<meta charset="UTF-8" />',
        `<meta charset="UTF-8" />\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
      );
    },
  };
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_');
  const weatherBase = env.VITE_WEATHER_BASE_URL || DEFAULT_WEATHER_BASE_URL;
  const mapBase = env.VITE_MAP_SEARCH_BASE_URL || DEFAULT_MAP_SEARCH_BASE_URL;
  const relayBase = env.VITE_RELAY_URL || DEFAULT_RELAY_URL;
  return {
    plugins: [react(), contentSecurityPolicy(weatherBase, relayBase)],
    // react-router's package names only its development build; production builds take the
    // production one it ships beside it (half a kilobyte less on the first load, no dev checks).
    resolve: {
      alias:
        mode === 'production'
          ? [
              {
                find: /^react-router$/,
                replacement: fileURLToPath(
                  new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url),
                ),
              },
            ]
          : [],
    },
    define: {
      'import.meta.env.VITE_WEATHER_BASE_URL': JSON.stringify(weatherBase),
      'import.meta.env.VITE_MAP_SEARCH_BASE_URL': JSON.stringify(mapBase),
      'import.meta.env.VITE_RELAY_URL': JSON.stringify(relayBase),
    },
    // The manifest lets the route pages preload their own page's code (scripts/route-copies.mjs).
    build: {
      target: 'es2022',
      sourcemap: false,
      manifest: true,
      // Every browser the app runs in preloads modules natively.
      // No dependency lists in the first-load script (a kilobyte of chunk names, compressed):
      // each page's HTML preloads its own code, and once the first screen has settled the app
      // preloads the tab pages' and the scan sheet's modules (scripts/route-copies.mjs writes
      // their list). Their styles still load with them.
      modulePreload: { polyfill: false, resolveDependencies: () => [] },
      // The engine's modules are pure (only constants and functions at their top level), so a
      // page takes only the ones it calls: the hero's code leaves out the checks and the
      // ingredient patterns they build, which load with the screens that show them.
      rolldownOptions: {
        treeshake: { moduleSideEffects: (id: string) => !/\/src\/nutrition\//.test(id) },
      },
    },
    preview: { port: 4173, strictPort: true },
  };
});
