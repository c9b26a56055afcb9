import { describe, expect, it } from 'vitest';
import { farFromPrevious, previousEntry } from './weights';

const log = [
  { date: '2026-01-05', kg: 28 },
  { date: '2026-02-05', kg: 29 },
];

describe('a new weight far from the one before it', () => {
  it.each([
    ['a decimal slip', 284, '2026-03-01', true],
    ['exactly 20 % more', 34.8, '2026-03-01', false],
    ['just over 20 % less', 23.1, '2026-03-01', true],
    ['an older entry, compared with the first after it', 40, '2025-12-01', true],
    ['a replacement of the same date, compared with the day before', 28.5, '2026-02-05', false],
  ])('%s', (_, kg, date, far) => {
    expect(farFromPrevious(log, kg, date) !== null).toBe(far);
  });

  it('has nothing to compare with in an empty log', () => {
    expect(previousEntry([], '2026-01-01')).toBeNull();
    expect(farFromPrevious([], 284, '2026-01-01')).toBeNull();
  });
});
