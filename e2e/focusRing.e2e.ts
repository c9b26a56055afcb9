/*
 * Opens the views in VIEWS, one test per view, with a long history loaded, and expects the list of
 * clipped focus rings to be empty. A failure therefore names both the view and its rings.
 */
import { longHistoryDocument } from './fixtures/livedIn';
import { expect, loadDocument, NOT_FOUND_LOAD, test } from './pages/app';
import { clippedFocusRings } from './pages/focusRing';
import { VIEWS } from './pages/views';

test.describe('no focus ring is cut off', () => {
  for (const view of VIEWS) {
    test(`on ${view.name}`, async ({ page, expectPageErrors }) => {
      if (view.notFound) expectPageErrors(NOT_FOUND_LOAD);
      await loadDocument(page, longHistoryDocument());
      await page.goto(view.route);
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      await view.open?.(page);
      // With a sheet open only the top sheet takes the focus; the page behind is inert.
      const scope = await page.evaluate(() => {
        // The last dialog in document order counts as the top one. Marking it gives the check a
        // selector that can leave the page as a string.
        const top = [...document.querySelectorAll('[role="dialog"]')].at(-1);
        top?.setAttribute('data-top-sheet', '');
        return top ? '[data-top-sheet]' : 'body';
      });
      expect(await clippedFocusRings(page, scope)).toEqual([]);
    });
  }
});
