import { describe, expect, it } from 'vitest';
import { formatFixed } from './format';

describe('formatFixed', () => {
  it.each([
    [2.5, 0, '3'],
    [-2.5, 0, '-3'],
    [0.125, 2, '0.13'],
    [1.005, 2, '1.00'],
    [1.45, 1, '1.4'],
    [662.0191263, 1, '662.0'],
    [1059.2306, 1, '1059.2'],
    [89.60000000000001, 0, '90'],
    [-0.04, 1, '0.0'],
    [7, 2, '7.00'],
    [1e21, 1, '1000000000000000000000.0'],
  ])('%s with %i decimals is %s', (value, decimals, text) => {
    expect(formatFixed(value, decimals)).toBe(text);
  });

  it('uses one decimal by default and a dash for values that are not finite numbers', () => {
    expect(formatFixed(16.666666)).toBe('16.7');
    expect(formatFixed(NaN)).toBe('—');
    expect(formatFixed(Infinity, 0)).toBe('—');
    expect(formatFixed(-Infinity, 2)).toBe('—');
  });
});
