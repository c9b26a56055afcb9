/*
 * Holds the fixed choices offered by the profile steps, in the order they are shown, with small
 * helpers that turn a stored value into display text. The lists are typed by the state's unions,
 * so a misspelt value fails to compile, but a union member left out of a list does not. Unit names
 * and the pound factor are passed on from here, so form code can import them alongside the
 * choices.
 */
import type {
  ActivityLevel,
  AllergenKey,
  HealthFlag,
  SizeClass,
  WeightUnit,
} from '../../../core/state/types';

/**
 * One option of a control: `value` is what goes into the profile or setting, `label` is only what
 * the owner reads, so labels can change without touching stored data.
 */
export interface Choice<T> {
  value: T;
  label: string;
}

/** "toy" → "Toy". */
export function initialCapital(text: string): string {
  // Only the first character changes, and empty text stays empty because `charAt(0)` then returns
  // ''.
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * `as const` keeps the literal names; without it `value` would widen to string and no longer fit
 * `SizeClass`.
 */
export const SIZE_CLASSES: readonly Choice<SizeClass>[] = (
  ['toy', 'small', 'medium', 'large', 'giant'] as const
).map((value) => ({ value, label: initialCapital(value) }));

export const ACTIVITY_LEVELS: readonly Choice<ActivityLevel>[] = [
  { value: 'sedentary', label: 'Sedentary' },
  { value: 'moderate', label: 'Moderate' },
  { value: 'active', label: 'Active' },
  { value: 'working', label: 'Working' },
];

/** Neuter choice as offered, and the `neutered` value each one stores. */
export const NEUTER_OPTIONS: readonly (Choice<'yes' | 'no'> & { neutered: boolean })[] = [
  { value: 'yes', label: 'Yes', neutered: true },
  { value: 'no', label: 'Intact', neutered: false },
];

/** Health flags in display order. */
export const HEALTH_FLAGS: readonly Choice<HealthFlag>[] = [
  { value: 'gi_sensitive', label: 'GI sensitivity' },
  { value: 'pancreatitis', label: 'Pancreatitis / low-fat' },
  { value: 'renal', label: 'Kidney (renal)' },
  { value: 'joint_risk', label: 'Joint / hip dysplasia risk' },
  { value: 'weight_loss', label: 'On weight-loss plan' },
];

/** Allergen keys in display order; the chip shows the key with an initial capital. */
export const ALLERGEN_KEYS: readonly AllergenKey[] = [
  'chicken',
  'beef',
  'dairy',
  'wheat',
  'egg',
  'soy',
  'fish',
  'lamb',
  'pork',
  'corn',
  'turkey',
  'duck',
];

/** Body condition scores 1–9 and how each reads. */
export const BODY_CONDITION: readonly { score: number; label: string }[] = [
  { score: 1, label: 'Emaciated' },
  { score: 2, label: 'Very thin' },
  { score: 3, label: 'Thin' },
  { score: 4, label: 'Ideal (lean)' },
  { score: 5, label: 'Ideal' },
  { score: 6, label: 'Slightly over' },
  { score: 7, label: 'Overweight' },
  { score: 8, label: 'Obese' },
  { score: 9, label: 'Severely obese' },
];

export function bodyConditionLabel(score: number): string {
  // Scores are matched exactly, so 5 reads "Ideal" while 0, 10 or 4.5 finds no row and gives an
  // empty label.
  return BODY_CONDITION.find((row) => row.score === score)?.label ?? '';
}

export { LB_PER_KG } from '../../shared/weightEntry';
export type { WeightUnit };

export const WEIGHT_UNITS: readonly Choice<WeightUnit>[] = [
  { value: 'kg', label: 'kg' },
  { value: 'lb', label: 'lb' },
];
