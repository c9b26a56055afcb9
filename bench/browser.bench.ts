// @vitest-environment node
/**
 * Taps, page opens and cold starts of the production build in real Chromium, with the CPU slowed
 * 4× through the DevTools protocol (a mid-range phone), on 1-, 3- and 5-year documents and on
 * the same document with only today's entries. Each figure is the median of a few runs; the
 * ratios compare a history size with "only today" in the same run. Cold starts open the document
 * as the app leaves it (checked, its digest recorded), as an owner's next start finds it. Needs
 * `npm run build`.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import { findChromium } from '../scripts/chromium.mjs';
import type { StateDocument } from '../src/core/state/types';
import { documentChecked } from './fixtures/documentChecked';
import { historyDocument } from './fixtures/largeDocument';

const PORT = Number(process.env.BENCH_PORT || 4178);
const BASE = `http://localhost:${PORT}`;
const KEY = 'barkwell:v1';
const CPU_SLOWDOWN = 4;
const RUNS = Number(process.env.BENCH_RUNS || 5);
const NOW = new Date();
const SIZES = [
  { label: '1 year', years: 1 },
  { label: '3 years', years: 3 },
  { label: '5 years', years: 5 },
  { label: 'only today', years: 0 },
] as const;
type SizeLabel = (typeof SIZES)[number]['label'];

/** A bare page of the same origin that reads and parses the document and shows a name. */
const FLOOR_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body><script>
const doc = JSON.parse(localStorage.getItem('${KEY}'));
const h = document.createElement('h1');
h.textContent = doc.dogs[0].name;
document.body.append(h);
</script></body></html>`;

/**
 * In every page: the moment the frame after a click (or after the click's result appears) has
 * been painted. The listener runs before the app's own, so its frame callback and timer come
 * first, and work the app puts after the paint is not counted.
 */
function installProbes() {
  const w = window as unknown as {
    __armTap: (until: string | null) => void;
    __tapMs: number | null;
    __hero: Promise<number>;
  };
  w.__tapMs = null;
  w.__armTap = (until) => {
    w.__tapMs = null;
    document.addEventListener(
      'click',
      (event) => {
        const start = event.timeStamp;
        const check = () => {
          if (until === null || document.querySelector(until)) {
            setTimeout(() => (w.__tapMs = performance.now() - start), 0);
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      },
      { capture: true, once: true },
    );
  };
  // The hero (or the floor page's name) painted, counted from the start of the navigation.
  w.__hero = new Promise((done) => {
    const hero = () => {
      if (document.querySelector('main section[aria-label] h1, body > h1')) {
        setTimeout(() => done(performance.now()), 0);
      } else requestAnimationFrame(hero);
    };
    requestAnimationFrame(hero);
  });
}

const median = (values: number[]) => {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

let server: ChildProcess;
let browser: Browser;
const results = new Map<string, Map<SizeLabel, number>>();
const record = (what: string, size: SizeLabel, ms: number) => {
  if (!results.has(what)) results.set(what, new Map());
  results.get(what)!.set(size, ms);
};

async function openContext(doc: StateDocument): Promise<BrowserContext> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: false,
    // No offline worker: every cold start fetches from the server, as a first visit does.
    serviceWorkers: 'block',
  });
  await context.route(`${BASE}/floor`, (route) =>
    route.fulfill({ contentType: 'text/html', body: FLOOR_HTML }),
  );
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  await page.goto(`${BASE}/floor`);
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [KEY, JSON.stringify(doc)]);
  await page.close();
  return context;
}

async function slowPage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  return page;
}

/** Clicks and returns the milliseconds from the click to the painted frame showing `until`. */
async function tap(page: Page, click: () => Promise<void>, until: string | null = null) {
  await page.evaluate(
    (u) => (window as unknown as { __armTap: (u: string | null) => void }).__armTap(u),
    until,
  );
  await click();
  await page.waitForFunction(
    () => (window as unknown as { __tapMs: number | null }).__tapMs !== null,
  );
  return page.evaluate(() => (window as unknown as { __tapMs: number }).__tapMs);
}

/**
 * Opens `path` in a fresh page and returns when its hero was painted. Nothing of Playwright's runs
 * in the page while it loads (its page scripts would take the slowed main thread from the app):
 * the probe's promise is awaited through the DevTools protocol alone.
 */
async function coldStart(context: BrowserContext, path: string): Promise<number> {
  const page = await slowPage(context);
  const cdp = await context.newCDPSession(page);
  await page.goto(`${BASE}${path}`, { waitUntil: 'commit' });
  const { result } = await cdp.send('Runtime.evaluate', {
    expression:
      'new Promise((painted) => { const wait = () => (window.__hero ? window.__hero.then(painted) : setTimeout(wait, 5)); wait(); })',
    awaitPromise: true,
    returnByValue: true,
    timeout: 60_000,
  });
  await page.close();
  return result.value as number;
}

// The first entry under a day's heading in the "Day by day" log.
const JOURNAL_LOG = 'main h3 + ul li';

const TABS = [
  ['Walks', '[role="timer"]'],
  ['Diary', 'ul[aria-label="Moments"], main input[aria-label="Caption"]'],
  ['Badges', 'main ul li[class]'],
  ['Log', JOURNAL_LOG],
] as const;

type Runs = Record<string, number[]>;

/** One of each measurement on one document, added to its runs. */
async function measureOnce(doc: StateDocument, context: BrowserContext, runs: Runs) {
  const add = (what: string, ms: number) => (runs[what] ??= []).push(ms);
  add('floor: bare page + read + parse', await coldStart(context, '/floor'));
  add('cold start of "/" → Today hero', await coldStart(context, '/'));

  const page = await slowPage(context);
  await page.goto(`${BASE}/`);
  await page.getByRole('heading', { level: 1, name: doc.dogs[0].name }).waitFor();
  await page.getByRole('button', { name: 'Scan or log' }).click();
  const sheet = page.getByRole('dialog', { name: 'Scan or log' });
  await sheet
    .getByRole('button', { name: /Product 7/ })
    .first()
    .click();
  await sheet.getByRole('spinbutton', { name: 'Amount' }).fill('40');
  const log = sheet.getByRole('button', { name: /Log feeding|Log anyway/ });
  add('tap "Log feeding" → painted', await tap(page, () => log.click()));
  await sheet.waitFor({ state: 'detached' });

  const nav = page.getByRole('link', { name: 'Journal' });
  add('open the Journal', await tap(page, () => nav.click(), JOURNAL_LOG));
  let tabs = 0;
  for (const [name, until] of TABS) {
    const ms = await tap(
      page,
      () => page.getByRole('button', { name, exact: true }).first().click(),
      until,
    );
    add(`  switch to ${name}`, ms);
    tabs += ms;
  }
  add('switch the Journal tabs (Walks, Diary, Badges, Log)', tabs);
  await page.getByRole('button', { name: 'Stool 2', exact: true }).click();
  const save = page.getByRole('button', { name: 'Save check-in' });
  add('save a check-in in the Journal', await tap(page, () => save.click()));
  await documentChecked(page, KEY);
  await page.close();
}

/**
 * Sizes take turns run by run, so a busy moment of the machine falls on all of them alike; a
 * first round warms the browser up and is not counted.
 */
async function measureAll() {
  const contexts = new Map<SizeLabel, { doc: StateDocument; context: BrowserContext }>();
  for (const size of SIZES) {
    const doc = historyDocument(size.years, NOW);
    contexts.set(size.label, { doc, context: await openContext(doc) });
  }
  const runs = new Map<SizeLabel, Runs>(SIZES.map((s) => [s.label, {}]));
  for (let i = -1; i < RUNS; i++) {
    for (const size of SIZES) {
      const { doc, context } = contexts.get(size.label)!;
      const target = i < 0 ? {} : runs.get(size.label)!;
      await measureOnce(doc, context, target);
    }
  }
  for (const { context } of contexts.values()) await context.close();
  for (const [size, bySize] of runs) {
    for (const [what, values] of Object.entries(bySize)) record(what, size, median(values));
  }
}

function printTables() {
  const ms = (v: number | undefined) => (v === undefined ? '—' : `${v.toFixed(0)} ms`);
  const lines = [
    `| What (4× CPU, median of ${RUNS}) | 1 year | 3 years | 5 years | only today |`,
    '|---|---|---|---|---|',
  ];
  for (const [what, bySize] of results) {
    lines.push(`| ${what} | ${SIZES.map((s) => ms(bySize.get(s.label))).join(' | ')} |`);
  }
  const goals: [string, string, number, 'today' | 'floor'][] = [
    ['tap "Log feeding" → painted', 'Log feeding', 1.5, 'today'],
    ['save a check-in in the Journal', 'Save check-in', 1.5, 'today'],
    ['open the Journal', 'open the Journal', 1.5, 'today'],
    ['switch the Journal tabs (Walks, Diary, Badges, Log)', 'switch tabs', 1.5, 'today'],
    ['cold start of "/" → Today hero', 'cold start / floor', 2, 'floor'],
  ];
  lines.push('', '| Ratio | 1 year | 3 years | 5 years | goal |', '|---|---|---|---|---|');
  for (const [what, label, goal, against] of goals) {
    const row = results.get(what);
    const cells = SIZES.filter((s) => s.years > 0).map((s) => {
      const base =
        against === 'today'
          ? row?.get('only today')
          : results.get('floor: bare page + read + parse')?.get(s.label);
      const value = row?.get(s.label);
      if (value === undefined || !base) return '—';
      const ratio = value / base;
      return `${ratio.toFixed(2)}×${ratio <= goal ? '' : ' ✗'}`;
    });
    lines.push(`| ${label} | ${cells.join(' | ')} | ≤ ${goal}× |`);
  }
  console.log(`\nBarkwell in Chromium, CPU slowed ${CPU_SLOWDOWN}×\n${lines.join('\n')}\n`);
}

async function start() {
  if (!existsSync('dist/index.html')) throw new Error('Run npm run build first.');
  server = spawn(process.execPath, ['scripts/serve.mjs'], {
    env: { ...process.env, PORT: String(PORT) },
    stdio: 'ignore',
  });
  await new Promise((resolve) => setTimeout(resolve, 500));
  browser = await chromium.launch({
    executablePath: findChromium() ?? undefined,
    args: ['--disable-background-networking', '--no-first-run'],
  });
}

// One pass does every measurement (each is already a median of several runs); bench hooks would
// run around every sample, so the browser is started and stopped inside it.
describe('the app in Chromium with the CPU slowed 4×', () => {
  bench(
    'taps, Journal and cold starts on 1-, 3- and 5-year documents and on today alone',
    async () => {
      await start();
      try {
        await measureAll();
      } finally {
        await browser?.close();
        server?.kill();
      }
      printTables();
    },
    { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 },
  );
});
