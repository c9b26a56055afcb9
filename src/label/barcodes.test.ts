/*
 * Checks how printed, scanned or typed barcode text becomes one stored key, and how that key then
 * finds a saved product. The tables feed barcodeKey raw text with an optional format, the next
 * cases pass keys to the product search and detector findings to the scan, and the last group runs
 * a typed code against a saved list.
 */
import { barcodeProblems } from './reviewFields';
import { describe, expect, it } from 'vitest';
import { bareProduct as makeProduct } from '../test/fixtures';
import { BARCODE_TEXTS, barcodeKey, firstBarcodeKey, productWithBarcode } from './barcodes';

describe('barcodeKey', () => {
  it.each([
    ['EAN-13 as printed', '4006381333931', undefined, '4006381333931'],
    ['EAN-13 with blanks and dashes', '4 006381-333931', undefined, '4006381333931'],
    ['UPC-A is an EAN-13 with a leading 0', '036000291452', 'upc_a', '0036000291452'],
    ['EAN-8', '96385074', 'ean_8', '96385074'],
    ['EAN-8 without a format', '96385074', undefined, '96385074'],
    ['UPC-E expands to its UPC-A', '04252614', 'upc_e', '0042100005264'],
    ['UPC-E whose last digit is 3', '01234531', 'upc_e', '0012300000451'],
    ['UPC-E without a format when no EAN-8 fits', '04252614', undefined, '0042100005264'],
  ])('%s', (_, raw, format, key) => {
    // For 04252614 the last digit before the check is 1, so the middle becomes 421, 0000, 526 and
    // the key 0042100005264. Without a format it is tried as EAN-8 first, whose check digit would
    // be 0, not 4.
    expect(barcodeKey(raw, format)).toBe(key);
  });

  it.each([
    ['a wrong check digit', '4006381333932', undefined],
    ['letters', '40063813339A1', undefined],
    ['a QR payload', 'https://example.com', 'qr_code'],
    ['too few digits', '12345', undefined],
    ['an EAN-8 whose check fails', '96385075', 'ean_8'],
    ['no text at all', 42, undefined],
  ])('refuses %s', (_, raw, format) => {
    // The ean_8 format matters for 96385075: it stops the fallback that would otherwise read 8
    // digits as UPC-E.
    expect(barcodeKey(raw, format)).toBeNull();
  });
});

describe('productWithBarcode', () => {
  const stored = makeProduct({ id: 'upc', barcode: '036000291452' });
  // A number in place of text gives a null key, so the search must pass over this product without
  // throwing.
  const odd = makeProduct({ id: 'odd', barcode: 12 as unknown as string });

  it('matches a UPC-A stored as printed to the same code read as EAN-13', () => {
    expect(productWithBarcode([odd, stored], '0036000291452')?.id).toBe('upc');
  });

  it('finds nothing for an unknown code, and products without a barcode never match', () => {
    expect(productWithBarcode([makeProduct({ id: 'none' })], '4006381333931')).toBeNull();
  });

  it('takes the first retail code a detector found, skipping unreadable ones', () => {
    expect(
      firstBarcodeKey([
        { rawValue: 'hello', format: 'qr_code' },
        { rawValue: '96385074', format: 'ean_8' },
      ]),
    ).toBe('96385074');
    expect(firstBarcodeKey([])).toBeNull();
  });
});

describe('a barcode typed on the review form', () => {
  const kibble = makeProduct({ id: 'k', name: 'Trail Kibble', category: 'dry_kibble' });
  const saved = [{ ...kibble, barcode: '4006381333931' }];
  it.each<[string, string | null, string[]]>([
    ['no code', null, []],
    ['a code of five digits', '12345', [BARCODE_TEXTS.notACode]],
    ['an EAN-13 whose check digit is wrong', '4006381333932', [BARCODE_TEXTS.notACode]],
    ['a new valid code', '5901234123457', []],
    [
      'the code another product has',
      '4006381333931',
      [BARCODE_TEXTS.taken('4006381333931', 'Trail Kibble')],
    ],
  ])('%s', (_label, barcode, problems) => {
    const typed = makeProduct({ id: 'new', name: 'New food', category: 'wet_food', barcode });
    expect(barcodeProblems(typed, saved)).toEqual(problems);
  });

  it('lets a product keep its own code', () => {
    // The product is itself in the list, so its own code must not count as taken.
    expect(barcodeProblems(saved[0], saved)).toEqual([]);
  });
});
