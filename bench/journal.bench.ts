// @vitest-environment node
/**
 * The Journal in real Chromium with the CPU slowed 4×, on 1-, 5- and 10-year documents of two
 * dogs and on the same dogs with only today's entries: the first open of a start (as soon as
 * the app answers on Today, its code loading included), a repeat open, "Jump to" the first day,
 * and scrolling the log from the top to its first day. Opens are timed to the painted log and
 * to the main thread being free again; the scroll is timed with its longest frame, its longest
 * task and the most elements the page held on the way. Needs `npm run build`.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import type { StateDocument } from '../src/core/state/types';
import { documentChecked } from './fixtures/documentChecked';
import { historyDocument } from './fixtures/largeDocument';
import { installProbes, putAwayBackupRequest, QUIET_MS, timeTap } from './fixtures/mainThread';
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

// Beside the other browser bench, on a port of its own that the system hands out.
let BASE = '';
const CPU_SLOWDOWN = 4;
const RUNS = benchRuns(5);
/** Scrolling ten years takes a while: fewer runs of it. */
const SCROLL_RUNS = Math.max(1, Math.ceil(RUNS / 2));
const NOW = new Date();
const MEASURED = measuredSizes();

// The first entry under a day's heading in the "Day by day" log, and the log's last line.
const JOURNAL_LOG = 'main h3 + ul li';
const FIRST_ENTRY = 'The first entry of the log.';
/** Pixels per scroll step, one step a frame: about a screen a frame, a brisk fling. */
const SCROLL_STEP = 800;

let app: ServedApp;
const results = new Map<string, Map<SizeLabel, number>>();

