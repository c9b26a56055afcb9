// Local days below are those of India (UTC+5:30).
process.env.TZ = 'Asia/Kolkata';

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { CheckIn, Feeding, Product } from '../../core/state/types';
import {
  canSaveCheckIn,
  checkInSummary,
  correlationTone,
  dayLog,
  EMPTY_CHECKIN,
  stoolCorrelation,
} from './checkins';
import {
  createDayLog,
  dayBuckets,
  dayHistory,
  dayFormats,
  daysForItems,
  formatDay,
  jumpMonths,
} from './dayLog';

const H = 3_600_000;
const T0 = Date.parse('2026-03-01T08:00:00.000Z');
const iso = (ms: number) => new Date(ms).toISOString();

function product(id: string, name = id): Product {
  return { id, name } as Product;
}

let seq = 0;
function feeding(productId: string, atMs: number, dogId = 'd1'): Feeding {
  seq += 1;
  return { id: `f${seq}`, dogId, productId, at: iso(atMs), quantity: 100, unit: 'g' };
}

function checkIn(atMs: number, fields: Partial<CheckIn> = {}): CheckIn {
  seq += 1;
  return {
    id: `c${seq}`,
    dogId: 'd1',
    at: iso(atMs),
    stool: null,
    energy: null,
    appetite: null,
    itching: null,
    note: '',
    ...fields,
  };
}

const stool = (atMs: number, score: number) => checkIn(atMs, { stool: score });

describe('stoolCorrelation', () => {
  it('needs at least three stool points in the whole history', () => {
    const feedings = [feeding('a', T0), feeding('a', T0 + 48 * H)];
    const two = [stool(T0 + 10 * H, 6), stool(T0 + 58 * H, 6)];
    expect(stoolCorrelation(feedings, two, [product('a')])).toEqual([]);
    const three = [...two, stool(T0 + 200 * H, 2)];
    expect(stoolCorrelation(feedings, three, [product('a')])).toHaveLength(1);
  });

  it('counts exposures per feeding, not feedings, and weighs each exposure the same', () => {
    const feedings = [
      feeding('twice', T0),
      feeding('twice', T0 + 100 * H),
      ...Array.from({ length: 10 }, (_, i) => feeding('often', T0 + 300 * H + i * 40 * H)),
    ];
    const checkIns = [
      // after the first "twice" feeding: two points, mean 3
      stool(T0 + 7 * H, 2),
      stool(T0 + 8 * H, 4),
      // after the second: one point
      stool(T0 + 110 * H, 6),
      // only the first "often" feeding is followed by a score
      stool(T0 + 310 * H, 5),
    ];
    const rows = stoolCorrelation(feedings, checkIns, [product('twice'), product('often')]);
    expect(rows).toHaveLength(1);
    const [row] = rows;
    expect(row).toMatchObject({ productId: 'twice', name: 'twice', exposures: 2 });
    expect(row.meanStool).toBe(4.5); // (3 + 6) / 2, not (2 + 4 + 6) / 3
    expect(row.baseline).toBe(17 / 4);
    expect(row.delta).toBeCloseTo(0.25, 12);
  });

  it.each([
    ['exactly 6 h', 6 * H, true],
    ['exactly 36 h', 36 * H, true],
    ['5 h 59 min', 6 * H - 60_000, false],
    ['36 h 1 min', 36 * H + 60_000, false],
  ])('a score %s after a feeding counts: %s', (_, offset, counts) => {
    const feedings = [feeding('a', T0), feeding('a', T0 + 200 * H)];
    const checkIns = [stool(T0 + offset, 7), stool(T0 + 210 * H, 1), stool(T0 + 500 * H, 1)];
    const rows = stoolCorrelation(feedings, checkIns, [product('a')]);
    expect(rows.length).toBe(counts ? 1 : 0);
  });

  it('leaves out products the document does not know, keeps falls, and sorts by rise', () => {
    const feedings = [
      feeding('loose', T0),
      feeding('loose', T0 + 100 * H),
      feeding('firm', T0 + 200 * H),
      feeding('firm', T0 + 300 * H),
      feeding('ghost', T0),
      feeding('ghost', T0 + 100 * H),
    ];
    const checkIns = [
      stool(T0 + 10 * H, 6),
      stool(T0 + 110 * H, 6),
      stool(T0 + 210 * H, 2),
      stool(T0 + 310 * H, 2),
    ];
    const rows = stoolCorrelation(feedings, checkIns, [product('firm'), product('loose')]);
    expect(rows.map((r) => [r.productId, r.delta])).toEqual([
      ['loose', 2],
      ['firm', -2],
    ]);
  });

  it('keeps the products order for equal rises', () => {
    const feedings = [
      feeding('b', T0),
      feeding('a', T0),
      feeding('b', T0 + 100 * H),
      feeding('a', T0 + 100 * H),
    ];
    const checkIns = [stool(T0 + 10 * H, 4), stool(T0 + 110 * H, 4), stool(T0 + 300 * H, 4)];
    const rows = stoolCorrelation(feedings, checkIns, [product('b'), product('a')]);
    expect(rows.map((r) => r.productId)).toEqual(['b', 'a']);
  });
});

