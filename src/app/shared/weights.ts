import type { Dog, WeightEntry, WeightUnit } from '../../core/state/types';
import { localDateOf } from '../../core/dates';
import { expectedAdultFraction, monthsBetween } from '../health/growth';
import { formatFixed } from '../../nutrition';
import { weightText } from './weightEntry';

export const WEIGHT_RULES = {
  /** A new weight this far (as a share) from the one before it asks to be confirmed. */
  confirmChange: 0.2,
  /** Entries listed under the chart before "Show all". */
  listed: 8,
  /** Under this age (months) on either date, a weight is compared with the growth expected. */
  puppyMonths: 12,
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

/** What tells a growing dog: its birth date and size class. */
export type GrowingDog = Pick<Dog, 'dob' | 'sizeClass'>;

export interface FarWeight {
  previous: WeightEntry;
  /** The change from what was expected, as a share of it. */
  change: number;
  /** What a puppy was expected to weigh on the new date, grown from the entry compared with. */
  expectedKg: number | null;
}

/**
 * What a puppy under a year old on either date is expected to weigh on `date`, grown (or
 * shrunk back, for an older entry) along its size's growth curve from `previous`; null for a
 * grown dog or one of unknown age.
 */
export function expectedGrowth(
  previous: WeightEntry,
  date: string,
  dog: GrowingDog | undefined,
): number | null {
  if (!dog || dog.dob === '') return null;
  const atNew = monthsBetween(dog.dob, date);
  const atPrevious = monthsBetween(dog.dob, previous.date);
  if (
    !(Math.min(atNew, atPrevious) >= 0) ||
    Math.max(atNew, atPrevious) >= WEIGHT_RULES.puppyMonths
  ) {
    return null;
  }
  const from = expectedAdultFraction(dog.sizeClass, atPrevious);
  const to = expectedAdultFraction(dog.sizeClass, atNew);
  return from > 0 ? (previous.kg * to) / from : null;
}

/**
 * The entry a new weight is far from (more than 20 % off the weight before it, or for a puppy
 * off what it was expected to grow to), with the change, or null.
 */
export function farFromPrevious(
  log: readonly WeightEntry[],
  kg: number,
  date: string,
  dog?: GrowingDog,
): FarWeight | null {
  const previous = previousEntry(log, date);
  if (!previous || !(previous.kg > 0)) return null;
  const expectedKg = expectedGrowth(previous, date, dog);
  const base = expectedKg ?? previous.kg;
  const change = (kg - base) / base;
  return Math.abs(change) > WEIGHT_RULES.confirmChange ? { previous, change, expectedKg } : null;
}

/**
 * "284 kg is 914 % more than 28 kg on 5 Jan 2026. Log it anyway?", with `amount` as typed in the
 * owner's unit.
 */
export function farWeightMessage(amount: number, far: FarWeight, unit: WeightUnit = 'kg') {
  const pct = formatFixed(Math.abs(far.change) * 100, 0);
  const direction = far.change > 0 ? 'more' : 'less';
  if (far.expectedKg !== null) {
    const expected = weightText(Number(formatFixed(far.expectedKg, 1)), unit);
    return `${amount} ${unit} is ${pct} % ${direction} than the ${expected} a puppy of ${weightText(far.previous.kg, unit)} on ${entryDateLabel(far.previous.date)} is expected to weigh then. Log it anyway?`;
  }
  return `${amount} ${unit} is ${pct} % ${direction} than ${weightText(far.previous.kg, unit)} on ${entryDateLabel(far.previous.date)}. Log it anyway?`;
}

/** A "YYYY-MM-DD" entry date in the device's words, read as that calendar day. */
export function entryDateLabel(date: string, locale?: string): string {
  const day = localDateOf(date);
  if (!day) return date;
  return day.toLocaleDateString(locale, { day: 'numeric', month: 'short', year: 'numeric' });
}
