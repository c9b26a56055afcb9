/*
 * Checks how a day is totalled and judged when one product has no usable dry matter. Each test
 * loads two feedings from the last minutes and reads the Today page; the first goes on to the
 * one-day report. Calories and verdicts are asserted apart, because the broth adds to the first
 * without getting the second. Both tests run in two time zones, since which feedings belong to
 * today depends on the browser's zone.
 */
import { fixtureDocument, fixtureFeeding, fixtureProduct } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';
import { todayPage } from './pages/today';

/** Moments ago: today in whatever zone the browser runs. */
const minutesAgo = (minutes: number) => new Date(Date.now() - minutes * 60_000).toISOString();

const xylitolKibble = fixtureProduct({
  id: 'p-xylitol',
  name: 'Sweet Crunch Kibble',
  category: 'dry_kibble',
  ga: { proteinPct: 24, fatPct: 12, fiberPct: 4, moisturePct: 10 },
  kcalPerKg: 3500,
  ingredients: ['chicken meal', 'rice', 'xylitol'],
});
/**
 * Moisture of 100 % leaves no dry matter to relate protein and fat to, yet kcalPerKg still gives
 * energy: 200 g × 300 / 1000 = 60 kcal.
 */
const saturatedWet = fixtureProduct({
  id: 'p-wet',
  name: 'Broth Pouch',
  category: 'wet_food',
  ga: { proteinPct: 2, fatPct: 1, moisturePct: 100 },
  kcalPerKg: 300,
});

for (const timezoneId of ['America/Los_Angeles', 'Asia/Kolkata']) {
  test.describe(timezoneId, () => {
    test.use({ timezoneId });

    test('one unusable product leaves the rest of the day judged, as the vet report does', async ({
      page,
    }) => {
      await loadDocument(
        page,
        fixtureDocument({
          products: [xylitolKibble, saturatedWet],
          feedings: [
            fixtureFeeding({ id: 'f-1', productId: 'p-xylitol', at: minutesAgo(2) }),
            fixtureFeeding({ id: 'f-2', productId: 'p-wet', at: minutesAgo(1), quantity: 200 }),
          ],
        }),
      );
      await page.goto('/');
      // The broth's 60 kcal count, though it cannot be judged.
      await expect(page.getByText(/^410 \/ \d+ kcal$/)).toBeVisible();
      await expect(
        page.getByRole('button', { name: /Unsafe \/ Do Not Feed/ }).first(),
      ).toBeEnabled();
      // The rows run from the earlier feeding to the later one, so index 0 is the kibble of two
      // minutes ago and index 1 the broth.
      const rows = todayPage(page).logEntries;
      await expect(rows).toHaveCount(2);
      await expect(rows.nth(0)).toContainText('Unsafe');
      await expect(rows.nth(1)).toContainText('No verdict: moisture 100 % or more');
      await page.screenshot({
        path: `/tmp/h18shots/unusable-${timezoneId.split('/')[1]}.png`,
        fullPage: true,
      });

      await page.goto('/report?days=1');
      await expect(page.getByText(/410 kcal/).first()).toBeVisible();
    });

    test('a day of good food and a broth it cannot judge is counted whole and not called optimal', async ({
      page,
    }) => {
      // Emptying the ingredients removes the xylitol and leaves analysis and energy as they were.
      // The day still totals 350 + 60 = 410 kcal, so only the verdict can differ from the test
      // above.
      const kibble = { ...xylitolKibble, id: 'p-good', name: 'Plain Kibble', ingredients: [] };
      await loadDocument(
        page,
        fixtureDocument({
          products: [kibble, saturatedWet],
          feedings: [
            fixtureFeeding({ id: 'f-1', productId: kibble.id, at: minutesAgo(2) }),
            fixtureFeeding({
              id: 'f-2',
              productId: saturatedWet.id,
              at: minutesAgo(1),
              quantity: 200,
            }),
          ],
        }),
      );
      await page.goto('/');
      await expect(page.getByText(/^410 \/ \d+ kcal$/)).toBeVisible();
      // A count of zero would also hold on a page that has not drawn yet; the calorie line awaited
      // just before rules that out.
      await expect(page.getByRole('button', { name: /Optimal Match/ })).toHaveCount(0);
      await page
        .getByRole('button', { name: /Caution/ })
        .first()
        .click();
      await expect(page.getByText('Broth Pouch: not judged')).toBeVisible();
      const rows = todayPage(page).logEntries;
      await expect(rows.nth(1)).toContainText('60 kcal');
      await expect(rows.nth(1)).toContainText('No verdict: moisture 100 % or more');
    });
  });
}
