import type { Page } from '@playwright/test';
import { fixtureDocument, fixtureDog } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test, NOT_FOUND_LOAD } from './pages/app';

/** The browser's local date `days` ago, "YYYY-MM-DD". */
const daysAgo = (page: Page, days: number) =>
  page.evaluate((n) => {
    const d = new Date();
    d.setDate(d.getDate() - n);
    const pad = (v: number) => String(v).padStart(2, '0');
    return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  }, days);

for (const timezoneId of ['America/Los_Angeles', 'Asia/Kolkata']) {
  test.describe(timezoneId, () => {
    test.use({ timezoneId });

    test('back-filling a puppy’s weights asks only about one that cannot be growth', async ({
      expectPageErrors,
      page,
    }) => {
      // The blank page opened to read the browser's date answers 404.
      expectPageErrors(NOT_FOUND_LOAD);
      await page.goto('/404-first');
      const born = await daysAgo(page, 182);
      const lastWeek = await daysAgo(page, 7);
      const puppy = fixtureDog({
        dob: born,
        sizeClass: 'medium',
        breed: 'Mixed Breed (Medium)',
        weightKg: 13.61,
        weightLog: [{ date: lastWeek, kg: 13.61 }],
      });
      await loadDocument(
        page,
        fixtureDocument({
          dogs: [puppy],
          settings: { lang: 'en', country: 'US', weightUnit: 'lb' },
        }),
      );
      await page.goto('/dogs');
      const weight = page.getByRole('spinbutton', { name: 'Weight in lb' }).first();
      const date = page.getByLabel('Date of the weight');
      // 12 lb at about ten weeks, then 18 lb at about fifteen: what a puppy of 30 lb at six
      // months weighed on the way.
      for (const [lb, days] of [
        [12, 110],
        [18, 75],
      ] as const) {
        await weight.fill(String(lb));
        await date.fill(await daysAgo(page, days));
        await page.getByRole('button', { name: 'Log', exact: true }).click();
        await expect(page.getByRole('alert')).toHaveCount(0);
        await expect(weight).toHaveValue('');
      }
      expect((await storedDocument(page)).dogs[0].weightLog).toHaveLength(3);

      // 3 lb a week ago is no growth: asked first.
      await weight.fill('3');
      await date.fill(await daysAgo(page, 6));
      await page.getByRole('button', { name: 'Log', exact: true }).click();
      await expect(page.getByRole('alert')).toContainText('a puppy of 30.0 lb');
      await page.screenshot({ path: `/tmp/shots/puppy-weight-${timezoneId.split('/')[1]}.png` });
    });
  });
}
