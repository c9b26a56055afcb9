import type { Page } from '@playwright/test';
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, storedDocument, STORAGE_KEY, test } from './pages/app';
import { scanSheet } from './pages/scanSheet';
import { healthPage } from './pages/health';
import { addDiaryPhoto, openDiary } from './pages/diary';

const FULL = "Couldn't save: this device's storage for Barkwell is full.";

/** Fills localStorage until only about `room` characters are left. */
async function fillStorage(page: Page, room = 20) {
  await page.evaluate((left) => {
    let low = 0;
    let high = 6_000_000;
    while (high - low > 16) {
      const size = Math.floor((low + high) / 2);
      try {
        localStorage.setItem('filler', 'x'.repeat(size));
        low = size;
      } catch {
        high = size;
      }
    }
    localStorage.setItem('filler', 'x'.repeat(Math.max(0, low - left)));
  }, room);
}

const freeStorage = (page: Page) => page.evaluate(() => localStorage.removeItem('filler'));
const storedText = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORAGE_KEY);

test.describe('with storage all but full', () => {
  test('the scan sheet stores a new product with its feeding, or neither', async ({ page }) => {
    await loadDocument(page, fixtureDocument());
    await page.goto('/');
    const before = await storedText(page);
    await fillStorage(page);
    const sheet = await scanSheet(page).open();
    await scanSheet(page).logPortionOf('Carrot', '45');
    await expect(page.getByRole('alert')).toContainText(FULL);
    // Nothing half-written, nothing typed lost.
    await expect(sheet.getByRole('spinbutton', { name: 'Amount' })).toHaveValue('45');
    expect(await storedText(page)).toBe(before);
    await expect(page.getByText('No meals logged').first()).toBeVisible();

    await freeStorage(page);
    await sheet.getByRole('button', { name: 'Log feeding' }).click();
    await expect(sheet).toHaveCount(0);
    await expect.poll(async () => (await storedDocument(page)).feedings.length).toBe(1);
    const doc = await storedDocument(page);
    expect(doc.products.map((p) => p.id)).toEqual(['home:carrot']);
    expect(doc.feedings[0]).toMatchObject({ productId: 'home:carrot', quantity: 45 });
  });

  test('App settings keep the typed vet name and phone when storage refuses them', async ({
    page,
  }) => {
    await loadDocument(page, fixtureDocument());
    await page.goto('/dogs');
    const vet = page.getByRole('group', { name: 'Your vet' });
    await expect(vet).toBeVisible();
    const before = await storedText(page);
    await fillStorage(page, 0);
    await vet.getByRole('textbox', { name: 'Name' }).pressSequentially('Dr. Rao');
    await vet.getByRole('textbox', { name: 'Phone' }).pressSequentially('+91 98765 43210');
    await expect(page.getByRole('alert')).toContainText(FULL);
    await expect(vet.getByRole('textbox', { name: 'Name' })).toHaveValue('Dr. Rao');
    await expect(vet.getByRole('textbox', { name: 'Phone' })).toHaveValue('+91 98765 43210');
    expect(await storedText(page)).toBe(before);

    // With room again, the next change saves everything typed.
    await freeStorage(page);
    await vet.getByRole('textbox', { name: 'Phone' }).press('End');
    await vet.getByRole('textbox', { name: 'Phone' }).pressSequentially('1');
    await expect
      .poll(async () => (await storedDocument(page)).settings.ownVet)
      .toEqual({ name: 'Dr. Rao', phone: '+91 98765 432101' });
    await expect(vet.getByRole('textbox', { name: 'Phone' })).toHaveValue('+91 98765 432101');
  });

  test('the record editor keeps the record and its reminder together, and what was typed', async ({
    page,
  }) => {
    await loadDocument(page, fixtureDocument());
    await healthPage(page).open('Records');
    await healthPage(page).addRecord();
    await page.getByLabel('Name', { exact: true }).fill('Rabies');
    await page.getByLabel('Next due (optional)').fill('2027-06-01');
    await page.getByLabel('Notes').fill('Batch 4471');
    const before = await storedText(page);
    await fillStorage(page);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('alert')).toContainText(FULL);
    await expect(page.getByRole('heading', { name: 'New record' })).toBeVisible();
    await expect(page.getByLabel('Notes')).toHaveValue('Batch 4471');
    expect(await storedText(page)).toBe(before);

    await freeStorage(page);
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('heading', { name: 'New record' })).toHaveCount(0);
    await expect.poll(async () => (await storedDocument(page)).reminders.length).toBe(1);
    const doc = await storedDocument(page);
    expect(doc.records.map((r) => r.title)).toEqual(['Rabies']);
    expect(doc.reminders[0].recordId).toBe(doc.records[0].id);
  });

  test('a check-in shows no thanks and keeps its choices when it was not saved', async ({
    page,
  }) => {
    await loadDocument(page, fixtureDocument());
    await page.goto('/');
    await page.getByRole('button', { name: 'Ideal' }).click();
    await page.getByRole('button', { name: 'Mood 4' }).click();
    await fillStorage(page);
    await page.getByRole('button', { name: 'Save check-in' }).click();
    await expect(page.getByRole('alert')).toContainText(FULL);
    await expect(page.getByText('Saved. Good human!')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Ideal' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect((await storedDocument(page)).symptoms).toEqual([]);

    await freeStorage(page);
    await page.getByRole('button', { name: 'Save check-in' }).click();
    await expect(page.getByText('Saved. Good human!')).toBeVisible();
    await expect.poll(async () => (await storedDocument(page)).symptoms.length).toBe(1);
  });

  test('a diary photo keeps its caption when the moment was not saved', async ({ page }) => {
    await loadDocument(page, fixtureDocument());
    await openDiary(page);
    await addDiaryPhoto(page, 'First swim', () => fillStorage(page));
    await expect(page.getByRole('alert')).toContainText(FULL);
    await expect(page.getByRole('textbox', { name: 'Caption' })).toHaveValue('First swim');
    await expect(page.getByRole('button', { name: '📸 Add photo' })).toBeEnabled();
    expect((await storedDocument(page)).moments).toEqual([]);
    await expect(page.getByRole('list', { name: 'Moments' })).toHaveCount(0);
  });
});
