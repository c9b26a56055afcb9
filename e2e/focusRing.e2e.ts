import { livedInDocument } from './fixtures/livedIn';
import { expect, loadDocument, test } from './pages/app';
import { clippedFocusRings } from './pages/focusRing';
import { VIEWS } from './pages/views';

test.describe('no focus ring is cut off', () => {
  for (const view of VIEWS) {
    test(`on ${view.name}`, async ({ page }) => {
      await loadDocument(page, livedInDocument());
      await page.goto(view.route);
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      await view.open?.(page);
      // With a sheet open only the top sheet takes the focus; the page behind is inert.
      const scope =
        (await page.getByRole('dialog').count()) > 0 ? '[role="dialog"]:last-of-type' : 'body';
      expect(await clippedFocusRings(page, scope)).toEqual([]);
    });
  }
});
