import type { Page } from '@playwright/test';
import { readStoredText } from '../src/core/state/revive';
import { damagedDocumentText } from './fixtures/damage';
import { expect, STORAGE_KEY, test } from './pages/app';

const ROUTES = ['/', '/timeline', '/dogs', '/health', '/report', '/onboarding'];
const DOCUMENTS = Number(process.env.DAMAGED_DOCUMENTS ?? 510);
const GROUPS = 10;

/** Every set-aside copy the page's IndexedDB holds, by its whole original text. */
function keptTexts(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('barkwell-set-aside');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('items')) return resolve([]);
          const all = db.transaction('items').objectStore('items').getAll();
          all.onsuccess = () => resolve((all.result as { text: string }[]).map((b) => b.text));
          all.onerror = () => reject(all.error);
        };
      }),
  );
}

test.describe('damaged saved documents', () => {
  for (let group = 0; group < GROUPS; group++) {
    test(`never blank a route and keep every original (series ${group + 1} of ${GROUPS})`, async ({
      page,
      context,
    }) => {
      test.setTimeout(300_000);
      const uncaught: string[] = [];
      // One window per route, all loading each document at the same time.
      const pages = [page, ...(await Promise.all(ROUTES.slice(1).map(() => context.newPage())))];
      for (const p of pages) p.on('pageerror', (e) => uncaught.push(e.message));
      await page.goto('/onboarding');
      for (let n = group; n < DOCUMENTS; n += GROUPS) {
        const text = damagedDocumentText(n);
        await page.evaluate(
          ([key, value]) => {
            localStorage.clear();
            localStorage.setItem(key, value);
          },
          [STORAGE_KEY, text],
        );
        await Promise.all(
          ROUTES.map(async (route, i) => {
            const p = pages[i];
            await p.goto(route);
            // Six windows load at once on a busy machine: give a lazy page time to arrive.
            await expect(p.locator('main'), `document ${n} on ${route}`).not.toBeEmpty({
              timeout: 20_000,
            });
            await expect(p.getByText('Something went wrong on this page')).toHaveCount(0);
          }),
        );
        expect(uncaught, `document ${n}`).toEqual([]);
        if (readStoredText(text, 'load').setAside) {
          await expect
            .poll(async () => (await keptTexts(page)).includes(text), { message: `document ${n}` })
            .toBe(true);
        } else {
          // Nothing set aside: the stored text is still exactly as it was.
          expect(await page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY)).toBe(text);
        }
      }
    });
  }
});
