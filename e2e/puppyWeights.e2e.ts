import { fixtureDocument, fixtureDog } from './fixtures/documents';
import {
  expect,
  loadDocument,
  storedDocument,
  test,
  NOT_FOUND_LOAD,
  browserDate,
} from './pages/app';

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
      const born = await browserDate(page, -182);
      const lastWeek = await browserDate(page, -7);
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
        await date.fill(await browserDate(page, -days));
        await page.getByRole('button', { name: 'Log', exact: true }).click();
        await expect(page.getByRole('alert')).toHaveCount(0);
        await expect(weight).toHaveValue('');
      }
      expect((await storedDocument(page)).dogs[0].weightLog).toHaveLength(3);

      // 3 lb a week ago is no growth: asked first.
      await weight.fill('3');
      await date.fill(await browserDate(page, -6));
      await page.getByRole('button', { name: 'Log', exact: true }).click();
      await expect(page.getByRole('alert')).toContainText('a puppy of 30.0 lb');
      await page.screenshot({ path: `/tmp/shots/puppy-weight-${timezoneId.split('/')[1]}.png` });
    });
  });
}
