/*
 * Checks that diary photos, which live in their own IndexedDB database, follow the fate of the dog
 * they belong to. The test adds one photo, deletes the dog and undoes it, then deletes again and
 * lets the undo offer lapse. At each stage it compares the saved document with the photo keys,
 * since the two stores could drift apart.
 */
import type { Page } from '@playwright/test';
import { fixtureDocument, fixtureDog } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { addDiaryPhoto, openDiary } from './pages/diary';

/** The names of the diary photo files the page keeps. */
function photoNames(page: Page) {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('barkwell-photos');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          // Opening a database that does not exist creates it empty, and starting a transaction on
          // an absent store throws. Answering with an empty list covers that case.
          if (!db.objectStoreNames.contains('items')) return resolve([]);
          const keys = db.transaction('items').objectStore('items').getAllKeys();
          keys.onsuccess = () => resolve(keys.result as string[]);
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test('a deleted dog takes its diary photos with it once Undo has lapsed, and Undo keeps them', async ({
  page,
}) => {
  const pepper = fixtureDog({ id: 'dog-pepper', name: 'Pepper', breed: 'Beagle' });
  await loadDocument(page, fixtureDocument({ dogs: [fixtureDog(), pepper] }));
  await openDiary(page);
  await addDiaryPhoto(page, 'First swim');
  await expect.poll(async () => (await storedDocument(page)).moments.length).toBe(1);
  await expect.poll(() => photoNames(page)).toHaveLength(1);

  // Playwright dismisses dialogs when nothing listens for them, which would cancel the deletion.
  // This handler stays in place for both deletions.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.goto('/dogs');
  await page.getByRole('button', { name: /^Delete Biscuit/ }).click();
  const undo = page.getByRole('button', { name: 'Undo' });
  await expect(undo).toBeFocused();
  await expect(page.getByRole('status').filter({ hasText: 'Deleted: Biscuit' })).toBeVisible();
  await undo.press('Enter');
  await expect
    .poll(async () => (await storedDocument(page)).dogs.map((d) => d.name))
    .toEqual(['Biscuit', 'Pepper']);
  expect((await storedDocument(page)).moments).toHaveLength(1);
  expect(await photoNames(page)).toHaveLength(1);

  await page.getByRole('button', { name: /^Delete Biscuit/ }).click();
  await expect(undo).toBeFocused();
  // Clicking the heading takes focus off the Undo button, which is then given up to ten seconds to
  // disappear.
  await page.getByRole('heading', { level: 1 }).click();
  await expect(undo).toHaveCount(0, { timeout: 10_000 });
  await expect.poll(() => photoNames(page)).toEqual([]);
  await page.reload();
  expect(await photoNames(page)).toEqual([]);
  const saved = await storedDocument(page);
  expect(saved.dogs.map((d) => d.name)).toEqual(['Pepper']);
  expect(saved.moments).toEqual([]);
});
