import { describe, expect, it } from 'vitest';
import { farFromPrevious, farWeightMessage, previousEntry } from './weights';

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

describe('a growing puppy’s weights', () => {
  // A medium puppy born on New Year's Day, weighed at 30 lb at six months.
  const puppy = { dob: '2026-01-01', sizeClass: 'medium' as const };
  const lb = (n: number) => n / 2.20462;
  const latest = [{ date: '2026-07-01', kg: lb(30) }];
  it.each<[string, readonly { date: string; kg: number }[], number, string, boolean]>([
    ['12 lb back-filled at ten weeks', latest, lb(12), '2026-03-15', false],
    [
      '18 lb back-filled after the 12',
      [{ date: '2026-03-15', kg: lb(12) }, ...latest],
      lb(18),
      '2026-04-20',
      false,
    ],
    ['24 lb back-filled at almost five months', latest, lb(24), '2026-05-25', false],
    ['a slip of 3 lb at ten weeks', latest, lb(3), '2026-03-15', true],
    ['a full-grown 30 lb at ten weeks', latest, lb(30), '2026-03-15', true],
  ])('%s', (_label, weights, kg, date, far) => {
    expect(farFromPrevious(weights, kg, date, puppy) !== null).toBe(far);
    // Compared flat, every back-filled weight of a puppy would ask.
    if (!far) expect(farFromPrevious(weights, kg, date)).not.toBeNull();
  });

  it('compares a grown dog, or one of unknown age, flat', () => {
    expect(
      farFromPrevious(log, 23.1, '2026-03-01', { dob: '2018-01-01', sizeClass: 'large' }),
    ).not.toBeNull();
    expect(
      farFromPrevious(log, 23.1, '2026-03-01', { dob: '', sizeClass: 'large' }),
    ).not.toBeNull();
  });

  it('says what the puppy was expected to weigh', () => {
    const far = farFromPrevious(latest, lb(3), '2026-03-15', puppy);
    expect(far && farWeightMessage(3, far, 'lb')).toMatch(
      /^3 lb is \d+ % less than the 1\d\.\d lb a puppy of 30\.0 lb on Jul 1, 2026 is expected to weigh then\. Log it anyway\?$/,
    );
  });
});
