// @vitest-environment node
/**
 * Opening the Journal in real Chromium (4x CPU throttling), on a three-year document and on the
 * same dogs with only today's entries: the app is loaded on Today, then the Journal tab is tapped
 * and timed until its log shows the first day. Needs `npm run build`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { chromium, type Browser, type CDPSession, type Page } from '@playwright/test';
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { findChromium } from '../scripts/chromium.mjs';
import type { StateDocument } from '../src/core/state/types';
import { documentChecked } from './fixtures/documentChecked';
import { largeDocument } from './fixtures/largeDocument';

const NOW = new Date();
const full = largeDocument(NOW);
// Photos live in files on the phone and would only fill the page's storage here.
full.moments = [];
const startOfToday = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate()).toISOString();
const todayOnly: StateDocument = {
  ...full,
  feedings: full.feedings.filter((f) => f.at >= startOfToday),
  symptoms: full.symptoms.filter((s) => s.at >= startOfToday),
  walks: full.walks.filter((w) => w.start >= startOfToday),
};

let server: ChildProcess | null = null;
let browser: Browser | null = null;
interface Tab {
  page: Page;
  cdp: CDPSession;
}
const tabs = new Map<string, Tab>();
/** Wall time (throttled) and the page's main-thread CPU time, per open. */
const timings: Record<string, { wall: number[]; cpu: number[] }> = {
  today: { wall: [], cpu: [] },
  years: { wall: [], cpu: [] },
};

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

async function openApp(doc: StateDocument, base: string): Promise<Tab> {
  const context = await browser!.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((text) => {
    if (sessionStorage.getItem('__bench')) return;
    sessionStorage.setItem('__bench', '1');
    localStorage.setItem('barkwell:v1', text);
  }, JSON.stringify(doc));
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  await page.goto(`${base}/timeline`);
  await page.getByRole('heading', { level: 3 }).first().waitFor();
  await page.getByRole('link', { name: 'Today' }).click();
  await page.getByRole('heading', { name: "Today's log" }).waitFor();
  const tab = { page, cdp };
  // Warm up: the Journal's code is loaded and compiled before anything is timed.
  for (let i = 0; i < 3; i++) await openJournal(tab);
  await documentChecked(page);
  return tab;
}

async function threadTime(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((m) => m.name === 'ThreadTime')?.value ?? 0) * 1000;
}

/** Tap "Journal" and time it until the log's first day heading has been painted. */
async function openJournal({ page, cdp }: Tab): Promise<{ wall: number; cpu: number }> {
  const before = await threadTime(cdp);
  const wall = await page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const link = document.querySelector<HTMLAnchorElement>('a[href="/timeline"]');
        const t0 = performance.now();
        link?.click();
        const check = () => {
          if (document.querySelector('main h3 + ul li')) {
            requestAnimationFrame(() => resolve(performance.now() - t0));
          } else requestAnimationFrame(check);
        };
        check();
      }),
  );
  const cpu = (await threadTime(cdp)) - before;
  await page.getByRole('link', { name: 'Today' }).click();
  await page.getByRole('heading', { name: "Today's log" }).waitFor();
  return { wall, cpu };
}

beforeAll(async () => {
  // `npm run bench` builds first; building here again would empty dist/ under the other
  // browser bench while it runs.
  if (!existsSync('dist/index.html')) throw new Error('Run npm run build first.');
  const port = await freePort();
  server = spawn('node', ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: String(port) },
    stdio: 'ignore',
  });
  const base = `http://localhost:${port}`;
  for (let i = 0; i < 50; i++) {
    try {
      if ((await fetch(base)).ok) break;
    } catch {
      await new Promise((r) => setTimeout(r, 100));
    }
  }
  browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
  tabs.set('today', await openApp(todayOnly, base));
  tabs.set('years', await openApp(full, base));
}, 120_000);

afterAll(async () => {
  await browser?.close();
  server?.kill();
  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const line = (what: 'wall' | 'cpu') => {
    const today = median(timings.today[what]);
    const years = median(timings.years[what]);
    return `today only ${today.toFixed(1)} ms, three years ${years.toFixed(1)} ms, ratio ${(years / today).toFixed(2)}×`;
  };
  console.log(
    `Opening the Journal, median of ${timings.today.wall.length} opens each ` +
      `(three years: ${full.feedings.length} feedings, ${full.symptoms.length} check-ins; budget 1.5×)\n` +
      `  main-thread CPU time: ${line('cpu')}\n` +
      `  wall time at 4× CPU throttling: ${line('wall')}`,
  );
});

const options = { iterations: 21, time: 0, warmupIterations: 0, warmupTime: 0 };

describe('opening the Journal in Chromium', () => {
  // The two documents take turns, so both figures see the same load on the machine.
  bench(
    `today only (${todayOnly.feedings.length} feedings) and three years (${full.feedings.length}), in turn`,
    async () => {
      for (const name of ['today', 'years'] as const) {
        const { wall, cpu } = await openJournal(tabs.get(name)!);
        timings[name].wall.push(wall);
        timings[name].cpu.push(cpu);
      }
    },
    options,
  );
});