describe('correlationTone', () => {
  it.each([
    [0.49, 'good'],
    [0.5, 'warn'],
    [0.99, 'warn'],
    [1, 'bad'],
    [-2, 'good'],
  ])('a rise of %s is %s', (delta, tone) => {
    expect(correlationTone(delta)).toBe(tone);
  });

  it.each([
    [3, 'warn'],
    [2, 'bad'],
  ])('with other scores of %s the row after two 4s is %s', (other, tone) => {
    // Baseline (4 + 4 + other + other) / 4 sits 0.5 or 1 below the exposures' mean of 4.
    const feedings = [feeding('a', T0), feeding('a', T0 + 100 * H)];
    const checkIns = [
      stool(T0 + 10 * H, 4),
      stool(T0 + 110 * H, 4),
      stool(T0 + 300 * H, other),
      stool(T0 + 400 * H, other),
    ];
    const [row] = stoolCorrelation(feedings, checkIns, [product('a')]);
    expect(correlationTone(row.delta)).toBe(tone);
  });

  it.each([
    // Exposures 7, 5 and (2 + 3) / 2 average 29/6 over a baseline of 23/6: a rise of exactly 1.
    [
      'bad',
      [
        [10, 7],
        [110, 5],
        [210, 2],
        [220, 3],
        [400, 1],
        [500, 5],
      ],
    ],
    // Exposures 7, (1 + 3) / 2 and 4 average 26/6 over a baseline of 23/6: exactly 0.5.
    [
      'warn',
      [
        [10, 7],
        [110, 1],
        [120, 3],
        [210, 4],
        [400, 4],
        [500, 4],
      ],
    ],
  ])('a rise of exactly the threshold over a baseline in sixths is %s', (tone, scores) => {
    const feedings = [feeding('a', T0), feeding('a', T0 + 100 * H), feeding('a', T0 + 200 * H)];
    const checkIns = scores.map(([hours, score]) => stool(T0 + hours * H, score));
    const [row] = stoolCorrelation(feedings, checkIns, [product('a')]);
    expect(row.exposures).toBe(3);
    expect(correlationTone(row.delta)).toBe(tone);
  });
});

describe('check-in card', () => {
  it('saves a note alone, even of spaces, but not an empty card', () => {
    expect(canSaveCheckIn(EMPTY_CHECKIN)).toBe(false);
    expect(canSaveCheckIn({ ...EMPTY_CHECKIN, note: '  ' })).toBe(true);
    expect(canSaveCheckIn({ ...EMPTY_CHECKIN, itching: 0 })).toBe(true);
  });

  it('joins the set parts, showing itching 0 and leaving out mood', () => {
    expect(
      checkInSummary(checkIn(T0, { stool: 2, appetite: 4, itching: 0, note: 'ate grass' })),
    ).toBe('Stool 2 · Appetite 4 · Itch 0 · ate grass');
    expect(checkInSummary(checkIn(T0, { mood: 5 }))).toBe('');
    // Records from other app versions may lack fields entirely.
    expect(checkInSummary({ id: 'x', dogId: 'd1', at: iso(T0), note: '' } as CheckIn)).toBe('');
  });
});

describe('dayLog', () => {
  it('reaches the whole history, newest first, leaving out feedings of unknown products', () => {
    const products = [product('p', 'Kibble')];
    const feedings = Array.from({ length: 300 }, (_, i) => feeding('p', T0 + i * 60_000));
    const oldest = checkIn(T0 - 60_000, { note: 'oldest' });
    const hidden = feeding('gone', T0 + 500 * 60_000);
    const groups = dayLog([...feedings, hidden], [oldest], products, 'en-US');
    const items = groups.flatMap((g) => g.items);
    expect(items).toHaveLength(301);
    expect(items.at(-1)).toMatchObject({ kind: 'checkin', checkIn: oldest });
    expect(items[0].at > items[299].at).toBe(true);
  });

  it('groups by local day in a zone ahead of UTC, newest day first', () => {
    // Asia/Kolkata is UTC+5:30: 20:00Z on 28 Feb is already 1 March locally.
    const groups = dayLog(
      [feeding('p', Date.parse('2026-02-28T20:00:00.000Z'))],
      [
        checkIn(Date.parse('2026-02-28T18:00:00.000Z'), { note: 'late' }),
        checkIn(Date.parse('2026-02-28T10:00:00.000Z'), { note: 'morning' }),
      ],
      [product('p')],
      'en-US',
      new Date('2026-03-02T00:00:00.000Z'),
    );
    expect(groups.map((g) => [g.key, g.label, g.items.length])).toEqual([
      ['2026-03-01', 'Sun, Mar 1', 1],
      ['2026-02-28', 'Sat, Feb 28', 2],
    ]);
    expect(groups[0].items[0].time).toBe('01:30 AM');
  });

  it('shows a mood-only check-in as its time with nothing else', () => {
    const [group] = dayLog([], [checkIn(T0, { mood: 4 })], [], 'en-US');
    expect(group.items).toHaveLength(1);
    const item = group.items[0];
    expect(item.kind === 'checkin' && checkInSummary(item.checkIn)).toBe('');
  });
});

