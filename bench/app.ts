/**
 * The production build served on a port of its own with Debian's Chromium beside it, a
 * phone-sized context and a page with the CPU slowed: what the benches that drive the app share.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type CDPSession,
  type Page,
} from '@playwright/test';
import { findChromium } from '../scripts/chromium.mjs';
import { HISTORY_SIZES } from './kit';

/** The sizes this run measures: BENCH_YEARS=1,0 measures only those (a quick look). */
export function measuredSizes() {
  const only = process.env.BENCH_YEARS?.split(',').map(Number);
  return HISTORY_SIZES.filter((s) => !only || only.includes(s.years));
}

/** How many runs each figure is the median of: BENCH_RUNS, or the bench's own number. */
export const benchRuns = (fallback: number) => Number(process.env.BENCH_RUNS || fallback);

/** A port the system hands out, free at the moment of asking. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

export interface ServedApp {
  /** The app's origin, "http://localhost:<port>". */
  base: string;
  browser: Browser;
  /** Closes the browser and stops the server. */
  stop(): Promise<void>;
}

/**
 * Serves the production build (BENCH_PORT, or a free port) once it answers, and starts
 * Debian's Chromium beside it. Needs `npm run build`.
 */
export async function serveApp(): Promise<ServedApp> {
  if (!existsSync('dist/index.html')) throw new Error('Run npm run build first.');
  const port = Number(process.env.BENCH_PORT) || (await freePort());
  const base = `http://localhost:${port}`;
  const server: ChildProcess = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
  });
  for (let i = 0; i < 50; i++) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  }
  const browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-background-networking', '--no-first-run'],
  });
  return {
    base,
    browser,
    async stop() {
      await browser.close();
      server.kill();
    },
  };
}

/** A phone-sized touch context without the offline worker: every load asks the server. */
export function phoneContext(browser: Browser, options: BrowserContextOptions = {}) {
  return browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    serviceWorkers: 'block',
    ...options,
  });
}

/** A new page with the CPU slowed `slowdown` times; `cold` empties the HTTP cache first. */
export async function slowPage(
  context: BrowserContext,
  slowdown: number,
  cold = true,
): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await cdp.send('Network.enable');
  if (cold) await cdp.send('Network.clearBrowserCache');
  return { page, cdp };
}

/** Serves the app for `work` and stops it afterwards, whatever `work` does. */
export async function withServedApp(work: (app: ServedApp) => Promise<void>) {
  const app = await serveApp();
  try {
    await work(app);
  } finally {
    await app.stop();
  }
}
