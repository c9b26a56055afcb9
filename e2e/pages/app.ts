import { test as base, expect, type Page } from '@playwright/test';
import type { StateDocument } from '../../src/core/state/types';

export const STORAGE_KEY = 'barkwell:v1';

/** Puts a document into localStorage before any page script runs (first load only). */
export async function loadDocument(page: Page, doc: StateDocument | null) {
  await page.addInitScript(
    ({ key, text }) => {
      if (sessionStorage.getItem('__fixture_loaded')) return;
      sessionStorage.setItem('__fixture_loaded', '1');
      if (text === null) localStorage.removeItem(key);
      else localStorage.setItem(key, text);
    },
    { key: STORAGE_KEY, text: doc === null ? null : JSON.stringify(doc) },
  );
}

/**
 * The stored document once the page's saves so far are written: the app paints a change at
 * once and writes it behind the cross-window lock, so taking that lock waits for them.
 */
export async function storedDocument(page: Page): Promise<StateDocument> {
  // A change is written once the frame showing it is painted, one write after another: let a
  // frame pass, take the cross-window lock (which waits for the writes that hold or queue for
  // it), and read until two reads a moment apart agree, so a write still to queue behind
  // another (on a busy machine) lands before the document is read.
  const read = () =>
    page.evaluate(async (key) => {
      await new Promise((done) => requestAnimationFrame(() => setTimeout(done, 150)));
      await navigator.locks?.request(key, () => undefined);
      return localStorage.getItem(key);
    }, STORAGE_KEY);
  let text = await read();
  for (let tries = 0; tries < 20; tries++) {
    const again = await read();
    if (again === text) break;
    text = again;
  }
  return JSON.parse(text ?? 'null') as StateDocument;
}

/** The console's line for a request the server answered 404 (an address the app does not know). */
export const NOT_FOUND_LOAD = /^Failed to load resource: the server responded with a status of 404/;
/** The console's line for a request that never got an answer (offline, or refused on purpose). */
export const FAILED_LOAD = /^Failed to load resource: net::ERR_/;

interface AppFixtures {
  /** Uncaught errors and console errors seen while the test ran. */
  pageErrors: string[];
  /**
   * Tells the page-error check that an error matching this is expected (one the journey provokes
   * on purpose, such as a failed load); every other error still fails the test.
   */
  expectPageErrors: (...patterns: (string | RegExp)[]) => void;
  /** The patterns `expectPageErrors` was given. */
  expectedPageErrors: (string | RegExp)[];
  /** Requests that left this origin. */
  foreignRequests: string[];
}

const matches = (message: string, pattern: string | RegExp) =>
  typeof pattern === 'string' ? message.includes(pattern) : pattern.test(message);

/**
 * The journey test: animations off, other origins blocked and recorded, and every uncaught
 * error or console error fails the test once it ends, unless the journey said it expects it.
 */
export const test = base.extend<AppFixtures>({
  // eslint-disable-next-line no-empty-pattern -- a fixture that needs no other fixture
  expectedPageErrors: async ({}, use) => {
    await use([]);
  },
  expectPageErrors: async ({ expectedPageErrors }, use) => {
    await use((...patterns) => {
      expectedPageErrors.push(...patterns);
    });
  },
  pageErrors: [
    async ({ page, expectedPageErrors }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      await use(errors);
      const unexpected = errors.filter(
        (message) => !expectedPageErrors.some((pattern) => matches(message, pattern)),
      );
      expect(unexpected, 'errors on the page').toEqual([]);
    },
    { auto: true },
  ],
  foreignRequests: [
    async ({ page, baseURL }, use) => {
      const seen: string[] = [];
      const origin = new URL(baseURL ?? 'http://localhost').origin;
      await page.route(
        (url) => url.origin !== origin && (url.protocol === 'http:' || url.protocol === 'https:'),
        (route) => {
          seen.push(route.request().url());
          return route.abort();
        },
      );
      await use(seen);
    },
    { auto: true },
  ],
  page: async ({ page }, use) => {
    await page.addInitScript(() => {
      const style = document.createElement('style');
      style.textContent =
        '*,*::before,*::after{animation-duration:0s!important;animation-delay:0s!important;transition-duration:0s!important;transition-delay:0s!important}';
      // An image opened as its own page (an SVG document) has no head to take it.
      document.addEventListener('DOMContentLoaded', () => document.head?.appendChild(style));
    });
    await use(page);
  },
});

export { expect };

/** The browser's local date `days` from today (before it, when negative), "YYYY-MM-DD". */
export function browserDate(page: Page, days = 0): Promise<string> {
  return page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() + n);
    const pad = (v: number) => String(v).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }, days);
}