describe('paging the day log', () => {
  const day = (n: number) => Date.parse('2026-03-10T06:00:00.000Z') - n * 24 * H;
  const feedings = Array.from({ length: 10 }, (_, n) => [
    feeding('p', day(n)),
    feeding('p', day(n) + H),
  ]).flat();
  const buckets = dayBuckets(feedings, [], [product('p')]);

  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [20, 10],
    [99, 10],
  ])('%i rows take whole days: %i', (items, days) => {
    expect(daysForItems(buckets, items)).toBe(days);
  });

  it('puts a back-dated entry, stored last, into its own day in time order', () => {
    const late = feeding('p', day(5) + 2 * H);
    const merged = dayBuckets([...feedings, late], [checkIn(day(5) + 30 * 60_000)], [product('p')]);
    expect(merged.map((b) => b.entries.length)).toEqual([2, 2, 2, 2, 2, 4, 2, 2, 2, 2]);
    expect(merged[5].entries.map((e) => e.at)).toEqual(
      [day(5) + 2 * H, day(5) + H, day(5) + 30 * 60_000, day(5)].map(iso),
    );
  });

  it('works out days from the newest only as far as asked, for its own dog only', () => {
    const pepper = Array.from({ length: 10 }, (_, n) => feeding('p', day(n) + 2 * H, 'd2'));
    const all = [...feedings, ...pepper].sort((a, b) => (a.at < b.at ? -1 : 1));
    const history = createDayLog(all, [], [product('p')], 'd1');
    expect(history.daysForItems(3)).toBe(2);
    expect(
      history
        .days(2)
        .flatMap((b) => b.entries)
        .every((e) => 'feeding' in e && e.feeding.dogId === 'd1'),
    ).toBe(true);
    expect(history.hasMoreThan(10)).toBe(false);
    expect(history.hasMoreThan(9)).toBe(true);
    expect(history.days(99)).toHaveLength(10);
  });

  it('finds the day a jump goes to: that day, the newest before it, or the first day', () => {
    // Days 0..9 back from Mar 10 (IST), with day 4 left empty.
    const gappy = feedings.filter((f) => f.at.slice(0, 10) !== '2026-03-06');
    const history = createDayLog(gappy, [checkIn(day(9) - 2 * H)], [product('p')], 'd1');
    expect(history.firstDayKey()).toBe('2026-03-01');
    expect(history.indexOfDay('2026-03-10')).toBe(0);
    expect(history.indexOfDay('2026-03-31')).toBe(0);
    expect(history.days(9)[history.indexOfDay('2026-03-06')].key).toBe('2026-03-05');
    expect(history.days(9)[history.indexOfDay('2026-03-01')].key).toBe('2026-03-01');
    expect(history.indexOfDay('2020-01-01')).toBe(8);
    const empty = createDayLog([], [], [], 'd1');
    expect([empty.indexOfDay('2026-03-01'), empty.firstDayKey()]).toEqual([-1, null]);
  });

  it('skips entries it cannot show when finding the first day', () => {
    const unknown = feeding('gone', day(20));
    const otherDog = feeding('p', day(30), 'd2');
    const history = createDayLog([otherDog, unknown, ...feedings], [], [product('p')], 'd1');
    expect(history.firstDayKey()).toBe('2026-03-01');
  });

  it('lists every month from the newest day back to the first, across years', () => {
    const months = jumpMonths('2027-02-03', '2026-11-20', 'en-US');
    expect(months).toEqual([
      { key: '2027-02-31', label: 'February 2027' },
      { key: '2027-01-31', label: 'January 2027' },
      { key: '2026-12-31', label: 'December 2026' },
      { key: '2026-11-31', label: 'November 2026' },
    ]);
    expect(jumpMonths('2026-03-10', '2016-03-01')).toHaveLength(121);
  });

  it('labels days of another year with their year', () => {
    const formats = dayFormats('en-US', new Date('2027-01-05T12:00:00.000Z'));
    expect(formatDay(buckets[0], formats).label).toBe('Tue, Mar 10, 2026');
    const sameYear = dayFormats('en-US', new Date('2026-06-01T12:00:00.000Z'));
    expect(formatDay(buckets[9], sameYear).label).toBe('Sun, Mar 1');
  });
});

