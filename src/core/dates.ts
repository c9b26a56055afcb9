/**
 * The one calendar module: day length, the owner's local days and their keys and bounds, and the
 * fast path for stored instants. Pure: no React, no DOM, no store, so the engine can use it too.
 *
 * A "local day" is a calendar day in the device's time zone. Days are stepped by calendar fields,
 * never by adding 24 h, so they stay right across daylight-saving changes.
 */

/** Milliseconds in a day of 24 hours (durations and ages; local days are stepped by the calendar). */
export const DAY_MS = 86_400_000;

// The day keys live on their own so the store's start-up code carries only them.
export { localDateKey, todayKey } from './dayKey';
// As do the form fields' dates and times, which only the screens that edit them load.
export { localDateOf, localDayAndTime } from './dateFields';

/** Today's date in UTC as "YYYY-MM-DD"; date fields that start at "today" use it. */
export function todayUtcDate(now: Date = new Date()): string {
  return now.toISOString().slice(0, 10);
}

/** Local midnight of the day `offset` days after the local day of `date` (negative: before). */
export function startOfLocalDay(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + offset);
}

/** Local midnight of `date`'s day and of the next day. */
export function localDayBounds(date: Date): [Date, Date] {
  return [startOfLocalDay(date), startOfLocalDay(date, 1)];
}

/** True when the instant falls on the same local calendar day as `date`. */
export function isSameLocalDay(iso: string, date: Date): boolean {
  const d = new Date(iso);
  return (
    d.getFullYear() === date.getFullYear() &&
    d.getMonth() === date.getMonth() &&
    d.getDate() === date.getDate()
  );
}

/** Whole local days from the local day of `from` to that of `to` (negative when `to` is earlier). */
export function localDaysBetween(from: Date, to: Date): number {
  return Math.round((startOfLocalDay(to).getTime() - startOfLocalDay(from).getTime()) / DAY_MS);
}

/**
 * "2026-03-01T04:30:00.000Z": the form every instant is stored in, whose text order is its time
 * order, so long histories can be filtered by comparing text instead of parsing each instant.
 * Only the length and three marks are checked: this runs for every record of years of history
 * on each change, where a regular expression would cost the Today page much of its speed.
 */
export function isCanonicalInstant(at: string): boolean {
  return at.length === 24 && at[10] === 'T' && at[19] === '.' && at[23] === 'Z';
}

/** Days from 1970-01-01 to a proleptic Gregorian date (month 1–12), by whole-number arithmetic. */
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra =
    yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

/** The digits of `at` from `from` to `to` as a number, or -1 when one is not a digit. */
function digits(at: string, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) {
    const d = at.charCodeAt(i) - 48;
    if (d < 0 || d > 9) return -1;
    value = value * 10 + d;
  }
  return value;
}

/**
 * Milliseconds since 1970 of an instant, like `Date.parse`, several times faster for the stored
 * form: statistics over years of history read every instant once per change.
 */
export function instantMs(at: string): number {
  if (typeof at !== 'string' || at.length !== 24 || at[10] !== 'T' || at[23] !== 'Z') {
    return Date.parse(at);
  }
  const year = digits(at, 0, 4);
  const month = digits(at, 5, 7);
  const day = digits(at, 8, 10);
  const hour = digits(at, 11, 13);
  const minute = digits(at, 14, 16);
  const second = digits(at, 17, 19);
  const ms = digits(at, 20, 23);
  const fieldsOk =
    at[4] === '-' && at[7] === '-' && at[13] === ':' && at[16] === ':' && at[19] === '.';
  if (
    !fieldsOk ||
    year < 0 ||
    ms < 0 ||
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > 28 + (month === 2 ? 1 : 3) ||
    hour < 0 ||
    hour > 23 ||
    minute < 0 ||
    minute > 59 ||
    second < 0 ||
    second > 59
  ) {
    return Date.parse(at);
  }
  return (
    daysFromCivil(year, month, day) * DAY_MS + ((hour * 60 + minute) * 60 + second) * 1000 + ms
  );
}

/** A record of one dog at one instant: a feeding, a check-in. */
export interface DatedRecord {
  dogId: string;
  at: string;
}

/** The field a list's instants are kept in: `at` for most records, `start` for walks. */
export type TimeField = 'at' | 'start';
export type TimedEntry<F extends TimeField> = { dogId: string } & Record<F, string>;

