import type { Page } from '@playwright/test';
import { fixtureDocument, fixtureProduct } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { todayPage } from './pages/today';
import { scanSheet } from './pages/scanSheet';

const kibble = fixtureProduct({
  id: 'prod-kibble',
  name: 'Trail Kibble',
  category: 'dry_kibble',
  kcalPerKg: 3600,
  createdAt: '2026-02-01T08:00:00.000Z',
});

/** From now on the browser refuses every write of the document, as a full storage does. */
async function fillStorage(page: Page) {
  await page.evaluate(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'barkwell:v1') throw new DOMException('quota', 'QuotaExceededError');
      return setItem.call(this, key, value);
    };
  });
}

const FULL = "Couldn't save: this device's storage for Barkwell is full.";

test('a feeding the storage refuses is taken back off Today, and the app says so', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument({ products: [kibble] }));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'No meals logged' })).toBeVisible();
  await fillStorage(page);

  const sheet = await scanSheet(page).open();
  await scanSheet(page).logPortionOf(/Trail Kibble/, '120');

  // The sheet closes at once; the refused write takes the feeding back, the shell says so, and
  // the sheet opens again on what was entered.
  await expect(page.getByRole('alert')).toContainText(FULL);
  await expect(sheet.getByRole('spinbutton', { name: 'Amount' })).toHaveValue('120');
  expect((await storedDocument(page)).feedings).toEqual([]);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'No meals logged' })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/save-refused-today.png' });
});

test('a refused check-in in the Journal gives the card its choices back', async ({ page }) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/timeline');
  await fillStorage(page);

  await page.getByRole('button', { name: 'Stool 2' }).click();
  await page.getByRole('textbox', { name: 'Note' }).fill('Ate grass');
  await page.getByRole('button', { name: 'Save check-in' }).click();

  await expect(page.getByRole('alert')).toContainText(FULL);
  await expect(page.getByRole('button', { name: 'Stool 2' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('Ate grass');
  await expect(page.getByRole('button', { name: 'Delete check-in' })).toHaveCount(0);
  expect((await storedDocument(page)).symptoms).toEqual([]);
  await page.screenshot({ path: '/tmp/shots/save-refused-journal.png' });
});

test('an edited feeding’s sheet goes at once; a refused save takes it back and keeps what was typed', async ({
  page,
}) => {
  const at = new Date(Date.now() - 60_000).toISOString();
  const feeding = { id: 'f-1', dogId: 'dog-biscuit', productId: kibble.id, at, quantity: 100 };
  await loadDocument(
    page,
    fixtureDocument({ products: [kibble], feedings: [{ ...feeding, unit: 'g' }] }),
  );
  await page.goto('/');
  const todaysLog = todayPage(page).log;
  const row = todaysLog.getByRole('button', { name: /Trail Kibble/ });
  await row.click();
  const sheet = page.getByRole('dialog', { name: 'Trail Kibble' });
  await sheet.getByRole('spinbutton', { name: 'Amount' }).fill('150');
  await fillStorage(page);
  await sheet.getByRole('button', { name: 'Save' }).click();

  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('alert')).toContainText(FULL);
  await expect(row).toContainText('100');
  expect((await storedDocument(page)).feedings[0].quantity).toBe(100);
  await row.click();
  await expect(sheet.getByRole('spinbutton', { name: 'Amount' })).toHaveValue('150');
  await page.screenshot({ path: '/tmp/shots/save-refused-edit.png' });
});
