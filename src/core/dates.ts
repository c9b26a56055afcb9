/**
 * The one calendar module: day length, the owner's local days and their keys and bounds, and the
 * fast path for stored instants. Pure: no React, no DOM, no store, so the engine can use it too.
 *
 * A "local day" is a calendar day in the device's time zone. Days are stepped by calendar fields,
 * never by adding 24 h, so they stay right across daylight-saving changes.
 */

/** Milliseconds in a day of 24 hours (durations and ages; local days are stepped by the calendar). */
export const DAY_MS = 86_400_000;

/** The local calendar date of an instant as "YYYY-MM-DD". */
export function localDateKey(date: Date): string {
  const y = date.getFullYear();
  const m = String(date.getMonth() + 1).padStart(2, '0');
  const d = String(date.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** Today's local calendar date as "YYYY-MM-DD". */
export function todayKey(now: Date = new Date()): string {
  return localDateKey(now);
}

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

/** A record of one dog at one instant: a feeding, a check-in. */
export interface DatedRecord {
  dogId: string;
  at: string;
}

/**
 * The dog's records on the local calendar day of `day`, in stored order. Stored instants are
 * compared as text (years of history are scanned on every change); any other form is parsed.
 */
export function recordsOnLocalDay<T extends DatedRecord>(
  records: readonly T[],
  dogId: string,
  day: Date = new Date(),
): T[] {
  const [start, end] = localDayBounds(day);
  const startText = start.toISOString();
  const endText = end.toISOString();
  const startMs = start.getTime();
  const endMs = end.getTime();
  const out: T[] = [];
  for (const record of records) {
    if (record.dogId !== dogId) continue;
    const at = record.at;
    if (typeof at !== 'string') continue;
    if (isCanonicalInstant(at)) {
      if (at >= startText && at < endText) out.push(record);
      continue;
    }
    const t = Date.parse(at);
    if (t >= startMs && t < endMs) out.push(record);
  }
  return out;
}

/**
 * The dog's records sorted into consecutive local days in one pass, each day keeping stored
 * order. `starts` are the instants the days start (ascending), `end` the start of the day after
 * the last. Canonical instants outside the span are turned away by a text comparison, so a long
 * history costs little more than the days themselves.
 */
export function bucketByLocalDay<T extends DatedRecord>(
  records: readonly T[],
  dogId: string,
  starts: readonly number[],
  end: number,
): T[][] {
  const buckets: T[][] = starts.map(() => []);
  if (starts.length === 0) return buckets;
  const first = starts[0];
  const lowText = new Date(first).toISOString();
  const highText = new Date(end).toISOString();
  for (const record of records) {
    if (record.dogId !== dogId) continue;
    const at = record.at;
    if (typeof at !== 'string') continue;
    if (isCanonicalInstant(at) && (at < lowText || at >= highText)) continue;
    const t = Date.parse(at);
    if (!(t >= first && t < end)) continue;
    let i = starts.length - 1;
    while (t < starts[i]) i--;
    buckets[i].push(record);
  }
  return buckets;
}