async function openContext(doc: StateDocument): Promise<BrowserContext> {
  const context = await phoneContext(app.browser);
  await context.addInitScript(installProbes);
  // The document goes in from a blank page of the same origin, before the app ever runs.
  await context.route(`${BASE}/blank`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  const page = await context.newPage();
  await page.goto(`${BASE}/blank`);
  await page.evaluate(([key, text]) => localStorage.setItem(key, text), [KEY, JSON.stringify(doc)]);
  await page.goto(`${BASE}/`);
  await page.getByRole('link', { name: 'Journal' }).waitFor();
  // Opened as the app leaves it: checked, its digest recorded.
  await documentChecked(page, KEY);
  await page.close();
  return context;
}

async function slowPage(context: BrowserContext, cold: boolean): Promise<Page> {
  return (await slowedPage(context, CPU_SLOWDOWN, cold)).page;
}

async function settle(page: Page) {
  await page.waitForFunction(
    () => {
      const tasks = (window as unknown as { __longTasks: { end: number }[] }).__longTasks;
      return performance.now() - Math.max(0, ...tasks.map((t) => t.end)) > 1000;
    },
    null,
    { polling: 200, timeout: 60_000 },
  );
}

/**
 * Scrolls the log from the top to its first day, a step each frame and a frame to draw it, and
 * returns the time taken, the longest frame, the longest task and the most elements in the page.
 */
async function scrollToFirstDay(page: Page) {
  return page.evaluate(
    async ({ step, text }) => {
      const frame = () => new Promise<number>((done) => requestAnimationFrame(done));
      window.scrollTo(0, 0);
      await frame();
      await frame();
      const w = window as unknown as { __longTasks: { start: number; end: number }[] };
      const t0 = performance.now();
      let last = await frame();
      let longestFrame = 0;
      let elements = 0;
      const reachedEnd = () => {
        const line = [...document.querySelectorAll('main p')].find((p) => p.textContent === text);
        return !!line && line.getBoundingClientRect().bottom <= window.innerHeight;
      };
      for (let steps = 0; steps < 100_000 && !reachedEnd(); steps++) {
        window.scrollBy(0, step);
        const now = await frame();
        longestFrame = Math.max(longestFrame, now - last);
        last = now;
        elements = Math.max(elements, document.getElementsByTagName('*').length);
      }
      const ms = performance.now() - t0;
      const tasks = w.__longTasks.filter((t) => t.start >= t0);
      const longestTask = Math.max(0, ...tasks.map((t) => t.end - t.start));
      return { ms, longestFrame, longestTask, elements };
    },
    { step: SCROLL_STEP, text: FIRST_ENTRY },
  );
}

/** Picks "The first day" of "Jump to" and times it in the page until that day is painted. */
async function jumpToFirstDay(page: Page) {
  return page.evaluate(
    (text) =>
      new Promise<number>((done) => {
        const select = document.querySelector<HTMLSelectElement>(
          'select[aria-label="Jump to a month"]',
        )!;
        const t0 = performance.now();
        select.value = 'first';
        select.dispatchEvent(new Event('change', { bubbles: true }));
        const check = () => {
          const heading = document.activeElement;
          const line = [...document.querySelectorAll('main p')].find((p) => p.textContent === text);
          if (heading?.tagName === 'H3' && line) {
            requestAnimationFrame(() => setTimeout(() => done(performance.now() - t0), 0));
          } else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    FIRST_ENTRY,
  );
}

type Runs = Record<string, number[]>;

async function measureOnce(
  doc: StateDocument,
  context: BrowserContext,
  runs: Runs,
  scroll: boolean,
) {
  const add = (what: string, ms: number) => (runs[what] ??= []).push(ms);
  const page = await slowPage(context, true);
  await page.goto(`${BASE}/`);
  // The first open: as soon as the app answers on Today, the Journal's code not waited for.
  await page.getByRole('heading', { name: "Today's log" }).waitFor();
  await putAwayBackupRequest(page, JSON.stringify(doc).length);
  const journal = page.getByRole('link', { name: 'Journal' });
  const first = await timeTap(page, () => journal.click(), JOURNAL_LOG);
  add('first open (its code loading included) → painted', first.paint);
  add('first open (its code loading included) → main thread free', first.busy);

  await page.getByRole('link', { name: 'Today' }).click();
  await page.getByRole('heading', { name: "Today's log" }).waitFor();
  await settle(page);
  const again = await timeTap(page, () => journal.click(), JOURNAL_LOG);
  add('repeat open → painted', again.paint);
  add('repeat open → main thread free', again.busy);

  if (doc.feedings.length > 0 && scroll) {
    await settle(page);
    add('"Jump to" the first day → its heading painted, focused', await jumpToFirstDay(page));
    add(
      '  elements in the page at the first day',
      await page.evaluate(() => document.getElementsByTagName('*').length),
    );
    await settle(page);
    const s = await scrollToFirstDay(page);
    add('scroll from the top to the first day', s.ms);
    // Three feedings a day for each of two dogs.
    const days = doc.feedings.length / 6;
    if (days > 1) add('  per 1,000 days of log', (s.ms / days) * 1000);
    add('  longest frame while scrolling', s.longestFrame);
    add('  longest task while scrolling', s.longestTask);
    add('  most elements in the page while scrolling', s.elements);
  }
  await page.close();
}

async function measureAll() {
  const contexts = new Map<SizeLabel, { doc: StateDocument; context: BrowserContext }>();
  for (const size of MEASURED) {
    const doc = historyDocument(size.years, NOW);
    doc.moments = [];
    contexts.set(size.label, { doc, context: await openContext(doc) });
  }
  const runs = new Map<SizeLabel, Runs>(SIZES.map((s) => [s.label, {}]));
  // A first round warms the browser up and is not counted; sizes take turns run by run.
  for (let i = -1; i < RUNS; i++) {
    for (const size of MEASURED) {
      const { doc, context } = contexts.get(size.label)!;
      await measureOnce(
        doc,
        context,
        i < 0 ? {} : runs.get(size.label)!,
        i >= 0 && i < SCROLL_RUNS,
      );
    }
  }
  for (const { context } of contexts.values()) await context.close();
  for (const [size, bySize] of runs) {
    for (const [what, values] of Object.entries(bySize)) {
      if (!results.has(what)) results.set(what, new Map());
      results.get(what)!.set(size, median(values));
    }
  }
}

function printTables() {
  const shown = (what: string, v: number | undefined) =>
    v === undefined ? '—' : what.includes('elements') ? v.toFixed(0) : `${v.toFixed(0)} ms`;
  const lines = [
    `| What (4× CPU, median of ${RUNS}; scrolls of ${SCROLL_RUNS}) | ${SIZES.map((s) => s.label).join(' | ')} |`,
    `|---|${SIZES.map(() => '---').join('|')}|`,
  ];
  for (const [what, bySize] of results) {
    lines.push(`| ${what} | ${SIZES.map((s) => shown(what, bySize.get(s.label))).join(' | ')} |`);
  }
  const sized = SIZES.filter((s) => s.years > 0);
  lines.push(
    '',
    `| Ratio to only today | ${sized.map((s) => s.label).join(' | ')} |`,
    `|---|${sized.map(() => '---').join('|')}|`,
  );
  for (const what of [
    'first open (its code loading included) → main thread free',
    'repeat open → main thread free',
  ]) {
    const row = results.get(what);
    const base = row?.get('only today');
    const cells = sized.map((s) => {
      const v = row?.get(s.label);
      return v === undefined || !base ? '—' : `${(v / base).toFixed(2)}×`;
    });
    lines.push(`| ${what} | ${cells.join(' | ')} |`);
  }
  console.log(
    `\nThe Journal in Chromium, CPU slowed ${CPU_SLOWDOWN}× (main thread free: no long task for ${QUIET_MS} ms; ` +
      `scroll steps of ${SCROLL_STEP} px; goals: frames ≤ 50 ms, bounded elements, scrolling linear in days)\n${lines.join('\n')}\n`,
  );
}

/** Measures with the app served, for the helpers above. */
const measureServed = (served: ServedApp) => {
  app = served;
  BASE = served.base;
  return measureAll();
};

describe('the Journal in Chromium with the CPU slowed 4×', () => {
  bench(
    'first and repeat open, "Jump to" and scrolling to the first day on 1-, 5- and 10-year documents',
    async () => {
      await withServedApp(measureServed);
      printTables();
    },
    ONE_PASS,
  );
});
