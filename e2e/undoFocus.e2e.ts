/*
 * Deletes two feedings in the Journal and follows the keyboard focus from the sheet to Undo and
 * back to the restored entry. The whole run is repeated in a time zone west and one east of UTC,
 * as the feeding times are set relative to now and can fall on different local days.
 */
import { fixtureDocument, fixtureFeeding, fixtureProduct } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';

const kibble = fixtureProduct({
  id: 'prod-kibble',
  name: 'Harvest Lamb',
  category: 'dry_kibble',
  kcalPerKg: 3600,
});
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();

for (const timezoneId of ['America/Los_Angeles', 'Asia/Kolkata']) {
  test.describe(timezoneId, () => {
    test.use({ timezoneId });

    test('a delete from the Journal’s sheets hands the focus to Undo, and Undo to the entry', async ({
      page,
    }) => {
      await loadDocument(
        page,
        fixtureDocument({
          products: [kibble],
          feedings: [
            fixtureFeeding({ id: 'f-1', productId: kibble.id, at: hoursAgo(1), quantity: 150 }),
            fixtureFeeding({ id: 'f-2', productId: kibble.id, at: hoursAgo(2), quantity: 80 }),
          ],
        }),
      );
      await page.goto('/timeline');
      // 150 g and 80 g of a 3,600 kcal/kg kibble.
      const kcal: Record<number, number> = { 150: 540, 80: 288 };
      // Both rows carry the same product name, so the calories tell them apart.
      const row = (grams: number) =>
        page.getByRole('button', { name: new RegExp(`Harvest Lamb ${kcal[grams]} kcal`) });
      await row(150).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
      const toast = page.getByRole('status').filter({ hasText: 'Deleted: Harvest Lamb 150 g' });
      await expect(toast).toContainText('Deleted: Harvest Lamb 150 g · Undo');
      const firstUndo = toast.getByRole('button', { name: 'Undo' });
      await expect(firstUndo).toBeFocused();
      await page.screenshot({ path: `/tmp/shots/undo-focus-${timezoneId.split('/')[1]}.png` });

      // A second delete keeps the first one's Undo beside its own (by keyboard: the toast
      // sits over the last row).
      await row(80).press('Enter');
      await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(2);
      // The toast was found by its 150 g text and now holds the 80 g message as well, so both
      // share one status area.
      await expect(toast).toContainText('Deleted: Harvest Lamb 80 g');
      // Past the six seconds, both are still on offer while the focus is on one.
      await page.waitForTimeout(6500);
      await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(2);

      // The two buttons have the same name; the accessible description picks the one for 150 g.
      await page
        .getByRole('button', { name: 'Undo', description: 'Deleted: Harvest Lamb 150 g' })
        .press('Enter');
      await expect(row(150)).toBeFocused();
      await expect(page.getByRole('button', { name: 'Undo' })).toHaveCount(1);
      // Only f-1 returns; f-2 stays deleted, since its own Undo was not used.
      await expect
        .poll(async () => (await storedDocument(page)).feedings.map((f) => f.id))
        .toEqual(['f-1']);
    });
  });
}
