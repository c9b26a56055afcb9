import { startOfLocalDay } from '../../core/dates';
import type { CalendarDate } from '../../core/state/types';

/** A chosen span of local calendar days, both ends included. */
export interface ReportRange {
  start: CalendarDate;
  end: CalendarDate;
}

/** A number of calendar days ending today, or a chosen range of dates. */
export type ReportPeriod = number | ReportRange;

/** The longest range the owner can choose: two years, a leap day included. */
export const MAX_RANGE_DAYS = 731;

export interface PeriodSpan {
  /** The period's days at the time of day of `now`, oldest first, each with its local start. */
  days: { day: Date; start: number }[];
  /** The start of the local day after the last. */
  end: number;
  /** True for a chosen range. */
  chosen: boolean;
  /** True when a chosen range was longer than two years and was cut at its start. */
  shortened: boolean;
}

/** "2026-03-01" as that local day at the time of day of `now`, or null when it is no date. */
export function localDayOf(date: string, now: Date): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return null;
  const [y, m, d] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const day = new Date(now.getTime());
  day.setFullYear(y, m, d);
  // 2026-02-31 and the like are not dates.
  return day.getFullYear() === y && day.getMonth() === m && day.getDate() === d ? day : null;
}

function daysFrom(last: Date, length: number) {
  const days: { day: Date; start: number }[] = [];
  for (let k = length - 1; k >= 0; k--) {
    const day = new Date(last.getTime());
    day.setDate(last.getDate() - k);
    days.push({ day, start: startOfLocalDay(day).getTime() });
  }
  return { days, end: startOfLocalDay(last, 1).getTime() };
}

/** Whole local calendar days from `from` to `to`, stepped by the calendar (daylight saving). */
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

/**
 * The days a report looks at. A number is that many days ending today; a range runs from its
 * start to its end (swapped when given the other way round), at most two years, and a range
 * that cannot be read has no days.
 */
export function periodSpan(period: ReportPeriod, now: Date): PeriodSpan {
  if (typeof period === 'number') {
    const length = Number.isFinite(period) ? Math.max(0, Math.trunc(period)) : 0;
    return { ...daysFrom(now, length), chosen: false, shortened: false };
  }
  let first = localDayOf(period.start, now);
  let last = localDayOf(period.end, now);
  if (!first || !last)
    return { days: [], end: startOfLocalDay(now).getTime(), chosen: true, shortened: false };
  if (first > last) [first, last] = [last, first];
  const wanted = calendarDaysBetween(first, last) + 1;
  const length = Math.min(wanted, MAX_RANGE_DAYS);
  return { ...daysFrom(last, length), chosen: true, shortened: wanted > length };
}

let longDates: Intl.DateTimeFormat | null = null;
/** The device's medium date format ("1 Mar 2026", "Mar 1, 2026"), built once. */
export function mediumDate(day: Date): string {
  longDates ??= new Intl.DateTimeFormat(undefined, { dateStyle: 'medium' });
  return longDates.format(day);
}

/** "Period: 1 Mar 2026 – 29 May 2026 (90 days)", naming the dates on the printout. */
export function periodLine(span: PeriodSpan): string | null {
  const first = span.days[0]?.day;
  const last = span.days.at(-1)?.day;
  if (!first || !last) return null;
  const n = span.days.length;
  const dates = n === 1 ? mediumDate(first) : `${mediumDate(first)} – ${mediumDate(last)}`;
  return `Period: ${dates} (${n} day${n === 1 ? '' : 's'})`;
}
