import { longHistoryDocument } from './fixtures/livedIn';
import { expect, loadDocument, NOT_FOUND_LOAD, test } from './pages/app';
import { measureReflow, useLargeText } from './pages/reflow';
import { axeViolations, VIEWS } from './pages/views';

const CONDITIONS = [
  { name: '200 % text', width: 390, largeText: true },
  { name: '320 px wide', width: 320, largeText: false },
];

for (const colorScheme of ['light', 'dark'] as const) {
  for (const condition of CONDITIONS) {
    test.describe(`${condition.name}, ${colorScheme} theme`, () => {
      test.use({ viewport: { width: condition.width, height: 844 }, colorScheme });
      for (const view of VIEWS) {
        test(`${view.name}: no sideways scroll, no clipped text, no broken words, nothing for axe`, async ({
          page,
          expectPageErrors,
        }) => {
          if (view.notFound) expectPageErrors(NOT_FOUND_LOAD);
          if (condition.largeText) await useLargeText(page);
          await loadDocument(page, longHistoryDocument());
          await page.goto(view.route);
          await page.getByRole('heading', { level: 1 }).first().waitFor();
          await view.open?.(page);
          const tag = `${condition.largeText ? 'text200' : 'w320'}-${colorScheme}`;
          await page.screenshot({
            path: `/tmp/shots/h20/${tag}-${view.name}.png`,
            fullPage: true,
          });
          const reflow = await measureReflow(page);
          const violations = await axeViolations(page);
          expect(reflow).toEqual({
            sideways: 0,
            clipped: [],
            brokenWords: [],
            overlaps: [],
          });
          expect(violations).toEqual([]);
        });
      }
    });
  }
}
