// @vitest-environment node
/**
 * Cold starts and taps of the production build in real Chromium, with the CPU slowed 4× through
 * the DevTools protocol (a mid-range phone), on 1-, 5- and 10-year documents and on the same
 * document with only today's entries. Each figure is the median of a few runs; each ratio
 * compares with a floor measured in the same run: a bare page for cold starts, the same tap on
 * the today-only document for taps. Taps are timed to the frame showing their result and to the
 * main thread being free again (the end of the last long task they caused). Cold starts open the
 * document as the app leaves it (checked, its digest recorded), as an owner's next start finds
 * it, with the HTTP cache cleared (cold) and again right after (warm). Needs `npm run build`.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import type { StateDocument } from '../src/core/state/types';
import { documentChecked } from './fixtures/documentChecked';
import { historyDocument } from './fixtures/largeDocument';
import {
  installProbes,
  longestTaskSince,
  putAwayBackupRequest,
  QUIET_MS,
  timeTap,
  touch,
  type TapTiming,
} from './fixtures/mainThread';
import {
  benchRuns,
  measuredSizes,
  phoneContext,
  withServedApp,
  slowPage as slowedPage,
  type ServedApp,
} from './app';
import {
  HISTORY_SIZES as SIZES,
  median,
  ONE_PASS,
  STORAGE_KEY as KEY,
  type SizeLabel,
} from './kit';

let BASE = '';
const CPU_SLOWDOWN = 4;
const RUNS = benchRuns(5);
const NOW = new Date();
const MEASURED = measuredSizes();

/** A bare page of the same origin that reads and parses the document and shows a name. */
const FLOOR_HTML = `<!doctype html><html><head><meta charset="utf-8"><title>floor</title></head><body><script>
const doc = JSON.parse(localStorage.getItem('${KEY}'));
const h = document.createElement('h1');
h.textContent = doc.dogs[0].name;
document.body.append(h);
</script></body></html>`;

/** A bare page whose first tap works: a button that opens a dialog, as "Scan or log" does. */
const FLOOR_TAP_HTML = `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>floor</title></head><body>
<button aria-label="Scan or log" style="position:fixed;left:163px;bottom:20px;width:64px;height:64px">+</button><script>
document.querySelector('button').addEventListener('click', () => {
  const sheet = document.createElement('div');
  sheet.setAttribute('role', 'dialog');
  sheet.textContent = 'Scan or log';
  document.body.append(sheet);
});
</script></body></html>`;

let app: ServedApp;
const results = new Map<string, Map<SizeLabel, number>>();
const record = (what: string, size: SizeLabel, ms: number) => {
  if (!results.has(what)) results.set(what, new Map());
  results.get(what)!.set(size, ms);
};

async function openContext(doc: StateDocument): Promise<BrowserContext> {
  // No offline worker: every cold start fetches from the server, as a first visit does.
  const context = await phoneContext(app.browser);
  await context.route(`${BASE}/floor`, (route) =>
    route.fulfill({ contentType: 'text/html', body: FLOOR_HTML }),
  );
  await context.route(`${BASE}/floor-tap`, (route) =>
    route.fulfill({ contentType: 'text/html', body: FLOOR_TAP_HTML }),
  );
  await context.addInitScript(installProbes);
  const page = await context.newPage();
  await page.goto(`${BASE}/floor`);
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [KEY, JSON.stringify(doc)]);
  await page.close();
  return context;
}

/** A page with the CPU slowed; `cold` empties the HTTP cache first. */
const slowPage = (context: BrowserContext, cold = true) => slowedPage(context, CPU_SLOWDOWN, cold);

/**
 * Opens `path` in a fresh page and returns when its hero was painted. Nothing of Playwright's runs
 * in the page while it loads (its page scripts would take the slowed main thread from the app):
 * the probe's promise is awaited through the DevTools protocol alone.
 */
