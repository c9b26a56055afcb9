/*
 * Checks that looking up a day's records through the time index gives what a full scan gives, and
 * that the index and its answers are reused for the same list. Fixed lists pin the edges of a
 * local day, the caching and the reading of lists that are not in order. A property test then
 * compares random lists with `scanned`, both for one day and for a span of days in buckets. The
 * fixed instants rely on the suite's time zone.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { bucketByLocalDay } from './dayBuckets';
import {
  entriesOnLocalDay,
  isSameLocalDay,
  recordsOnLocalDay,
  startOfLocalDay,
  timeIndex,
} from './dates';

// The suite runs in Asia/Kolkata (UTC+5:30): local midnight of 1 March is 2026-02-28T18:30Z.
const march1 = new Date(2026, 2, 1, 12);
const at = (id: string, when: string, dogId = 'd') => ({ id, dogId, at: when });

/** The plain scan the index stands in for: every record read, each instant parsed. */
const scanned = <T extends { dogId: string; at: string }>(
  list: readonly T[],
  dogId: string,
  day: Date,
) =>
  list.filter(
    (r) => r.dogId === dogId && !Number.isNaN(Date.parse(r.at)) && isSameLocalDay(r.at, day),
  );

describe("a list's time index", () => {
  // The outer four records sit on both sides of the day's two edges: 18:29:59.999Z on 28 February
  // is the last millisecond of that local day, and 18:30Z is midnight of 1 March. Only "first" and
  // "last" are therefore dog d's on 1 March.
  const ordered = [
    at('before', '2026-02-28T18:29:59.999Z'),
    at('first', '2026-02-28T18:30:00.000Z'),
    at('other dog', '2026-03-01T06:00:00.000Z', 'e'),
    at('last', '2026-03-01T18:29:59.999Z'),
    at('after', '2026-03-01T18:30:00.000Z'),
  ];

  it('is built once per list and kept with it, with each day asked for', () => {
    const index = timeIndex(ordered, 'at');
    expect(index.ordered).toBe(true);
    expect(timeIndex(ordered, 'at')).toBe(index);
    const day = recordsOnLocalDay(ordered, 'd', march1);
    expect(day.map((r) => r.id)).toEqual(['first', 'last']);
    // The same list and day: the same answer, not a second search.
    expect(recordsOnLocalDay(ordered, 'd', new Date(2026, 2, 1, 23))).toBe(day);
    // Noon and 23:00 fall on the same local day, so the two lookups share one kept entry.
    expect(index.days.size).toBe(1);

    // A change makes a new list (the store never edits one in place): a new index for it.
    const logged = [...ordered, at('later', '2026-03-02T01:00:00.000Z')];
    expect(timeIndex(logged, 'at')).not.toBe(index);
    // The added record is at 06:30 local time on 2 March, so the new list gives a new array with
    // the same records for 1 March.
    expect(recordsOnLocalDay(logged, 'd', march1)).not.toBe(day);
    expect(recordsOnLocalDay(logged, 'd', march1)).toEqual(day);
  });

  // Each case breaks the order in its own way. The back-dated 02:00Z follows 18:30Z. The "+05:30"
  // text sorts after "18:30:00.000Z" but means 17:30Z, an earlier instant still on 1 March. The
  // unreadable text has no instant at all.
  it.each([
    ['a back-dated entry', [...ordered, at('back-dated', '2026-03-01T02:00:00.000Z')]],
    ['another text form', [...ordered, at('parsed', '2026-03-01T23:00:00+05:30')]],
    ['an unreadable instant', [at('unreadable', 'yesterday'), ...ordered]],
  ])('reads the whole list when it holds %s, with the same answer as a plain scan', (_, list) => {
    expect(timeIndex(list, 'at').ordered).toBe(false);
    expect(recordsOnLocalDay(list, 'd', march1)).toEqual(scanned(list, 'd', march1));
  });

  it('keeps a separate index for walks, whose instant is their start', () => {
    const walks = [
      { id: 'w1', dogId: 'd', start: '2026-03-01T01:00:00.000Z', minutes: 30 },
      { id: 'w2', dogId: 'd', start: '2026-03-01T09:00:00.000Z', minutes: 20 },
    ];
    expect(entriesOnLocalDay(walks, 'start', 'd', march1).map((w) => w.id)).toEqual(['w1', 'w2']);
  });

  it('gives what a plain scan gives, for lists in order or not, in any form', () => {
    const base = Date.parse('2026-02-26T00:00:00.000Z');
    const canonical = fc
      .integer({ min: 0, max: 6 * 86_400_000 })
      .map((ms) => new Date(base + ms).toISOString());
    // Mostly the stored form, with a few texts that lack milliseconds or cannot be parsed. Without
    // milliseconds the text order can differ from the time order, since "Z" sorts after ".":
    // "00:00:00Z" comes after "00:00:00.500Z".
    const instant = fc.oneof(
      { weight: 8, arbitrary: canonical },
      {
        weight: 1,
        arbitrary: fc
          .integer({ min: 0, max: 6 * 86_400 })
          .map((s) => new Date(base + s * 1000).toISOString().replace('.000Z', 'Z')),
      },
      { weight: 1, arbitrary: fc.constantFrom('', 'yesterday', '2026-13-01T00:00:00.000Z') },
    );
    const record = (when: fc.Arbitrary<string>) =>
      fc.record({ id: fc.string(), dogId: fc.constantFrom('d', 'e'), at: when });
    // The second kind of list holds only the stored form, so that sorted runs often give a truly
    // ordered list; one odd instant in the mixed kind can spoil the order.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.array(record(instant), { maxLength: 60 }),
          fc.array(record(canonical), { maxLength: 60 }),
        ),
        fc.boolean(),
        fc.integer({ min: 0, max: 6 }),
        (records, sort, offset) => {
          // Sorts by text, as a copy, because the generated array belongs to fast-check.
          const list = sort
            ? [...records].sort((a, b) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0))
            : records;
          const day = startOfLocalDay(new Date(base), offset);
          expect(recordsOnLocalDay(list, 'd', day)).toEqual(scanned(list, 'd', day));
          // A report's span of days from the same index: each day as its own scan gives it.
          const days = [0, 1, 2].map((k) => startOfLocalDay(day, k));
          // The start of the fourth day closes the third bucket. With an offset of 6 the span runs
          // past the last generated instant, so empty days are covered too.
          const buckets = bucketByLocalDay(
            list,
            'd',
            days.map((d) => d.getTime()),
            startOfLocalDay(day, 3).getTime(),
          );
          expect(buckets).toEqual(days.map((d) => scanned(list, 'd', d)));
        },
      ),
    );
  });
});
