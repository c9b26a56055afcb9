import type { WeightEntry, WeightUnit } from '../../core/state/types';
import { formatFixed } from '../../nutrition';
import { weightText } from './weightEntry';

export const WEIGHT_RULES = {
  /** A new weight this far (as a share) from the one before it asks to be confirmed. */
  confirmChange: 0.2,
  /** Entries listed under the chart before "Show all". */
  listed: 8,
} as const;

/**
 * The weight a new entry is compared with: the entry before its date, or, for an entry older
 * than all others, the one after it. An entry of the same date is being replaced, not compared.
 */
export function previousEntry(log: readonly WeightEntry[], date: string): WeightEntry | null {
  let before: WeightEntry | null = null;
  let after: WeightEntry | null = null;
  for (const entry of log) {
    if (entry.date < date && (!before || entry.date > before.date)) before = entry;
    if (entry.date > date && (!after || entry.date < after.date)) after = entry;
  }
  return before ?? after;
}

/** The entry a new weight is far from (more than 20 %), with the change, or null. */
export function farFromPrevious(
  log: readonly WeightEntry[],
  kg: number,
  date: string,
): { previous: WeightEntry; change: number } | null {
  const previous = previousEntry(log, date);
  if (!previous || !(previous.kg > 0)) return null;
  const change = (kg - previous.kg) / previous.kg;
  return Math.abs(change) > WEIGHT_RULES.confirmChange ? { previous, change } : null;
}

/**
 * "284 kg is 914 % more than 28 kg on 5 Jan 2026. Log it anyway?", with `amount` as typed in the
 * owner's unit.
 */
export function farWeightMessage(
  amount: number,
  far: { previous: WeightEntry; change: number },
  unit: WeightUnit = 'kg',
) {
  const pct = formatFixed(Math.abs(far.change) * 100, 0);
  const direction = far.change > 0 ? 'more' : 'less';
  return `${amount} ${unit} is ${pct} % ${direction} than ${weightText(far.previous.kg, unit)} on ${entryDateLabel(far.previous.date)}. Log it anyway?`;
}

/** A "YYYY-MM-DD" entry date in the device's words, read as that calendar day. */
export function entryDateLabel(date: string, locale?: string): string {
  const [y, m, d] = date.split('-').map(Number);
  const day = new Date(y, m - 1, d);
  if (Number.isNaN(day.getTime())) return date;
  return day.toLocaleDateString(locale, { day: 'numeric', month: 'short', year: 'numeric' });
}