async function coldStart(context: BrowserContext, path: string, cold: boolean): Promise<number> {
  const { page, cdp } = await slowPage(context, cold);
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

const sleep = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Where "Scan or log" can be touched, or the moment a dialog was painted once there is one. */
const FIND_SCAN = `(() => {
  if (typeof window.__dialogAt === 'number') return { done: window.__dialogAt };
  const button = document.querySelector('button[aria-label="Scan or log"]');
  if (!button || button.disabled) return null;
  const r = button.getBoundingClientRect();
  return r.width ? { x: r.x + r.width / 2, y: r.y + r.height / 2 } : null;
})()`;

/**
 * Opens `path` and touches "Scan or log" as soon as it is on screen (again every 250 ms while no
 * dialog shows: a tap that found nothing to answer it is lost, as an owner's would be). Returns
 * the milliseconds from the start of the navigation to the dialog painted, and the touches made.
 */
async function firstTap(context: BrowserContext, path: string, cold: boolean) {
  const { page, cdp } = await slowPage(context, cold);
  await page.goto(`${BASE}${path}`, { waitUntil: 'commit' });
  let touches = 0;
  let nextTouch = 0;
  const deadline = Date.now() + 60_000;
  try {
    while (Date.now() < deadline) {
      const { result } = await cdp.send('Runtime.evaluate', {
        expression: FIND_SCAN,
        returnByValue: true,
      });
      const found = result.value as { done: number } | { x: number; y: number } | null;
      if (found && 'done' in found) return { ms: found.done, touches };
      if (found && Date.now() >= nextTouch) {
        await touch(cdp, found.x, found.y);
        touches++;
        nextTouch = Date.now() + 250;
      }
      await sleep(10);
    }
    throw new Error(`No dialog opened at ${path}.`);
  } finally {
    await page.close();
  }
}

/** Waits until the page has gone a second without a long task (idle loading included). */
async function settle(page: Page) {
  await page.waitForFunction(
    () => {
      const tasks = (window as unknown as { __longTasks: { end: number }[] }).__longTasks;
      const last = Math.max(0, ...tasks.map((t) => t.end));
      return performance.now() - last > 1000;
    },
    null,
    { polling: 200, timeout: 60_000 },
  );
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

const DIALOG = '[role="dialog"]';

/** One of each measurement on one document, added to its runs. */
async function measureOnce(doc: StateDocument, context: BrowserContext, runs: Runs) {
  const add = (what: string, ms: number) => (runs[what] ??= []).push(ms);
  const addTap = (what: string, t: TapTiming) => {
    add(`${what} → painted`, t.paint);
    add(`${what} → main thread free`, t.busy);
  };
  for (const cold of [true, false]) {
    const cache = cold ? 'cold cache' : 'warm cache';
    add(`floor: bare page + read + parse (${cache})`, await coldStart(context, '/floor', cold));
    add(`cold start of "/" → Today hero (${cache})`, await coldStart(context, '/', cold));
    add(
      `floor: bare page, first tap works (${cache})`,
      (await firstTap(context, '/floor-tap', cold)).ms,
    );
    const tap = await firstTap(context, '/', cold);
    add(`cold start of "/" → first tap that works (${cache})`, tap.ms);
    add(`  touches made until "Scan or log" opened (${cache})`, tap.touches);
  }

  const { page } = await slowPage(context, false);
  await page.goto(`${BASE}/`);
  await page.getByRole('heading', { level: 1, name: doc.dogs[0].name }).waitFor();
  await documentChecked(page, KEY);
  await putAwayBackupRequest(page, JSON.stringify(doc).length);
  await settle(page);
  const since = () => page.evaluate(() => performance.now());
  const checkAfter = async (what: string, from: number) => {
    // The repairing read checks the stored text after a quiet spell: its task counts too.
    await documentChecked(page, KEY);
    add(`longest task after ${what}, its check included`, await longestTaskSince(page, from));
  };

  await page.getByRole('button', { name: 'Scan or log' }).click();
  const sheet = page.getByRole('dialog', { name: 'Scan or log' });
  await sheet
    .getByRole('button', { name: /Product 7/ })
    .first()
    .click();
  await sheet.getByRole('spinbutton', { name: 'Amount' }).fill('40');
  const log = sheet.getByRole('button', { name: /Log feeding|Log anyway/ });
  let from = await since();
  addTap('tap "Log feeding"', await timeTap(page, () => log.click(), null, DIALOG));
  await checkAfter('"Log feeding"', from);

  const todaysLog = page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: "Today's log" }) });
  await todaysLog
    .getByRole('button', { name: /Product 7.*· 40 / })
    .first()
    .click();
  const editor = page.getByRole('dialog');
  await editor.getByRole('spinbutton', { name: 'Amount' }).fill('50');
  const saveEdit = editor.getByRole('button', { name: 'Save', exact: true });
  from = await since();
  addTap(
    'save an edited feeding, until the sheet is gone',
    await timeTap(page, () => saveEdit.click(), null, DIALOG),
  );
  await checkAfter('saving an edit', from);
  await settle(page);

  const nav = page.getByRole('link', { name: 'Journal' });
  addTap('open the Journal', await timeTap(page, () => nav.click(), JOURNAL_LOG));
  let tabs = 0;
  for (const [name, until] of TABS) {
    const t = await timeTap(
      page,
      () => page.getByRole('button', { name, exact: true }).first().click(),
      until,
    );
    tabs += t.busy;
  }
  add('switch the Journal tabs (Walks, Diary, Badges, Log) → main thread free', tabs);
  await page.getByRole('button', { name: 'Stool 2', exact: true }).click();
  const save = page.getByRole('button', { name: 'Save check-in' });
  from = await since();
  addTap('save a check-in in the Journal', await timeTap(page, () => save.click()));
  await checkAfter('saving a check-in', from);
  await page.close();
}

