/*
 * Follows a half-filled label form through two reloads. After the first, the sheet must reopen on
 * the form with the typed values; after a cancel and the second, it must open on its first step.
 */
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';
import { scanSheet } from './pages/scanSheet';

test('a label being confirmed survives a reload until it is confirmed or cancelled', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/');
  // Declared with `let` because the sheet is opened anew after each reload.
  let sheet = await scanSheet(page).open();
  await sheet.getByRole('button', { name: 'Manual' }).click();
  await sheet.getByRole('textbox', { name: 'Product name' }).fill('Harbour Fish Kibble');
  await sheet.getByRole('spinbutton', { name: 'Protein', exact: true }).fill('27');

  await page.reload();
  // No step is chosen here: opening the sheet must by itself lead back to the form.
  sheet = await scanSheet(page).open();
  await expect(sheet.getByRole('heading', { name: 'Review label' })).toBeVisible();
  await expect(sheet.getByRole('textbox', { name: 'Product name' })).toHaveValue(
    'Harbour Fish Kibble',
  );
  await expect(sheet.getByRole('spinbutton', { name: 'Protein', exact: true })).toHaveValue('27');

  // Cancelled, it is gone, also after another reload.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await page.reload();
  sheet = await scanSheet(page).open();
  // This heading belongs to the sheet's first step, so the draft was not picked up again.
  await expect(sheet.getByRole('heading', { name: 'Scan or log' })).toBeVisible();
});
