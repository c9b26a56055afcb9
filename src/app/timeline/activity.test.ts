import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { isSameLocalDay } from '../../core/dates';
import type { CheckIn, Dog, Feeding, StateDocument, Walk } from '../../core/state/types';
import {
  currentStreak,
  todayMood,
  upcomingAnniversaries,
  walkGoalMinutes,
  walkMinutesOnDay,
} from './activity';
import { ENERGY_MODEL } from '../../nutrition';
import { makeDog } from '../../test/fixtures';

const DOG = 'dog-1';

function dog(overrides: Partial<Dog> = {}): Dog {
  return makeDog({
    id: DOG,
    name: 'Biscuit',
    breed: 'Beagle',
    sizeClass: 'large',
    dob: '2020-01-15',
    weightKg: 30,
    gotchaDay: null,
    ...overrides,
  });
}

type Doc = Pick<StateDocument, 'feedings' | 'symptoms' | 'walks'>;

function doc(parts: Partial<Doc> = {}): Doc {
  return { feedings: [], symptoms: [], walks: [], ...parts };
}

const walk = (start: Date, minutes: number, dogId = DOG): Walk => ({
  id: `w-${start.getTime()}-${dogId}`,
  dogId,
  start: start.toISOString(),
  minutes,
  meters: 0,
});
const feeding = (at: Date, dogId = DOG): Feeding => ({
  id: `f-${at.getTime()}`,
  dogId,
  productId: 'p',
  at: at.toISOString(),
  quantity: 10,
  unit: 'g',
});
const checkIn = (at: Date, mood?: number | null): CheckIn => ({
  id: `c-${at.getTime()}`,
  dogId: DOG,
  at: at.toISOString(),
  stool: null,
  energy: null,
  appetite: null,
  itching: null,
  mood,
  note: '',
});

describe('walkGoalMinutes', () => {
  const aged = (months: number, over: Partial<Dog> = {}) => {
    const d = dog(over);
    return walkGoalMinutes(d, new Date(Date.parse(d.dob) + months * ENERGY_MODEL.msPerMonth));
  };

  it.each([
    [1, {}, 10],
    [3, {}, 15],
    [11, {}, 55],
    [12, {}, 75],
    [40, { activity: 'sedentary' }, 53],
    [40, { sizeClass: 'toy', activity: 'working' }, 60],
    [40, { sizeClass: 'giant', activity: 'active' }, 60],
    [40, { sizeClass: 'giant', activity: 'sedentary' }, 42],
    [40, { sizeClass: 'small', activity: 'sedentary' }, 28],
  ] as const)('%d months %o → %d minutes', (months, over, minutes) => {
    expect(aged(months, over as Partial<Dog>)).toBe(minutes);
  });

  it('treats an unreadable birth date as a newborn', () => {
    expect(walkGoalMinutes(dog({ dob: '' }), new Date(2026, 0, 1))).toBe(10);
  });
});

