import { livedInDocument } from './fixtures/livedIn';
import { expect, loadDocument, test } from './pages/app';
import { axeViolations, VIEWS } from './pages/views';

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });
    for (const view of VIEWS) {
      test(`axe finds nothing on ${view.name}`, async ({ page, pageErrors }) => {
        await loadDocument(page, livedInDocument());
        await page.goto(view.route);
        await page.getByRole('heading', { level: 1 }).first().waitFor();
        await view.open?.(page);
        await page.screenshot({ path: `/tmp/shots/h20/${colorScheme}-${view.name}.png` });
        expect(await axeViolations(page)).toEqual([]);
        expect(pageErrors).toEqual([]);
      });
    }
  });
}
