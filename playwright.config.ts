import { defineConfig, devices } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium } from './scripts/chromium.mjs';

const executablePath = findChromium() ?? undefined;

// Journeys run at a local hour far from midnight, whatever the hour of the run: an entry made
// "an hour ago" or a twenty-minute walk stays today. The test code and the browser share the
// zone (a fixed offset whose local time is about noon); journeys about a zone set their own.
const noonOffset = 12 - new Date().getUTCHours();
process.env.TZ ??=
  noonOffset === 0 ? 'Etc/UTC' : `Etc/GMT${noonOffset > 0 ? '-' : '+'}${Math.abs(noonOffset)}`;
const timezoneId = process.env.TZ;
const port = process.env.E2E_PORT ?? '4174';
// The household journeys talk to a relay of their own, at the address the build was made with
// (`VITE_RELAY_URL=http://127.0.0.1:<port> npm run build` for another one), over a fresh
// embedded database each run.
const relayPort = new URL(process.env.VITE_RELAY_URL || 'http://127.0.0.1:4180').port || '80';
// Workers inherit the runner's folder; the privacy check after the run reads it.
process.env.BARKWELL_E2E_RELAY_DATA ??= join(
  tmpdir(),
  `barkwell-e2e-relay-${relayPort}-${process.pid}`,
);
const relayData = process.env.BARKWELL_E2E_RELAY_DATA;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalTeardown: './e2e/relayPrivacy.teardown.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  timeout: 30_000,
  use: {
    baseURL: `http://localhost:${port}`,
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    timezoneId,
    browserName: 'chromium',
    trace: 'on-first-retry',
    launchOptions: {
      executablePath,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        '--no-first-run',
      ],
    },
  },
  webServer: [
    {
      command: 'node scripts/serve.mjs',
      env: { PORT: port },
      url: `http://localhost:${port}/`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: 'node relay/main.mjs',
      env: { PORT: relayPort, RELAY_DATA_DIR: relayData },
      url: `http://127.0.0.1:${relayPort}/health`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