// Local days must follow the device zone both east and west of UTC.
describe.each(['Asia/Kolkata', 'America/Los_Angeles'])('local days in %s', (zone) => {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });

  it('really runs in that zone', () => {
    expect(new Date(2026, 0, 1).getTimezoneOffset()).toBe(zone === 'Asia/Kolkata' ? -330 : 480);
  });

  it('counts a walk logged at 01:00 after 90 minutes on the day it started', () => {
    // The walk began at 23:30 the evening before.
    const start = new Date(2026, 4, 9, 23, 30);
    const state = doc({ walks: [walk(start, 90), walk(new Date(2026, 4, 10, 8), 20)] });
    expect(walkMinutesOnDay(state, DOG, new Date(2026, 4, 9, 12))).toBe(90);
    expect(walkMinutesOnDay(state, DOG, new Date(2026, 4, 10, 1))).toBe(20);
    expect(walkMinutesOnDay(state, 'other', new Date(2026, 4, 10, 1))).toBe(0);
  });

  describe('currentStreak', () => {
    // Five days up to yesterday, across the March daylight-saving change in the US.
    const now = () => new Date(2026, 2, 10, 9);
    const previousDays = () => [5, 6, 7, 8, 9].map((d) => new Date(2026, 2, d, 23, 15));

    it('counts yesterday and the four days before as 5, with today as well 6', () => {
      const state = doc({ feedings: previousDays().map((d) => feeding(d)) });
      expect(currentStreak(state, DOG, now())).toBe(5);
      // A logged feeding gives a new list, as the store's actions do.
      const logged = {
        ...state,
        feedings: [...state.feedings, feeding(new Date(2026, 2, 10, 0, 5))],
      };
      expect(currentStreak(logged, DOG, now())).toBe(6);
    });

    it('is 0 with nothing today or yesterday', () => {
      const state = doc({
        feedings: previousDays()
          .slice(0, 4)
          .map((d) => feeding(d)),
      });
      expect(currentStreak(state, DOG, now())).toBe(0);
    });

    it('counts walks and check-ins as entries, and only the dog’s own', () => {
      const state = doc({
        walks: [walk(new Date(2026, 2, 9, 7), 10), walk(new Date(2026, 2, 7, 7), 10, 'other')],
        symptoms: [checkIn(new Date(2026, 2, 8, 6))],
        feedings: [feeding(new Date(2026, 2, 6, 12), 'other')],
      });
      expect(currentStreak(state, DOG, now())).toBe(2);
      const walksOnly = doc({ walks: [walk(new Date(2026, 2, 10, 0, 1), 5)] });
      expect(currentStreak(walksOnly, DOG, now())).toBe(1);
    });
  });

  describe('todayMood', () => {
    const now = () => new Date(2026, 4, 10, 21);

    it('gives none without a mood today', () => {
      expect(todayMood(doc(), DOG, now())).toBeNull();
      const state = doc({
        symptoms: [checkIn(new Date(2026, 4, 10, 8), null), checkIn(new Date(2026, 4, 9, 22), 4)],
      });
      expect(todayMood(state, DOG, now())).toBeNull();
    });

    it('takes the latest check-in today that carries a mood', () => {
      const state = doc({
        symptoms: [
          checkIn(new Date(2026, 4, 10, 18), 2),
          checkIn(new Date(2026, 4, 10, 7), 5),
          checkIn(new Date(2026, 4, 10, 20)),
          checkIn(new Date(2026, 4, 11, 0, 30), 1),
        ],
      });
      expect(todayMood(state, DOG, now())).toBe(2);
    });
  });

  describe('upcomingAnniversaries', () => {
    const now = () => new Date(2026, 4, 10, 14, 30);

    it('lists the sooner one first', () => {
      const dates = { dob: '2019-05-20', gotchaDay: '2020-05-13' };
      expect(upcomingAnniversaries(dog(dates), now())).toEqual([
        { label: 'Gotcha day', days: 3 },
        { label: 'Birthday', days: 10 },
      ]);
    });

    it('keeps the birthday first on equal days and skips a missing gotcha day', () => {
      const both = upcomingAnniversaries(
        dog({ dob: '2019-06-01', gotchaDay: '2021-06-01' }),
        now(),
      );
      expect(both.map((a) => a.label)).toEqual(['Birthday', 'Gotcha day']);
      expect(upcomingAnniversaries(dog({ dob: '2019-06-01' }), now())).toHaveLength(1);
    });

    // [label, dob, local now as year, month index, day, hour, minute, days]
    it.each([
      ['on the day itself', '2019-05-10', [2026, 4, 10, 14, 30], 0],
      ['a birthday that passed yesterday', '2019-05-09', [2026, 4, 10, 14, 30], 364],
      ['yesterday, with a 29 February ahead', '2019-03-01', [2027, 2, 2, 10, 0], 365],
      ['29 February in a common year', '2020-02-29', [2026, 1, 20, 10, 0], 9],
      ['29 February once passed', '2020-02-29', [2027, 2, 2, 10, 0], 364],
      ['across the spring clock change', '2019-03-20', [2026, 2, 1, 23, 30], 19],
    ] as const)('%s', (_label, dob, [y, m, d, h, min], days) => {
      const at = new Date(y, m, d, h, min);
      expect(upcomingAnniversaries(dog({ dob }), at)).toEqual([{ label: 'Birthday', days }]);
    });
  });
});

