import { livedInDocument } from './fixtures/livedIn';
import { expect, loadDocument, test } from './pages/app';
import { measureReflow, useLargeText } from './pages/reflow';
import { VIEWS } from './pages/views';

const CONDITIONS = [
  { name: '200 % text', width: 390, largeText: true },
  { name: '320 px wide', width: 320, largeText: false },
];

for (const condition of CONDITIONS) {
  test.describe(condition.name, () => {
    test.use({ viewport: { width: condition.width, height: 844 } });
    for (const view of VIEWS) {
      test(`${view.name}: no sideways scroll, no clipped text, no broken words`, async ({
        page,
      }) => {
        if (condition.largeText) await useLargeText(page);
        await loadDocument(page, livedInDocument());
        await page.goto(view.route);
        await page.getByRole('heading', { level: 1 }).first().waitFor();
        await view.open?.(page);
        const tag = condition.largeText ? 'text200' : 'w320';
        await page.screenshot({ path: `/tmp/shots/h20/${tag}-${view.name}.png`, fullPage: true });
        expect(await measureReflow(page)).toEqual({
          sideways: 0,
          clipped: [],
          brokenWords: [],
          overlaps: [],
        });
      });
    }
  });
}
