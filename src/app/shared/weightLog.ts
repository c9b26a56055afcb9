/** The rules of logging a weight, the same on the Dogs and Health pages. */

/** "YYYY-MM-DD": the date form the weight log keeps. */
const LOG_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Whether a typed weight may be logged under `date`: a weight above zero and a whole calendar
 * date, or the log and the growth trend go wrong.
 */
export function canLogWeight(kg: number | null, date: string): kg is number {
  return kg !== null && Number.isFinite(kg) && kg > 0 && LOG_DATE.test(date);
}