describe('the day figures over a long history', () => {
  const now = new Date(2026, 2, 10, 9);
  /** A moment `days` before `now`'s day at `hour` local time, for one of two dogs. */
  const entry = fc.record({
    days: fc.integer({ min: 0, max: 20 }),
    hour: fc.integer({ min: 0, max: 23 }),
    other: fc.boolean(),
    mood: fc.option(fc.integer({ min: 1, max: 5 })),
  });
  // Each entry at its own instant (its position as milliseconds): with two check-ins at the
  // same instant, which mood is today's would depend on the stored order.
  const at = (e: { days: number; hour: number }, i: number) =>
    new Date(now.getFullYear(), now.getMonth(), now.getDate() - e.days, e.hour, 7, 0, i);
  const inOrder = <T, K extends keyof T>(list: T[], key: K) =>
    [...list].sort((a, b) => (a[key] < b[key] ? -1 : a[key] > b[key] ? 1 : 0));

  /** The streak as a person counts it: day by day back, looking at every entry. */
  function countedStreak(state: Doc) {
    const instants = [...state.feedings, ...state.symptoms]
      .filter((r) => r.dogId === DOG)
      .map((r) => r.at)
      .concat(state.walks.filter((w) => w.dogId === DOG).map((w) => w.start));
    const active = (d: Date) => instants.some((i) => isSameLocalDay(i, d));
    const day = new Date(now);
    if (!active(day)) day.setDate(day.getDate() - 1);
    let streak = 0;
    for (; active(day); day.setDate(day.getDate() - 1)) streak++;
    return streak;
  }

  it('gives the same streak, mood and walk minutes searched in time order as read in full', () => {
    fc.assert(
      fc.property(
        fc.array(entry, { maxLength: 40 }),
        fc.array(entry, { maxLength: 20 }),
        fc.array(entry, { maxLength: 20 }),
        (fed, checked, walked) => {
          const ordered = doc({
            feedings: inOrder(
              fed.map((e, i) => ({ ...feeding(at(e, i), e.other ? 'other' : DOG), id: `f${i}` })),
              'at',
            ),
            symptoms: inOrder(
              checked.map((e, i) => ({
                ...checkIn(at(e, i), e.mood),
                dogId: e.other ? 'other' : DOG,
                id: `c${i}`,
              })),
              'at',
            ),
            walks: inOrder(
              walked.map((e, i) => ({
                ...walk(at(e, i), 10 + i, e.other ? 'other' : DOG),
                id: `w${i}`,
              })),
              'start',
            ),
          });
          // The same entries newest first: no list in time order, so each is read in full.
          const reversed = doc({
            feedings: [...ordered.feedings].reverse(),
            symptoms: [...ordered.symptoms].reverse(),
            walks: [...ordered.walks].reverse(),
          });
          const streak = countedStreak(ordered);
          expect(currentStreak(ordered, DOG, now)).toBe(streak);
          expect(currentStreak(reversed, DOG, now)).toBe(streak);
          for (const day of [now, new Date(2026, 2, 8, 12)]) {
            expect(todayMood(ordered, DOG, day)).toBe(todayMood(reversed, DOG, day));
            expect(walkMinutesOnDay(ordered, DOG, day)).toBe(walkMinutesOnDay(reversed, DOG, day));
          }
        },
      ),
    );
  });
});
