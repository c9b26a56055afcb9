/*
 * Restores backups whose contents were edited by hand and follows what the Dogs page does with
 * them. The first test takes an unreadable dog from the preview through the restore to the "Set
 * aside" card and back into the document; the second cancels a backup without dogs. Both compare
 * the stored document at the end with what the screen promised.
 */
import type { Page } from '@playwright/test';
import { backupZip } from './fixtures/backupZip';
import { fixtureDocument, fixtureDog } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';

/**
 * Starts waiting for the file chooser before the click that opens it, since a wait begun
 * afterwards could miss the event. Gives back the preview group, which the callers then check and
 * press buttons in.
 */
async function chooseBackup(page: Page, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Restore' }).click();
  await (await chooser).setFiles({ name: 'edited.zip', mimeType: 'application/zip', buffer });
  return page.getByRole('group', { name: 'Backup to restore' });
}

const max = fixtureDog({ id: 'dog-max', name: 'Max', weightKg: 30 });
const biscuit = fixtureDog({ weightLog: [{ date: '2026-11-01', kg: 13.6 }], weightKg: 13.6 });

test('a dog whose weight was edited into text is named in the preview and can be put back', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/dogs');
  // The cast gets text past the type checker, so the zip holds a weight no typed document could.
  // Max stays readable and is the active dog, which leaves the restore one dog to keep.
  const edited = fixtureDocument({
    activeDogId: max.id,
    dogs: [max, { ...biscuit, weightKg: '13.6' as unknown as number }],
  });
  const preview = await chooseBackup(page, backupZip(edited));
  await expect(preview).toContainText('1 dog: Max');
  await expect(preview).toContainText('1 dog could not be read: Biscuit');
  await preview.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shots/backup-set-aside-preview.png' });
  await preview.getByRole('button', { name: 'Replace everything' }).click();
  await expect(page.getByRole('status').filter({ hasText: 'Restored' })).toHaveText(
    'Restored from the backup.',
  );
  // Biscuit must be left out of the document at this point, or putting him back later would prove
  // nothing.
  expect((await storedDocument(page)).dogs.map((d) => d.name)).toEqual(['Max']);
  // The device now holds that backup: the card says when it was made.
  await expect(page.getByText('Last backup: December 20, 2026')).toBeVisible();

  // The shell says once that something was set aside; the card says what.
  const notice = page
    .getByRole('status')
    .filter({ hasText: 'Some saved entries could not be read' });
  await notice.getByRole('button', { name: 'OK' }).click();
  const setAside = page.getByRole('heading', { name: 'Set aside' }).locator('..');
  await expect(setAside).toContainText('could not be used as it was written');
  // As with the file chooser, the wait has to be in place before the click that starts the
  // download.
  const download = page.waitForEvent('download');
  await setAside.getByRole('button', { name: 'Download the originals' }).click();
  expect((await download).suggestedFilename()).toMatch(/^barkwell-set-aside-.*\.json$/);
  await setAside.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shots/set-aside-card.png' });

  await setAside.getByRole('button', { name: 'Put back Dog: Biscuit' }).click();
  await expect(setAside.getByRole('status')).toHaveText('Put back: Dog: Biscuit.');
  // Once put back, the entry no longer offers its button, so it cannot be added a second time.
  await expect(setAside.getByRole('button', { name: 'Put back Dog: Biscuit' })).toHaveCount(0);
  const saved = await storedDocument(page);
  // The comparison is strict about types: Biscuit's weight has to be the number 13.6 again, and
  // the text '13.6' would fail here.
  expect(saved.dogs.map((d) => [d.name, d.weightKg])).toEqual([
    ['Max', 30],
    ['Biscuit', 13.6],
  ]);
  expect(saved.dogs[1].weightLog).toEqual([{ date: '2026-11-01', kg: 13.6 }]);
});

test('a backup with no dog is called out before anything is replaced', async ({ page }) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/dogs');
  const preview = await chooseBackup(page, backupZip(fixtureDocument({ dogs: [] })));
  await expect(preview).toContainText('0 dogs');
  await expect(preview).toContainText(
    'This backup holds no dog. Restoring it leaves this device without one.',
  );
  await preview.getByRole('button', { name: 'Cancel' }).click();
  // Cancelling leaves the dog that was loaded at the start, although the backup held none.
  expect((await storedDocument(page)).dogs.map((d) => d.name)).toEqual(['Biscuit']);
});
