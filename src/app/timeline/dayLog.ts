import { localDateKey } from '../../core/dates';
import type { CheckIn, Feeding, Product } from '../../core/state/types';

/** How much of the history the Journal's log draws at once. */
export const DAY_LOG_PAGING = {
  /** Rows drawn when the log opens: the newest days, whole. */
  firstItems: 30,
  /** Rows added by each "Show older" (or by scrolling near the end). */
  moreItems: 150,
} as const;

export type DayLogEntry =
  { at: string; feeding: Feeding; product: Product } | { at: string; checkIn: CheckIn };

/** One local day of the history, not yet formatted for the screen. */
export interface DayBucket {
  /** Local calendar date "YYYY-MM-DD". */
  key: string;
  /** A moment of that day, for its label. */
  date: Date;
  entries: DayLogEntry[];
}

export type DayLogItem =
  | { kind: 'feeding'; at: string; time: string; feeding: Feeding; product: Product }
  | { kind: 'checkin'; at: string; time: string; checkIn: CheckIn };

export interface DayLogGroup {
  key: string;
  label: string;
  items: DayLogItem[];
}

/**
 * Every feeding and check-in by local day, newest first, items newest first inside a day. Only
 * keys and dates are worked out here; the texts are formatted for the days on screen, so the
 * whole history costs one sort and one pass. Feedings of products the document no longer knows
 * are left out, and a day left with nothing gets no bucket.
 */
export function dayBuckets(
  feedings: readonly Feeding[],
  checkIns: readonly CheckIn[],
  products: readonly Product[],
): DayBucket[] {
  const byId = new Map(products.map((p) => [p.id, p]));
  const merged: DayLogEntry[] = [];
  for (const feeding of feedings) {
    const product = byId.get(feeding.productId);
    if (product) merged.push({ at: feeding.at, feeding, product });
  }
  for (const checkIn of checkIns) merged.push({ at: checkIn.at, checkIn });
  merged.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));

  const buckets: DayBucket[] = [];
  const index = new Map<string, DayBucket>();
  for (const entry of merged) {
    const date = new Date(entry.at);
    if (Number.isNaN(date.getTime())) continue;
    const key = localDateKey(date);
    let bucket = index.get(key);
    if (!bucket) {
      bucket = { key, date, entries: [] };
      index.set(key, bucket);
      buckets.push(bucket);
    }
    bucket.entries.push(entry);
  }
  return buckets;
}

/** How many of the newest days hold at least `items` rows (whole days; all when fewer). */
export function daysForItems(buckets: readonly DayBucket[], items: number): number {
  let rows = 0;
  for (let i = 0; i < buckets.length; i++) {
    rows += buckets[i].entries.length;
    if (rows >= items) return i + 1;
  }
  return buckets.length;
}

export interface DayFormats {
  day: Intl.DateTimeFormat;
  dayWithYear: Intl.DateTimeFormat;
  time: Intl.DateTimeFormat;
  year: number;
}

export function dayFormats(locale?: string, now: Date = new Date()): DayFormats {
  const day: Intl.DateTimeFormatOptions = { weekday: 'short', month: 'short', day: 'numeric' };
  return {
    day: new Intl.DateTimeFormat(locale, day),
    dayWithYear: new Intl.DateTimeFormat(locale, { ...day, year: 'numeric' }),
    time: new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' }),
    year: now.getFullYear(),
  };
}

/** A day ready to show: "Sat, Mar 1" (with the year for days of other years) and its times. */
export function formatDay(bucket: DayBucket, formats: DayFormats): DayLogGroup {
  const label = (
    bucket.date.getFullYear() === formats.year ? formats.day : formats.dayWithYear
  ).format(bucket.date);
  const items = bucket.entries.map((entry): DayLogItem => {
    const time = formats.time.format(new Date(entry.at));
    return 'feeding' in entry
      ? { kind: 'feeding', at: entry.at, time, feeding: entry.feeding, product: entry.product }
      : { kind: 'checkin', at: entry.at, time, checkIn: entry.checkIn };
  });
  return { key: bucket.key, label, items };
}

/** The whole history as the log shows it, newest day first. */
export function dayLog(
  feedings: readonly Feeding[],
  checkIns: readonly CheckIn[],
  products: readonly Product[],
  locale?: string,
  now: Date = new Date(),
): DayLogGroup[] {
  const formats = dayFormats(locale, now);
  return dayBuckets(feedings, checkIns, products).map((b) => formatDay(b, formats));
}
