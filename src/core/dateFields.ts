/** The calendar of the form fields: "YYYY-MM-DD" dates and "HH:MM" times (see dates.ts). */
import { localDateKey } from './dayKey';

/**
 * Local midnight of a "YYYY-MM-DD" calendar date, or null when the text names no real day
 * (2026-02-31 and the like are not rolled over into the next month).
 */
export function localDateOf(date: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]) - 1, Number(match[3])];
  const midnight = new Date(year, month, day);
  return midnight.getMonth() === month && midnight.getDate() === day ? midnight : null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The local calendar date ("YYYY-MM-DD") and time of day ("HH:MM") of an instant. */
export function localDayAndTime(instant: Date): { date: string; time: string } {
  return {
    date: localDateKey(instant),
    time: `${pad2(instant.getHours())}:${pad2(instant.getMinutes())}`,
  };
}
