import { describe, expect, it } from 'vitest';
import { canLogWeight } from './weightLog';

describe('canLogWeight', () => {
  it.each([
    [null, '2026-03-01', false],
    [0, '2026-03-01', false],
    [-3, '2026-03-01', false],
    [Number.NaN, '2026-03-01', false],
    [Number.POSITIVE_INFINITY, '2026-03-01', false],
    [12.345, '', false],
    [12.345, '2026-3-1', false],
    [0.1, '2026-03-01', true],
    [12.345, '2026-03-01', true],
  ])('a weight of %s under "%s" may be logged: %s', (kg, date, allowed) => {
    expect(canLogWeight(kg, date)).toBe(allowed);
  });
});
