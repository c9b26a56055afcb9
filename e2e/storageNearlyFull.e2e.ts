/*
 * Checks when the app asks for a backup as its storage fills up. `mealsFilling` builds a feeding
 * history sized to a share of the room, and `loadDocument` stores it with the one product those
 * meals refer to. A share of 0.84 must bring the warning and 0.5 must not.
 */
import type { Feeding } from '../src/core/state/types';
import { fixtureDocument, fixtureProduct } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';

/** Years of an owner's meals, oldest first: enough to take `share` of the browser's room. */
function mealsFilling(share: number): Feeding[] {
  const room = 5_242_880;
  // Meals are four hours apart, and meal 0 was four hours ago, so none lies in the future.
  const meal = (n: number): Feeding => ({
    id: `meal-${n}`,
    dogId: 'dog-biscuit',
    productId: 'p-kibble',
    at: new Date(Date.now() - (n + 1) * 4 * 3_600_000).toISOString(),
    quantity: 150,
    unit: 'g',
  });
  // The added 1 is the comma between array entries. One meal comes to 124 characters, so a share
  // of 0.84 needs 4,404,019 / 124, rounded up to 35,517 meals.
  const perMeal = JSON.stringify(meal(100_000)).length + 1;
  const count = Math.ceil((share * room) / perMeal);
  // Counts down, so the highest number, the oldest meal, comes first and meal 0 last.
  return Array.from({ length: count }, (_, i) => meal(count - 1 - i));
}

test('a nearly full storage asks for a backup, and the backup card says so', async ({
  page,
}, testInfo) => {
  // Tens of thousands of meals take longer to store and draw than an ordinary document.
  test.setTimeout(90_000);
  const kibble = fixtureProduct({
    id: 'p-kibble',
    name: 'Chicken & Rice Adult',
    category: 'dry_kibble',
  });
  await loadDocument(page, fixtureDocument({ products: [kibble], feedings: mealsFilling(0.84) }));
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto('/');

  const warning = page.getByRole('status').filter({ hasText: 'Back up now' });
  // Accepts 80 to 89, as the rest of the document adds to the meals' share.
  await expect(warning).toContainText(/Storage is 8\d % full\. Back up now, so nothing is lost\./);
  await page.screenshot({ path: testInfo.outputPath('storage-nearly-full.png') });

  await warning.getByRole('link', { name: 'Back up' }).click();
  await expect(page).toHaveURL(/\/dogs$/);
  // On this page the backup card carries the message, so the banner steps aside.
  await expect(warning).toBeHidden();
  const backup = page
    .getByRole('region', { name: 'Backup' })
    .or(page.locator('section').filter({ has: page.getByRole('heading', { name: 'Backup' }) }));
  await expect(backup.getByText('Nearly full: back up now')).toBeVisible();
  await backup.scrollIntoViewIfNeeded();
  await page.screenshot({ path: testInfo.outputPath('backup-nearly-full.png') });
});

test('"Not now" puts the request away until the app opens again', async ({ page }) => {
  const kibble = fixtureProduct({
    id: 'p-kibble',
    name: 'Chicken & Rice Adult',
    category: 'dry_kibble',
  });
  await loadDocument(page, fixtureDocument({ products: [kibble], feedings: mealsFilling(0.84) }));
  await page.goto('/');
  const warning = page.getByRole('status').filter({ hasText: 'Back up now' });
  await warning.getByRole('button', { name: 'Not now' }).click();
  await expect(warning).toBeHidden();
  // Moves by a link inside the app; `page.goto` would load it afresh and count as opening it
  // again.
  await page.getByRole('link', { name: 'Journal' }).click();
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(warning).toBeHidden();
});

test('a document with room to spare asks nothing', async ({ page }) => {
  const kibble = fixtureProduct({
    id: 'p-kibble',
    name: 'Chicken & Rice Adult',
    category: 'dry_kibble',
  });
  await loadDocument(page, fixtureDocument({ products: [kibble], feedings: mealsFilling(0.5) }));
  await page.goto('/dogs');
  // Meal ids here are shorter than the one measured, while the rest of the document adds a little,
  // so either figure is right.
  await expect(page.getByText(/Saved entries use (49|50) % of the room/)).toBeVisible();
  await expect(page.getByText('Back up now', { exact: false })).toHaveCount(0);
  await expect(page.getByText('Nearly full')).toHaveCount(0);
});
