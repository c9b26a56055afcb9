/** What a typed weight and its date must be before they are logged. */
import { INPUT_LIMITS } from '../../core/limits';
import type { WeightUnit } from '../../core/state/types';
import { formatFixed } from '../../nutrition';

/** Weights are kept in kg; pounds exist only on screen. */
export const LB_PER_KG = 2.20462;

export function toKg(amount: number, unit: WeightUnit): number {
  return unit === 'lb' ? amount / LB_PER_KG : amount;
}

export function fromKg(kg: number, unit: WeightUnit): number {
  return unit === 'lb' ? kg * LB_PER_KG : kg;
}

/** A computed weight to `decimals` places in the owner's unit: "11.2 kg", "24.7 lb". */
export function weightFigure(kg: number, unit: WeightUnit, decimals = 1): string {
  return `${formatFixed(fromKg(kg, unit), decimals)} ${unit}`;
}

/**
 * A stored weight in the owner's unit: "28 kg", "61.7 lb" (kg as stored, lb to one decimal). A
 * weight logged in pounds is kept unrounded in kg; shown in kg it stops at three decimals, not
 * at the conversion's sixteenth ("13.608 kg" for 30 lb).
 */
export function weightText(kg: number, unit: WeightUnit): string {
  return unit === 'lb' ? `${formatFixed(fromKg(kg, 'lb'), 1)} lb` : `${storedKgText(kg)} kg`;
}

/** Kilograms as stored, to at most three decimals, with no trailing zeros. */
export function storedKgText(kg: number): string {
  return Number.isFinite(kg) ? String(Number(kg.toFixed(3))) : '—';
}

const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

export const WEIGHT_ENTRY_TEXTS = {
  noDate: 'Choose the date of the weight.',
  future: "The date can't be in the future.",
  tooOld: "The date can't be before 1990.",
} as const;

function weightLimits(unit: WeightUnit) {
  return unit === 'lb' ? INPUT_LIMITS.weightLb : INPUT_LIMITS.weightKg;
}

export function weightRangeText(unit: WeightUnit): string {
  const { min, max } = weightLimits(unit);
  return `Enter a weight from ${min} to ${max} ${unit}.`;
}

/**
 * Why a past-facing date cannot be taken, or null. "YYYY-MM-DD" texts compare as their days do,
 * so `today` is the owner's local date in that form.
 */
export function pastDateProblem(date: string, today: string): string | null {
  if (!DATE_TEXT.test(date)) return WEIGHT_ENTRY_TEXTS.noDate;
  if (date > today) return WEIGHT_ENTRY_TEXTS.future;
  if (date < INPUT_LIMITS.earliestDate) return WEIGHT_ENTRY_TEXTS.tooOld;
  return null;
}

/** Whether a weight typed in `unit` lies where a dog's weight can. */
export function isPlausibleWeight(amount: number, unit: WeightUnit): boolean {
  const { min, max } = weightLimits(unit);
  return Number.isFinite(amount) && amount >= min && amount <= max;
}

/** Why the typed weight and date cannot be logged yet; null when they can (or nothing is typed). */
export function weightEntryProblem(
  amount: number | null,
  unit: WeightUnit,
  date: string,
  today: string,
): string | null {
  if (amount !== null && !isPlausibleWeight(amount, unit)) return weightRangeText(unit);
  return pastDateProblem(date, today);
}