/**
 * Sizes take turns run by run, so a busy moment of the machine falls on all of them alike; a
 * first round warms the browser up and is not counted.
 */
async function measureAll() {
  const contexts = new Map<SizeLabel, { doc: StateDocument; context: BrowserContext }>();
  for (const size of MEASURED) {
    const doc = historyDocument(size.years, NOW);
    contexts.set(size.label, { doc, context: await openContext(doc) });
  }
  const runs = new Map<SizeLabel, Runs>(SIZES.map((s) => [s.label, {}]));
  for (let i = -1; i < RUNS; i++) {
    for (const size of MEASURED) {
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
  const shown = (what: string, v: number | undefined) =>
    v === undefined ? '—' : what.includes('touches') ? v.toFixed(0) : `${v.toFixed(0)} ms`;
  const lines = [
    `| What (4× CPU, median of ${RUNS}) | ${SIZES.map((s) => s.label).join(' | ')} |`,
    `|---|${SIZES.map(() => '---').join('|')}|`,
  ];
  for (const [what, bySize] of results) {
    lines.push(`| ${what} | ${SIZES.map((s) => shown(what, bySize.get(s.label))).join(' | ')} |`);
  }
  const sized = SIZES.filter((s) => s.years > 0);
  type Goal = [what: string, label: string, goal: number, against: string | 'today'];
  const goals: Goal[] = [];
  for (const cache of ['cold cache', 'warm cache']) {
    goals.push(
      [
        `cold start of "/" → first tap that works (${cache})`,
        `first tap that works, ${cache}`,
        2,
        `floor: bare page, first tap works (${cache})`,
      ],
      [
        `cold start of "/" → Today hero (${cache})`,
        `hero painted, ${cache}`,
        2,
        `floor: bare page + read + parse (${cache})`,
      ],
    );
  }
  goals.push(
    ['tap "Log feeding" → main thread free', 'busy after "Log feeding"', 1.3, 'today'],
    [
      'save a check-in in the Journal → main thread free',
      'busy after saving a check-in',
      1.3,
      'today',
    ],
    [
      'save an edited feeding, until the sheet is gone → painted',
      'edited feeding until the sheet is gone',
      1.3,
      'today',
    ],
    [
      'save an edited feeding, until the sheet is gone → main thread free',
      'busy after saving an edit',
      1.3,
      'today',
    ],
    ['open the Journal → main thread free', 'open the Journal, busy', 1.3, 'today'],
  );
  lines.push(
    '',
    `| Ratio | ${sized.map((s) => s.label).join(' | ')} | goal |`,
    `|---|${sized.map(() => '---').join('|')}|---|`,
  );
  for (const [what, label, goal, against] of goals) {
    const row = results.get(what);
    const cells = sized.map((s) => {
      const base =
        against === 'today' ? row?.get('only today') : results.get(against)?.get(s.label);
      const value = row?.get(s.label);
      if (value === undefined || !base) return '—';
      const ratio = value / base;
      return `${ratio.toFixed(2)}×${ratio <= goal ? '' : ' ✗'}`;
    });
    lines.push(`| ${label} | ${cells.join(' | ')} | ≤ ${goal}× |`);
  }
  for (const what of ['"Log feeding"', 'saving an edit', 'saving a check-in']) {
    const row = results.get(`longest task after ${what}, its check included`);
    const cells = sized.map((s) => {
      const v = row?.get(s.label);
      return v === undefined ? '—' : `${v.toFixed(0)} ms${v <= 50 ? '' : ' ✗'}`;
    });
    lines.push(`| longest task after ${what} | ${cells.join(' | ')} | ≤ 50 ms |`);
  }
  console.log(
    `\nBarkwell in Chromium, CPU slowed ${CPU_SLOWDOWN}× (main thread free: no long task for ${QUIET_MS} ms)\n${lines.join('\n')}\n`,
  );
}

/** Measures with the app served, for the helpers above. */
const measureServed = (served: ServedApp) => {
  app = served;
  BASE = served.base;
  return measureAll();
};

// One pass does every measurement (each is already a median of several runs); bench hooks would
// run around every sample, so the browser is started and stopped inside it.
describe('the app in Chromium with the CPU slowed 4×', () => {
  bench(
    'cold starts and taps on 1-, 5- and 10-year documents and on today alone',
    async () => {
      await withServedApp(measureServed);
      printTables();
    },
    ONE_PASS,
  );
});
