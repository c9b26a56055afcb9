/*
 * Covers a feeding that disappears from the stored document while its edit sheet is open. One page
 * opens the sheet and types a new amount, a second page deletes the same feeding, and the first
 * must then say so, keep the typed amount and offer to save it as a new entry. The final checks
 * read the stored document, since the new entry must be there exactly once.
 */
import type { Page } from '@playwright/test';
import { fixtureDocument, fixtureFeeding, fixtureProduct } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { todayPage } from './pages/today';

const kibble = fixtureProduct({
  id: 'prod-kibble',
  name: 'Harvest Lamb',
  category: 'dry_kibble',
  kcalPerKg: 3600,
  ga: { proteinPct: 24, fatPct: 14, fiberPct: 4, moisturePct: 10 },
});
/**
 * Half an hour before the call: 30 * 60_000 is 1,800,000 ms.
 */
const at = () => new Date(Date.now() - 30 * 60_000).toISOString();

const todaysRows = (page: Page) => todayPage(page).logEntries;

test('a feeding deleted in another window while its sheet is open keeps what was typed', async ({
  page,
  context,
}) => {
  await loadDocument(
    page,
    fixtureDocument({
      products: [kibble],
      feedings: [fixtureFeeding({ id: 'f-1', productId: kibble.id, at: at() })],
    }),
  );
  await page.goto('/');
  await todaysRows(page)
    .first()
    .getByRole('button', { name: /Harvest Lamb/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Harvest Lamb' });
  await sheet.getByRole('spinbutton', { name: 'Amount' }).fill('150');

  // The same feeding is deleted on the other window's Today page.
  const other = await context.newPage();
  await other.goto('/');
  await todaysRows(other).first().getByRole('button', { name: 'Delete entry' }).click();
  await expect(todaysRows(other)).toHaveCount(0);
  await other.close();

  await expect(sheet.getByRole('alert')).toContainText('This entry was deleted in another window.');
  await expect(sheet.getByRole('spinbutton', { name: 'Amount' })).toHaveValue('150');
  // With the entry gone there is nothing left to delete, so the sheet offers saving alone.
  await expect(sheet.getByRole('button', { name: 'Delete' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/edited-elsewhere.png' });
  await sheet.getByRole('button', { name: 'Save as new entry' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(todaysRows(page)).toHaveCount(1);
  const saved = await storedDocument(page);
  expect(saved.feedings).toHaveLength(1);
  expect(saved.feedings[0]).toMatchObject({ productId: kibble.id, quantity: 150, unit: 'g' });
  // A different id shows that the amount was saved as a new feeding and the deleted one was not
  // revived.
  expect(saved.feedings[0].id).not.toBe('f-1');
});