/**
 * What is known of one stored list, worked out once per list: the store never changes a list
 * in place and keeps the identity of every list an action leaves alone, so the same array has
 * the same content. A list whose instants are all in the stored form and in time order (the
 * usual case: entries are logged as they happen) has each day's entries side by side, found by
 * halving instead of reading years of history; the days asked for are kept too.
 */
export interface TimeIndex {
  ordered: boolean;
  /** The entries of one dog and local day, by "dogId|start|end". */
  days: Map<string, readonly unknown[]>;
  /**
   * For a list not in time order: the positions of its readable entries sorted by instant, with
   * those instants, made the first time a span of days is asked for.
   */
  byTime?: { positions: Int32Array; times: Float64Array };
}

const TIME_INDEXES: Record<TimeField, WeakMap<object, TimeIndex>> = {
  at: new WeakMap(),
  start: new WeakMap(),
};

/** The list's index, built on first use and kept for as long as the list itself lives. */
export function timeIndex<F extends TimeField>(
  list: readonly TimedEntry<F>[],
  field: F,
): TimeIndex {
  const cache = TIME_INDEXES[field];
  let index = cache.get(list);
  if (!index) {
    let ordered = true;
    let previous = '';
    for (let i = 0; i < list.length; i++) {
      const at = list[i][field];
      if (typeof at !== 'string' || !isCanonicalInstant(at) || at < previous) {
        ordered = false;
        break;
      }
      previous = at;
    }
    index = { ordered, days: new Map() };
    cache.set(list, index);
  }
  return index;
}

/** The first position whose instant is not before `text`, in a list in time order. */
export function firstFrom<F extends TimeField>(
  list: readonly TimedEntry<F>[],
  field: F,
  text: string,
) {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (list[mid][field] < text) low = mid + 1;
    else high = mid;
  }
  return low;
}

/** Every entry of the dog from `start` (included) to `end`, read one by one. */
function scanBetween<F extends TimeField, T extends TimedEntry<F>>(
  list: readonly T[],
  field: F,
  dogId: string,
  start: Date,
  end: Date,
): T[] {
  const startText = start.toISOString();
  const endText = end.toISOString();
  const startMs = start.getTime();
  const endMs = end.getTime();
  const out: T[] = [];
  for (const entry of list) {
    if (entry.dogId !== dogId) continue;
    const at = entry[field];
    if (typeof at !== 'string') continue;
    if (isCanonicalInstant(at)) {
      if (at >= startText && at < endText) out.push(entry);
      continue;
    }
    const t = Date.parse(at);
    if (t >= startMs && t < endMs) out.push(entry);
  }
  return out;
}

/**
 * The dog's entries on the local calendar day of `day`, in stored order, from the list's index:
 * the same list and day give the very same array (which callers leave as it is).
 */
export function entriesOnLocalDay<F extends TimeField, T extends TimedEntry<F>>(
  list: readonly T[],
  field: F,
  dogId: string,
  day: Date = new Date(),
): readonly T[] {
  const index = timeIndex(list, field);
  const [start, end] = localDayBounds(day);
  const startText = start.toISOString();
  const endText = end.toISOString();
  const key = `${dogId}|${startText}|${endText}`;
  const known = index.days.get(key);
  if (known) return known as readonly T[];
  let out: T[];
  if (index.ordered) {
    out = [];
    for (let i = firstFrom(list, field, startText); i < list.length; i++) {
      const entry = list[i];
      if (entry[field] >= endText) break;
      if (entry.dogId === dogId) out.push(entry);
    }
  } else out = scanBetween(list, field, dogId, start, end);
  index.days.set(key, out);
  return out;
}

/**
 * Whether the dog has an entry from `start` (included) to `end` (stored instants) in a list in
 * time order (`timeIndex(list, field).ordered`): a halving search and the few entries there.
 */
export function hasEntryBetween<F extends TimeField>(
  list: readonly TimedEntry<F>[],
  field: F,
  dogId: string,
  startText: string,
  endText: string,
): boolean {
  for (let i = firstFrom(list, field, startText); i < list.length; i++) {
    const entry = list[i];
    if (entry[field] >= endText) return false;
    if (entry.dogId === dogId) return true;
  }
  return false;
}

/**
 * The dog's records on the local calendar day of `day`, in stored order. A list in time order
 * is searched, not read through; the answer is kept per list and day.
 */
export function recordsOnLocalDay<T extends DatedRecord>(
  records: readonly T[],
  dogId: string,
  day: Date = new Date(),
): readonly T[] {
  return entriesOnLocalDay(records, 'at', dogId, day);
}
