import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { addDiaryPhoto, openDiary } from './pages/diary';

/** The size of every diary photo blob the page keeps, by name. */
function photoSizes(page: Page) {
  return page.evaluate(
    () =>
      new Promise<Record<string, number>>((resolve, reject) => {
        const open = indexedDB.open('barkwell-photos');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('items')) return resolve({});
          const store = db.transaction('items').objectStore('items');
          const keys = store.getAllKeys();
          const values = store.getAll();
          values.onsuccess = () =>
            resolve(
              Object.fromEntries(
                (keys.result as string[]).map((k, i) => [k, (values.result[i] as Blob).size]),
              ),
            );
          values.onerror = () => reject(values.error);
        };
      }),
  );
}

test.describe('backup and restore', () => {
  test('back up, clear the site, restore: the same document and photos', async ({
    page,
    context,
  }, testInfo) => {
    await loadDocument(page, fixtureDocument());
    await openDiary(page);
    await addDiaryPhoto(page, 'First swim');
    await expect(page.getByRole('button', { name: 'First swim' }).locator('img')).toBeVisible();
    await expect.poll(async () => (await storedDocument(page)).moments.length).toBe(1);
    const original = await storedDocument(page);
    const photosBefore = await photoSizes(page);
    expect(Object.keys(photosBefore)).toEqual([original.moments[0].photo]);

    await page.goto('/dogs');
    const card = page.getByRole('heading', { name: 'Backup' }).locator('..');
    await expect(card.getByText('No backup yet')).toBeVisible();
    const download = page.waitForEvent('download');
    await card.getByRole('button', { name: 'Back up' }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/^barkwell-backup-\d{4}-\d{2}-\d{2}\.zip$/);
    const path = testInfo.outputPath(file.suggestedFilename());
    await file.saveAs(path);
    await expect(card.getByText(/^Last backup: /)).toBeVisible();
    await card.scrollIntoViewIfNeeded();
    await page.screenshot({ path: testInfo.outputPath('backup-card.png') });

    // Clear site data: the document, the photos, the set-aside copies.
    await page.evaluate(async () => {
      localStorage.clear();
      for (const db of await indexedDB.databases()) if (db.name) indexedDB.deleteDatabase(db.name);
    });
    await context.clearCookies();
    await page.goto('/onboarding');
    await expect(page.getByRole('heading', { name: 'Set up a profile' })).toBeVisible();
    // Restoring is on the dogs page; a fresh install has no dog, so set one up first.
    await page.evaluate(
      ([key, text]) => localStorage.setItem(key, text),
      ['barkwell:v1', JSON.stringify(fixtureDocument())],
    );
    await page.goto('/dogs');
    const restoring = page.waitForEvent('filechooser');
    await card.getByRole('button', { name: 'Restore' }).click();
    await (
      await restoring
    ).setFiles({
      name: file.suggestedFilename(),
      mimeType: 'application/zip',
      buffer: await readFile(path),
    });
    const preview = page.getByRole('group', { name: 'Backup to restore' });
    await expect(preview).toContainText('1 dog: Biscuit');
    await expect(preview).toContainText('1 entry and 0 products');
    await expect(preview).toContainText('1 photo');
    await page.screenshot({ path: testInfo.outputPath('backup-preview.png') });
    await preview.getByRole('button', { name: 'Replace everything' }).click();
    await expect(card.getByRole('status')).toHaveText('Restored from the backup.');
    await expect.poll(async () => (await storedDocument(page)).moments.length).toBe(1);
    expect(await storedDocument(page)).toEqual(original);

    await openDiary(page);
    const img = page.getByRole('button', { name: 'First swim' }).locator('img');
    await expect(img).toBeVisible();
    await expect.poll(() => img.evaluate((el: HTMLImageElement) => el.naturalWidth)).toBe(900);
    expect(await photoSizes(page)).toEqual(photosBefore);
  });

  test('a file that is not a backup is refused and changes nothing', async ({ page }) => {
    await loadDocument(page, fixtureDocument());
    await page.goto('/dogs');
    const before = await storedDocument(page);
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Restore' }).click();
    await (
      await chooser
    ).setFiles({
      name: 'holiday.zip',
      mimeType: 'application/zip',
      buffer: Buffer.from('PK not really a zip'),
    });
    await expect(page.getByRole('status').filter({ hasText: 'not a Barkwell backup' })).toHaveText(
      'This file is not a Barkwell backup. Nothing was changed.',
    );
    await expect(page.getByRole('group', { name: 'Backup to restore' })).toHaveCount(0);
    expect(await storedDocument(page)).toEqual(before);
  });
});
