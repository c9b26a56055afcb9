/*
 * Feeds generated barcode pictures through the file chooser and follows what the scan sheet does
 * with them. A code found among the saved products leads to the portion step, an unknown one
 * travels along into the new product, and a picture without a retail code only gives a message.
 * The results are read back from the stored document, so the tests cover what was saved as well as
 * what was shown.
 */
import type { Page } from '@playwright/test';
import bwipjs from 'bwip-js/node';
import { fixtureDocument, fixtureProduct } from './fixtures/documents';
import { openScanSheet, scanSheet } from './pages/scanSheet';
import { expect, loadDocument, storedDocument, test } from './pages/app';

const SAVED_CODE = '4006381333931';
const UNKNOWN_CODE = '5901234123457';

const kibble = fixtureProduct({
  id: 'prod-kibble',
  name: 'Salmon Kibble',
  brand: 'Northfield',
  category: 'dry_kibble',
  barcode: SAVED_CODE,
});

/** A photo-like picture of a package barcode: off-white card, a margin, digits below the bars. */
async function barcodePhoto(code: string, bcid: 'ean13' | 'upca' = 'ean13') {
  // The picture is drawn in memory at run time, so the code under test and its image cannot drift
  // apart.
  const buffer = await bwipjs.toBuffer({
    bcid,
    text: bcid === 'upca' ? code.slice(1) : code,
    scale: 3,
    height: 22,
    includetext: true,
    paddingwidth: 40,
    paddingheight: 30,
    backgroundcolor: 'f4f0e6',
  });
  return { name: `barcode-${code}.png`, mimeType: 'image/png', buffer };
}

async function chooseBarcodePhoto(page: Page, button: ReturnType<Page['getByRole']>, code: string) {
  // The wait must begin before the click: the event fires as the chooser opens, and a listener
  // added afterwards could miss it.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(false);
  await picker.setFiles(await barcodePhoto(code));
}

test('a photo of a saved product barcode opens its portion step', async ({
  page,
  foreignRequests,
}) => {
  await loadDocument(page, fixtureDocument({ products: [kibble] }));
  const sheet = await openScanSheet(page);
  await page.screenshot({ path: '/tmp/shots/barcode-capture.png' });
  // Recording starts only now, so the list holds just the modules fetched from the moment the
  // photo is chosen. Paths are kept without their origin; foreignRequests covers other hosts.
  const wasm: string[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith('.wasm')) wasm.push(new URL(r.url()).pathname);
  });
  await chooseBarcodePhoto(page, sheet.getByRole('button', { name: 'Scan barcode' }), SAVED_CODE);

  await expect(sheet.getByRole('heading', { name: 'Portion' })).toBeVisible();
  await expect(sheet.getByText('Salmon Kibble', { exact: true })).toBeVisible();
  await scanSheet(page).logFeeding('120');
  await expect(sheet).toHaveCount(0);
  const doc = await storedDocument(page);
  // Still a single product: the scan found the saved one and did not add a copy.
  expect(doc.products).toHaveLength(1);
  expect(doc.feedings.map((f) => [f.productId, f.quantity, f.unit])).toEqual([
    ['prod-kibble', 120, 'g'],
  ]);
  // Chromium on Linux has no BarcodeDetector of its own: ZXing read it, from this origin.
  expect(wasm).toEqual([expect.stringMatching(/^\/assets\/zxing_reader-[\w-]+\.wasm$/)]);
  expect(foreignRequests).toEqual([]);
});

test('an unknown barcode starts the label flow and the new product keeps it', async ({ page }) => {
  await loadDocument(page, fixtureDocument({ products: [kibble] }));
  const sheet = await openScanSheet(page);
  await chooseBarcodePhoto(page, sheet.getByRole('button', { name: 'Scan barcode' }), UNKNOWN_CODE);
  await expect(sheet.getByRole('status')).toHaveText(
    `No saved product has barcode ${UNKNOWN_CODE}. Photograph its label or enter it by hand: ` +
      'the new product keeps this barcode.',
  );
  // The sheet stays on its first step, where the user can still choose between a label photo and
  // typing.
  await expect(sheet.getByRole('heading', { name: 'Scan or log' })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/barcode-unknown.png' });

  await sheet.getByRole('button', { name: 'Manual' }).click();
  await expect(sheet.getByRole('heading', { name: 'Review label' })).toBeVisible();
  // The scanned code was carried over into the form, so nobody has to type it.
  await expect(sheet.getByRole('textbox', { name: 'Barcode' })).toHaveValue(UNKNOWN_CODE);
  await page.screenshot({ path: '/tmp/shots/barcode-review.png' });
  await sheet.getByRole('textbox', { name: 'Product name' }).fill('Duck Bites');
  await sheet.getByRole('button', { name: 'Confirm label values' }).click();
  await scanSheet(page).logFeeding('40');
  await expect(sheet).toHaveCount(0);
  // The original kibble is still in the document, so the new product is looked up by name.
  const saved = (await storedDocument(page)).products.find((p) => p.name === 'Duck Bites');
  expect(saved?.barcode).toBe(UNKNOWN_CODE);
});

test('a photo without a barcode says so; the review form scans one in', async ({ page }) => {
  await loadDocument(page, fixtureDocument());
  const sheet = await openScanSheet(page);
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Scan barcode' }).click();
  // A QR code is a readable code of another kind, so this also shows that only retail barcodes
  // count.
  const blank = await bwipjs.toBuffer({ bcid: 'qrcode', text: 'not a retail code', scale: 4 });
  await (await chooser).setFiles({ name: 'qr.png', mimeType: 'image/png', buffer: blank });
  await expect(sheet.getByRole('status')).toHaveText(
    'No barcode found in that photo. Try a sharper photo, closer to the stripes.',
  );

  await sheet.getByRole('button', { name: 'Manual' }).click();
  // The review form has a "Scan barcode" button of its own. Here a scan fills in the field and
  // stays on the form, even though the code could belong to a product.
  await chooseBarcodePhoto(page, sheet.getByRole('button', { name: 'Scan barcode' }), SAVED_CODE);
  await expect(sheet.getByRole('textbox', { name: 'Barcode' })).toHaveValue(SAVED_CODE);
  // Only the check digit differs from the saved code. The first twelve digits weigh 20 + 3 × 23 =
  // 89, so the last must be 1 to reach 90; a 2 is refused.
  await sheet.getByRole('textbox', { name: 'Barcode' }).fill('4006381333932');
  // Beside the field, and again among the reasons "Confirm label values" is off.
  await expect(
    sheet.getByText('Not an EAN-13, EAN-8, UPC-A or UPC-E code: check the digits.'),
  ).toHaveCount(2);
});
