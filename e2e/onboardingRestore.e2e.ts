/*
 * Drives the restore of a backup zip from onboarding on a phone with nothing stored. The zip is
 * built in memory from the fixture document and handed to the browser's file chooser, which leads
 * to a preview. One journey confirms it and follows the dog to the page, the stored document and
 * the backup date; the other cancels and finds the typed name still in its field.
 */
import { backupZip } from './fixtures/backupZip';
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';

test('a new phone restores the old one’s backup from onboarding', async ({ page }) => {
  await loadDocument(page, null);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Set up a profile' })).toBeVisible();
  const backup = fixtureDocument();
  // The wait starts before the click and is awaited after it: the event fires once, so a wait
  // begun after the press could miss it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'I have a backup' }).click();
  await (
    await chooser
  ).setFiles({
    name: 'barkwell-backup.zip',
    mimeType: 'application/zip',
    buffer: backupZip(backup),
  });
  const preview = page.getByRole('group', { name: 'Backup to restore' });
  await expect(preview).toContainText('1 dog: Biscuit');
  // While the preview waits for its answer, the profile form is out of view.
  await expect(page.getByRole('textbox', { name: 'Name' })).toBeHidden();
  await page.screenshot({ path: '/tmp/shots/onboarding-restore.png' });
  await preview.getByRole('button', { name: 'Replace everything' }).click();

  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Biscuit', exact: true })).toBeVisible();
  expect((await storedDocument(page)).dogs.map((d) => d.name)).toEqual(['Biscuit']);
  // The backup card knows when the device's data was last backed up: the backup's date.
  await page.goto('/dogs');
  await expect(page.getByText('Last backup: December 20, 2026')).toBeVisible();
});

test('cancelling the preview goes back to the profile as it was typed', async ({ page }) => {
  await loadDocument(page, null);
  await page.goto('/onboarding');
  await page.getByRole('textbox', { name: 'Name' }).fill('Mango');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'I have a backup' }).click();
  await (
    await chooser
  ).setFiles({ name: 'b.zip', mimeType: 'application/zip', buffer: backupZip(fixtureDocument()) });
  await page
    .getByRole('group', { name: 'Backup to restore' })
    .getByRole('button', { name: 'Cancel' })
    .click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Mango');
});
