import { defineConfig } from 'vitest/config';
import { playwright } from '@vitest/browser-playwright';
import { findChromium } from './scripts/chromium.mjs';

// Image code (decoding, canvas drawing, JPEG encoding) runs in Debian's Chromium.
export default defineConfig({
  // Optimised up front so the first run does not reload the page halfway.
  optimizeDeps: {
    include: [
      '@capacitor/core',
      '@capacitor/camera',
      '@capacitor/filesystem',
      '@capacitor/haptics',
      'tesseract.js',
      'wasm-feature-detect',
    ],
  },
  test: {
    include: ['src/**/*.browser.test.ts'],
    benchmark: { include: ['bench/**/*.browser.bench.ts'] },
    browser: {
      enabled: true,
      headless: true,
      provider: playwright({
        launchOptions: { executablePath: findChromium() ?? undefined },
      }),
      instances: [{ browser: 'chromium' }],
    },
  },
});
