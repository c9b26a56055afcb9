/*
 * Fills in the manual form and checks that the barcode, though optional, can block confirming:
 * left untouched it passes, five digits turn the button off with a reason, and a valid code turns
 * it on again.
 */
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';
import { openScanSheet } from './pages/scanSheet';

test('a typed barcode that is no retail code keeps "Confirm label values" off, with the reason', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument());
  const sheet = await openScanSheet(page);
  await sheet.getByRole('button', { name: 'Manual' }).click();
  await sheet.getByRole('textbox', { name: 'Product name' }).fill('Coast Kibble');
  const confirm = sheet.getByRole('button', { name: 'Confirm label values' });
  await expect(confirm).toBeEnabled();
  await sheet.getByRole('textbox', { name: 'Barcode' }).fill('12345');
  await expect(confirm).toBeDisabled();
  await expect(sheet.getByRole('listitem').filter({ hasText: 'check the digits' })).toHaveText(
    'Not an EAN-13, EAN-8, UPC-A or UPC-E code: check the digits.',
  );
  // The check digit fits: 17 + 3 × 22 = 83, and 7 more makes 90.
  await sheet.getByRole('textbox', { name: 'Barcode' }).fill('5901234123457');
  await expect(confirm).toBeEnabled();
});
