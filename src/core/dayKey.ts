/** The owner's local calendar days as "YYYY-MM-DD" keys (the rest of the calendar is in dates.ts). */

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
