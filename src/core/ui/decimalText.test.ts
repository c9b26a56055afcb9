/*
 * Runs decimalText over numbers typed with commas, points, spaces and a sign, comparing the exact
 * text returned rather than a parsed number.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './decimalText';

describe('decimalText', () => {
  it.each([
    ['28,4', '28.4'],
    ['31,2', '31.2'],
    ['1.234,5', '1234.5'],
    ['1,234.5', '1234.5'],
    ['12 500', '12500'],
    ['1.234.567', '1234567'],
    ['28.4', '28.4'],
    ['-3,5', '-3.5'],
    [',5', '.5'],
    ['42', '42'],
  ])('%j reads as %j', (text, expected) => {
    expect(decimalText(text)).toBe(expected);
  });
});
