// Local days below are those of India (UTC+5:30).
process.env.TZ = 'Asia/Kolkata';

import { describe, expect, it } from 'vitest';
import type { Dog, StateDocument, Walk } from '../../core/state/types';
import { makeDocument, makeRecord } from '../../test/fixtures';
import { badgeList, bestStreak } from './badges';

const dog = { id: 'd1', dob: '2021-04-10', weightLog: [] } as unknown as Dog;

const doc = (fields: Partial<StateDocument> = {}): StateDocument =>
  makeDocument({ dogs: [dog], ...fields });

const fed = (at: string, dogId = 'd1') => ({
  id: at,
  dogId,
  productId: 'p',
  at,
  quantity: 1,
  unit: 'g' as const,
});
const walk = (start: string, meters = 0): Walk => ({
  id: start,
  dogId: 'd1',
  start,
  minutes: 20,
  meters,
});
const badge = (state: StateDocument, id: string, d: Dog = dog, now?: Date) =>
  badgeList(state, d, now).find((b) => b.id === id)!;

describe('bestStreak', () => {
  it('counts consecutive UTC dates of feedings and check-ins, not walks', () => {
    const state = doc({
      feedings: [
        fed('2026-03-01T08:00:00.000Z'),
        fed('2026-03-01T20:00:00.000Z'),
        fed('2026-03-03T08:00:00.000Z'),
      ],
      symptoms: [
        {
          id: 'c',
          dogId: 'd1',
          at: '2026-03-04T08:00:00.000Z',
          stool: 2,
          energy: null,
          appetite: null,
          itching: null,
          note: '',
        },
      ],
      walks: [walk('2026-03-02T08:00:00.000Z')],
    });
    expect(bestStreak(state, 'd1')).toBe(2);
    expect(bestStreak(doc(), 'd1')).toBe(0);
  });

  it('puts 00:30 local time ahead of UTC on the previous UTC date', () => {
    // 00:30 on 2 March in India is 19:00 UTC on 1 March.
    const at = new Date(2026, 2, 2, 0, 30).toISOString();
    expect(at.slice(0, 10)).toBe('2026-03-01');
    const state = doc({
      feedings: [fed('2026-02-28T12:00:00.000Z'), fed(at), fed('2026-03-02T12:00:00.000Z')],
    });
    expect(bestStreak(state, 'd1')).toBe(3);
  });

  it("ignores other dogs' records", () => {
    const state = doc({
      feedings: [fed('2026-03-01T08:00:00.000Z'), fed('2026-03-02T08:00:00.000Z', 'd2')],
    });
    expect(bestStreak(state, 'd1')).toBe(1);
  });
});

describe('badgeList', () => {
  it('lists the ten badges in order with their emoji', () => {
    const list = badgeList(doc(), dog, new Date(2026, 2, 1));
    expect(list.map((b) => b.id)).toEqual([
      'first_meal',
      'streak7',
      'streak30',
      'meals100',
      'first_walk',
      'km50',
      'checkin10',
      'vaccine',
      'weighin',
      'birthday',
    ]);
    expect([...list[5].icon].map((c) => c.codePointAt(0))).toEqual([0x1f5fa, 0xfe0f]);
    expect([...list[8].icon].map((c) => c.codePointAt(0))).toEqual([0x2696, 0xfe0f]);
    expect(list.every((b) => !b.earned)).toBe(true);
    expect(list.map((b) => b.detail)).toContain('Best streak 0 d');
  });

  it('shows 4.95 km as 5.0/50 km and earns at exactly 50 km', () => {
    expect(badge(doc({ walks: [walk('2026-03-01T08:00:00.000Z', 4950)] }), 'km50').detail).toBe(
      '5.0/50 km',
    );
    const fifty = doc({
      walks: [walk('2026-03-01T08:00:00.000Z', 20_000), walk('2026-03-02T08:00:00.000Z', 30_000)],
    });
    expect(badge(fifty, 'km50').earned).toBe(true);
  });

  it('counts meals, check-ins, vaccines and weigh-ins of this dog', () => {
    const state = doc({
      feedings: [fed('2026-03-01T08:00:00.000Z'), fed('2026-03-02T08:00:00.000Z', 'd2')],
      records: [makeRecord({ id: 'r', dogId: 'd2', date: '2026-01-01' })],
    });
    const weighed = {
      ...dog,
      weightLog: [1, 2, 3].map((i) => ({ date: `2026-01-0${i}`, kg: 20 })),
    };
    const list = badgeList(state, weighed);
    expect(list.find((b) => b.id === 'first_meal')?.earned).toBe(true);
    expect(list.find((b) => b.id === 'meals100')?.detail).toBe('1/100');
    expect(list.find((b) => b.id === 'vaccine')?.earned).toBe(false);
    expect(list.find((b) => b.id === 'weighin')?.detail).toBe('3/4 weights');
  });

  it.each([
    ['on the birthday in a later year', '2021-03-01', true],
    ['on the day of birth', '2026-03-01', false],
    ['the day before the birthday', '2021-03-02', false],
  ])('Birthday! %s: %s', (_, dob, earned) => {
    expect(badge(doc(), 'birthday', { ...dog, dob }, new Date(2026, 2, 1, 23, 30)).earned).toBe(
      earned,
    );
  });
});