describe('history figures against a plain rescan', () => {
  // The plain quadratic forms: every feeding filters every check-in, and dayLog sorts everything.
  function rescanCorrelation(feedings: Feeding[], checkIns: CheckIn[], products: Product[]) {
    const points = checkIns
      .filter((c) => c.stool !== null && c.stool !== undefined)
      .map((c) => ({ t: Date.parse(c.at), score: c.stool as number }))
      .filter((p) => Number.isFinite(p.t));
    if (points.length < 3) return [];
    const avg = (v: number[]) => v.reduce((a, b) => a + b, 0) / v.length;
    const baseline = avg(points.map((p) => p.score));
    return products
      .map((product) => {
        const exposures = feedings
          .filter((f) => f.productId === product.id)
          .map((f) => Date.parse(f.at))
          .map((t) => points.filter((p) => p.t >= t + 6 * H && p.t <= t + 36 * H))
          .filter((w) => w.length > 0)
          .map((w) => avg(w.map((p) => p.score)));
        const meanStool = exposures.length ? avg(exposures) : 0;
        return { product, exposures, meanStool, delta: meanStool - baseline };
      })
      .filter((r) => r.exposures.length >= 2)
      .sort((a, b) => b.delta - a.delta)
      .map((r) => ({
        productId: r.product.id,
        name: r.product.name,
        exposures: r.exposures.length,
        meanStool: r.meanStool,
        baseline,
        delta: r.delta,
      }));
  }

  const hours = fc.integer({ min: 0, max: 24 * 20 });
  const history = fc.record({
    fed: fc.array(fc.tuple(fc.constantFrom('a', 'b', 'c'), hours), { maxLength: 60 }),
    scores: fc.array(fc.tuple(hours, fc.option(fc.integer({ min: 1, max: 7 }))), {
      maxLength: 60,
    }),
  });
  const build = ({
    fed,
    scores,
  }: {
    fed: [string, number][];
    scores: [number, number | null][];
  }): { feedings: Feeding[]; checkIns: CheckIn[]; products: Product[] } => ({
    feedings: fed.map(([p, h]) => feeding(p, T0 + h * H)),
    checkIns: scores.map(([h, s]) => checkIn(T0 + h * H, { stool: s })),
    products: ['c', 'a', 'b'].map((id) => product(id)),
  });

  it('stoolCorrelation gives the rescan’s rows for any order of entries, ties included', () => {
    fc.assert(
      fc.property(history, (input) => {
        const { feedings, checkIns, products } = build(input);
        expect(stoolCorrelation(feedings, checkIns, products)).toEqual(
          rescanCorrelation(feedings, checkIns, products),
        );
      }),
    );
  });

  it('dayLog shows what sorting the whole history shows, in order or not', () => {
    fc.assert(
      fc.property(history, fc.boolean(), (input, shuffled) => {
        const { feedings, checkIns, products } = build(input);
        const byTime = (a: { at: string }, b: { at: string }) => (a.at < b.at ? -1 : 1);
        const f = shuffled ? feedings : feedings.slice().sort(byTime);
        const c = shuffled ? checkIns : checkIns.slice().sort(byTime);
        // 250 more entries at one instant: the whole history is shown, ties included.
        const many = [...f, ...Array.from({ length: 250 }, () => feeding('a', T0))].sort(byTime);
        for (const list of [f, many]) {
          const merged = [...list, ...c].sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
          const shown = dayLog(list, c, products).flatMap((g) =>
            g.items.map((i) => (i.kind === 'feeding' ? i.feeding : i.checkIn)),
          );
          // Newest first; entries at the same instant may come in either order.
          expect(shown.map((x) => x.at)).toEqual(merged.map((x) => x.at));
          expect(shown.map((x) => x.id).sort()).toEqual(merged.map((x) => x.id).sort());
        }
      }),
      { numRuns: 40 },
    );
  });

  it('remembers a result per set of lists and redoes it for a new list', () => {
    const { feedings, checkIns, products } = build({
      fed: [
        ['a', 0],
        ['a', 24],
      ],
      scores: [
        [10, 6],
        [34, 6],
        [200, 2],
      ],
    });
    const first = stoolCorrelation(feedings, checkIns, products);
    expect(stoolCorrelation(feedings, checkIns, products)).toBe(first);
    expect(dayHistory(feedings, checkIns, products, 'd1', 'zone')).toBe(
      dayHistory(feedings, checkIns, products, 'd1', 'zone'),
    );
    const more = [...checkIns, stool(T0 + 11 * H, 7)];
    expect(stoolCorrelation(feedings, more, products)[0].exposures).toBe(2);
    expect(stoolCorrelation(feedings, more, products)).not.toBe(first);
  });
});
