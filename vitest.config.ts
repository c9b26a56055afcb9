import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Unit tests run in Kolkata (UTC+5:30) on any machine, so a local day mistaken for a UTC date
// shows, and a test passes or fails the same everywhere. Tests about another zone set their own.
process.env.TZ = 'Asia/Kolkata';

export default defineConfig({
  plugins: [react()],
  // Node sets Automerge's WebAssembly up as it loads; the app fetches it when sharing starts.
  resolve: { alias: { '@automerge/automerge/slim': '@automerge/automerge' } },
  define: {
    'import.meta.env.VITE_WEATHER_BASE_URL': JSON.stringify('https://api.open-meteo.com'),
    'import.meta.env.VITE_MAP_SEARCH_BASE_URL': JSON.stringify('https://www.google.com'),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'relay/**/*.test.ts'],
    // Image code runs in real Chromium: vitest.browser.config.ts.
    exclude: [...configDefaults.exclude, 'src/**/*.browser.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    // Component tests with user-event take a few seconds on a loaded machine; a hang still fails.
    testTimeout: 20_000,
    css: { modules: { classNameStrategy: 'non-scoped' } },
    benchmark: {
      include: ['bench/**/*.bench.ts'],
      // Recognition runs in real Chromium: vitest.browser.config.ts.
      exclude: ['bench/**/*.browser.bench.ts'],
    },
  },
});
