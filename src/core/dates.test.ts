import { afterEach, describe, expect, it } from 'vitest';
import { bucketByLocalDay } from './dayBuckets';
import {
  isCanonicalInstant,
  localDateKey,
  localDateOf,
  localDayAndTime,
  localDaysBetween,
  recordsOnLocalDay,
  startOfLocalDay,
  todayKey,
} from './dates';

// The suite runs in Asia/Kolkata (UTC+5:30): local midnight of 1 March is 2026-02-28T18:30Z.
const march1 = new Date(2026, 2, 1, 12);
const at = (id: string, when: string, dogId = 'd') => ({ id, dogId, at: when });

describe('local day keys', () => {
  it.each([
    ['2026-02-28T18:29:59.999Z', '2026-02-28'],
    ['2026-02-28T18:30:00.000Z', '2026-03-01'],
    ['2026-03-01T18:29:00.000Z', '2026-03-01'],
  ])('%s falls on local %s', (iso, key) => {
    expect(localDateKey(new Date(iso))).toBe(key);
    expect(todayKey(new Date(iso))).toBe(key);
  });
});

describe('calendar date texts', () => {
  it('reads "YYYY-MM-DD" as that local midnight, and back', () => {
    const day = localDateOf('2026-03-01');
    expect(day?.toISOString()).toBe('2026-02-28T18:30:00.000Z');
    expect(localDayAndTime(new Date(2026, 2, 1, 7, 5))).toEqual({
      date: '2026-03-01',
      time: '07:05',
    });
  });

  it.each([
    '2026-02-29',
    '2026-02-31',
    '2026-13-01',
    '2026-00-10',
    '2026-3-1',
    '',
    '2026-03-01T00:00',
  ])('%j names no day', (text) => expect(localDateOf(text)).toBeNull());
});

describe('records on a local day', () => {
  const records = [
    at('before', '2026-02-28T18:29:59.999Z'),
    at('first', '2026-02-28T18:30:00.000Z'),
    at('other dog', '2026-03-01T06:00:00.000Z', 'e'),
    at('parsed', '2026-03-01T10:00:00+05:30'),
    at('last', '2026-03-01T18:29:59.999Z'),
    at('after', '2026-03-01T18:30:00.000Z'),
    at('unreadable', 'yesterday'),
  ];

  it('keeps the dog’s records of the local day in stored order, canonical or not', () => {
    expect(recordsOnLocalDay(records, 'd', march1).map((r) => r.id)).toEqual([
      'first',
      'parsed',
      'last',
    ]);
  });

  it('buckets the same records into consecutive local days', () => {
    const starts = [startOfLocalDay(march1, -1).getTime(), startOfLocalDay(march1).getTime()];
    const end = startOfLocalDay(march1, 1).getTime();
    const buckets = bucketByLocalDay(records, 'd', starts, end);
    expect(buckets.map((day) => day.map((r) => r.id))).toEqual([
      ['before'],
      ['first', 'parsed', 'last'],
    ]);
  });

  it.each([
    ['2026-03-01T04:30:00.000Z', true],
    ['2026-03-01T04:30:00Z', false],
    ['2026-03-01T10:00:00.000+05:30', false],
    ['2026-03-01 04:30:00.000Z', false],
  ])('%s is canonical: %s', (text, canonical) => {
    expect(isCanonicalInstant(text)).toBe(canonical);
  });
});

describe('counting local days across a daylight-saving change', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it('counts calendar days, not 24-hour spans, in New York in March', () => {
    process.env.TZ = 'America/New_York';
    // 8 March 2026 has 23 hours there.
    const before = new Date(2026, 2, 7, 23, 30);
    const after = new Date(2026, 2, 9, 0, 15);
    expect(localDaysBetween(before, after)).toBe(2);
    expect(localDateKey(startOfLocalDay(before, 1))).toBe('2026-03-08');
    expect(localDateKey(startOfLocalDay(before, 2))).toBe('2026-03-09');
  });
});
