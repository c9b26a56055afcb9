import { isCanonicalInstant, localDateKey, startOfLocalDay } from '../../core/dates';
import { memoByIdentity } from '../../core/memo';
import type { CheckIn, Feeding, Product } from '../../core/state/types';

/** How much of the history the Journal's log draws at once. */
export const DAY_LOG_PAGING = {
  /** Days worked out when the log opens (only those near the screen are drawn). */
  firstDays: 20,
  /** Days worked out further each time the screen comes near the last one worked out. */
  moreDays: 60,
  /** How near (in days) the last drawn day may come to the last one worked out. */
  ahead: 8,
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

const byAt = (a: { at: string }, b: { at: string }) => (a.at < b.at ? -1 : a.at > b.at ? 1 : 0);

function inTimeOrder(list: readonly { at: string }[]): boolean {
  for (let i = 1; i < list.length; i++) if (list[i - 1].at > list[i].at) return false;
  return true;
}

/** The dog's records in time order: the stored list itself when it already is (the usual case). */
function ascending<T extends { at: string; dogId: string }>(list: readonly T[], dogId: string) {
  return inTimeOrder(list) ? list : list.filter((r) => r.dogId === dogId).sort(byAt);
}

/** The history of one dog by local day, worked out from the newest day only as far as asked. */
export interface DayLog {
  /** The newest `count` days (fewer when the history is shorter). */
  days(count: number): DayBucket[];
  /** How many of the newest days hold at least `items` rows (whole days; all when fewer). */
  daysForItems(items: number): number;
  /** Whether the history goes back further than its newest `count` days. */
  hasMoreThan(count: number): boolean;
  /**
   * The position of the newest day on or before the local day `key` ("YYYY-MM-DD"), working the
   * log out that far; the first day's when `key` lies before it, -1 for an empty history.
   */
  indexOfDay(key: string): number;
  /** The local day ("YYYY-MM-DD") of the dog's first entry, null for an empty history. */
  firstDayKey(): string | null;
}

/**
 * Every feeding and check-in of the dog by local day, newest first, items newest first inside a
 * day. The stored lists are in time order (back-dated entries aside, which cost one sort), so
 * they are merged from their ends, and only as many days as the screen shows are worked out:
 * opening the log costs the same after three years as after three days. A new day is computed
 * only where an instant falls before the current day's start, by comparing the stored text.
 * Feedings of products the document no longer knows are left out, and a day left with nothing
 * gets no bucket.
 */
export function createDayLog(
  feedings: readonly Feeding[],
  checkIns: readonly CheckIn[],
  products: readonly Product[],
  dogId: string,
): DayLog {
  const byId = new Map(products.map((p) => [p.id, p]));
  const fed = ascending(feedings, dogId);
  const checked = ascending(checkIns, dogId);
  const buckets: DayBucket[] = [];
  // Instants in another text form can fall out of text order; their day is found, not repeated.
  const index = new Map<string, DayBucket>();
  let bucket: DayBucket | null = null;
  let dayStart = '';
  let i = fed.length - 1;
  let j = checked.length - 1;

  /** The next entry of the dog, newest first, or null at the first entry of all. */
  function next(): DayLogEntry | null {
    while (i >= 0 || j >= 0) {
      if (j < 0 || (i >= 0 && fed[i].at >= checked[j].at)) {
        const feeding = fed[i--];
        if (feeding.dogId !== dogId) continue;
        const product = byId.get(feeding.productId);
        if (product) return { at: feeding.at, feeding, product };
      } else {
        const checkIn = checked[j--];
        if (checkIn.dogId === dogId) return { at: checkIn.at, checkIn };
      }
    }
    return null;
  }

  /** Works on until `count` days are complete (a day is, once an older entry is seen). */
  function extend(count: number) {
    while (buckets.length <= count) {
      const entry = next();
      if (!entry) return;
      if (!(bucket && isCanonicalInstant(entry.at) && entry.at >= dayStart)) {
        const date = new Date(entry.at);
        if (Number.isNaN(date.getTime())) continue;
        const key = localDateKey(date);
        dayStart = startOfLocalDay(date).toISOString();
        if (!bucket || bucket.key !== key) {
          bucket = index.get(key) ?? null;
          if (!bucket) {
            bucket = { key, date, entries: [] };
            index.set(key, bucket);
            buckets.push(bucket);
          }
        }
      }
      bucket.entries.push(entry);
    }
  }

  return {
    days(count) {
      extend(count);
      return buckets.slice(0, count);
    },
    daysForItems(items) {
      let rows = 0;
      for (let d = 0; ; d++) {
        extend(d + 1);
        if (d >= buckets.length) return buckets.length;
        rows += buckets[d].entries.length;
        if (rows >= items) return d + 1;
      }
    },
    hasMoreThan(count) {
      extend(count);
      return buckets.length > count;
    },
    indexOfDay(key) {
      for (let d = 0; ; d++) {
        extend(d + 1);
        if (d >= buckets.length) return buckets.length - 1;
        if (buckets[d].key <= key) return d;
      }
    },
    firstDayKey() {
      // The lists are in time order, so the dog's first entry is near their start; only an
      // unreadable instant there sends the search further.
      let first: string | null = null;
      const earliest = (
        list: readonly { at: string; dogId: string }[],
        keep: (i: number) => boolean,
      ) => {
        for (let k = 0; k < list.length; k++) {
          if (list[k].dogId !== dogId || !keep(k)) continue;
          const date = new Date(list[k].at);
          if (Number.isNaN(date.getTime())) continue;
          const key = localDateKey(date);
          if (first === null || key < first) first = key;
          return;
        }
      };
      earliest(fed, (k) => byId.has(fed[k].productId));
      earliest(checked, () => true);
      return first;
    },
  };
}

/**
 * The months an owner can jump to, newest first: every month from the newest day's back to the
 * first day's, each with the last local day it can hold (the log goes to the newest day on or
 * before it).
 */
export function jumpMonths(
  newestKey: string,
  firstKey: string,
  locale?: string,
): { key: string; label: string }[] {
  const format = new Intl.DateTimeFormat(locale, { month: 'long', year: 'numeric' });
  const months: { key: string; label: string }[] = [];
  let year = Number(newestKey.slice(0, 4));
  let month = Number(newestKey.slice(5, 7));
  const stop = firstKey.slice(0, 7);
  for (;;) {
    const ym = `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
    if (ym < stop) break;
    months.push({ key: `${ym}-31`, label: format.format(new Date(year, month - 1, 15)) });
    if (--month === 0) {
      month = 12;
      year--;
    }
  }
  return months;
}

/**
 * The dog's day log, remembered per set of lists (and time zone): coming back to the log finds
 * the days already worked out, and logging something starts a fresh one.
 */
export const dayHistory = memoByIdentity(
  (
    feedings: readonly Feeding[],
    checkIns: readonly CheckIn[],
    products: readonly Product[],
    dogId: string,
    _zone: string,
  ): DayLog => createDayLog(feedings, checkIns, products, dogId),
);

/** The whole history by day (what the log shows when every older day has been loaded). */
export function dayBuckets(
  feedings: readonly Feeding[],
  checkIns: readonly CheckIn[],
  products: readonly Product[],
  dogId?: string,
): DayBucket[] {
  const dog = dogId ?? feedings[0]?.dogId ?? checkIns[0]?.dogId ?? '';
  return createDayLog(feedings, checkIns, products, dog).days(Number.MAX_SAFE_INTEGER);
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
