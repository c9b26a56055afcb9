/** Retail barcodes on pet food packages: which codes count, and which saved product has one. */
import type { Product } from '../core/state/types';

/** The symbologies printed on retail packages, in the detector's own names. */
export const BARCODE_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e'] as const;
export type BarcodeFormat = (typeof BARCODE_FORMATS)[number];

export const BARCODE_TEXTS = Object.freeze({
  notACode: 'Not an EAN-13, EAN-8, UPC-A or UPC-E code: check the digits.',
  taken: (code: string, name: string) =>
    `Barcode ${code} is already on “${name}”. Check the digits, or log that product instead.`,
  noneFound: 'No barcode found in that photo. Try a sharper photo, closer to the stripes.',
  noCamera: 'The camera is not available here. Choose a photo of the barcode instead.',
  unknown: (code: string) =>
    `No saved product has barcode ${code}. Photograph its label or enter it by hand: ` +
    'the new product keeps this barcode.',
});

/** The GS1 check digit of the digits before it (weights 3, 1, 3, … from the right). */
function checkDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    const weight = (body.length - i) % 2 === 1 ? 3 : 1;
    sum += Number(body[i]) * weight;
  }
  return (10 - (sum % 10)) % 10;
}

const hasValidCheck = (digits: string) =>
  Number(digits[digits.length - 1]) === checkDigit(digits.slice(0, -1));

/** The UPC-A digits a zero-suppressed UPC-E code stands for. */
function expandUpcE(code: string): string | null {
  const [system, d1, d2, d3, d4, d5, d6, check] = code;
  if (system !== '0' && system !== '1') return null;
  let middle: string;
  if (d6 <= '2') middle = `${d1}${d2}${d6}0000${d3}${d4}${d5}`;
  else if (d6 === '3') middle = `${d1}${d2}${d3}00000${d4}${d5}`;
  else if (d6 === '4') middle = `${d1}${d2}${d3}${d4}00000${d5}`;
  else middle = `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  return `${system}${middle}${check}`;
}

/**
 * One code in the form products are stored and matched by: EAN-8 as its 8 digits, everything else
 * as 13 digits (a UPC-A is an EAN-13 with a leading 0, and a UPC-E is first expanded to its UPC-A).
 * Null when the text is no valid code. Without a format, 8 digits are read as EAN-8 when their
 * check digit fits, else as UPC-E.
 */
export function barcodeKey(raw: unknown, format?: string): string | null {
  if (typeof raw !== 'string') return null;
  const digits = raw.replace(/[\s-]/g, '');
  if (!/^\d+$/.test(digits)) return null;
  if (digits.length === 13 || digits.length === 12) {
    const ean = digits.padStart(13, '0');
    return hasValidCheck(ean) ? ean : null;
  }
  if (digits.length !== 8) return null;
  if (format !== 'upc_e' && hasValidCheck(digits)) return digits;
  if (format === 'ean_8') return null;
  const upcA = expandUpcE(digits);
  return upcA && hasValidCheck(upcA) ? `0${upcA}` : null;
}

/** The first saved product carrying the same code, or null. */
export function productWithBarcode(products: readonly Product[], key: string): Product | null {
  return products.find((p) => barcodeKey(p.barcode) === key) ?? null;
}

/** The first readable retail code among a detector's findings, as a stored key. */
export function firstBarcodeKey(found: readonly { rawValue: string; format: string }[]) {
  for (const code of found) {
    const key = barcodeKey(code.rawValue, code.format);
    if (key) return key;
  }
  return null;
}
