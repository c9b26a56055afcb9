import type { CalendarDate, Dog } from '../../../core/state/types';
import { formatFixed, type EnergyPlan } from '../../../nutrition';
import { hasVisibleText } from '../../../core/limits';
import { LB_PER_KG, type WeightUnit } from './reference';
import {
  WEIGHT_ENTRY_TEXTS,
  isPlausibleWeight,
  pastDateProblem,
  weightRangeText,
} from '../../shared/weightEntry';

/** The form's steps, in order. */
export const PROFILE_STEPS = [
  'Who are we feeding?',
  'Age & body',
  'Lifestyle',
  'Health & sensitivities',
] as const;

export const LAST_STEP = PROFILE_STEPS.length - 1;

/** What a new profile starts with. */
export function newProfile(id: string): Dog {
  return {
    id,
    name: '',
    breed: '',
    sizeClass: 'medium',
    dob: '',
    weightKg: 0,
    bcs: 5,
    neutered: true,
    activity: 'moderate',
    flags: [],
    allergens: [],
    weightLog: [],
  };
}

/** Whether the main button of a step may be pressed for this profile. */
export function stepComplete(step: number, dog: Dog, today: CalendarDate): boolean {
  if (step === 0) return hasVisibleText(dog.name) && dog.breed !== '';
  if (step === 1) return dog.dob !== '' && dog.weightKg > 0 && bodyStepProblem(dog, today) === null;
  return true;
}

/**
 * Why the date of birth or the weight cannot be taken, or null (also while the weight is still
 * empty). The weight is judged as it will be saved, to two decimals, so 0.001 kg cannot store
 * 0 kg; a birth date ahead of today would make the dog an "Early Puppy".
 */
export function bodyStepProblem(dog: Dog, today: CalendarDate): string | null {
  if (dog.dob !== '') {
    const problem = pastDateProblem(dog.dob, today);
    if (problem === WEIGHT_ENTRY_TEXTS.future) return "The date of birth can't be in the future.";
    if (problem !== null) return "The date of birth can't be before 1990.";
  }
  if (dog.weightKg !== 0 && !isPlausibleWeight(roundWeightKg(dog.weightKg), 'kg')) {
    return weightRangeText('kg');
  }
  return null;
}

/** The profile has what the energy plan needs, within what a dog can weigh. */
export function hasEnergyBasics(dog: Dog): boolean {
  return dog.dob !== '' && dog.weightKg > 0 && isPlausibleWeight(roundWeightKg(dog.weightKg), 'kg');
}

/**
 * The weight field's figure for a stored weight: one decimal in the chosen unit, nothing for 0.
 */
export function shownWeight(weightKg: number, unit: WeightUnit): number | null {
  if (!(weightKg > 0)) return null;
  const value = unit === 'lb' ? weightKg * LB_PER_KG : weightKg;
  return Number(formatFixed(value, 1));
}

/** The weight in kg for what was typed in the weight field (unrounded; empty stores 0). */
export function weightKgFromInput(value: number | null, unit: WeightUnit): number {
  if (value === null) return 0;
  return unit === 'lb' ? value / LB_PER_KG : value;
}

/**
 * Kilograms to two decimals, halves rounded up. A typed 12.345 is held as a binary value a hair
 * below 12.345, so 100 × kg is first cut to 12 significant digits to drop that noise; otherwise
 * the owner's half would round down.
 */
export function roundWeightKg(kg: number): number {
  const hundredths = Number((kg * 100).toPrecision(12));
  return Math.round(hundredths) / 100;
}

/**
 * The record handed to the caller on save: trimmed name, weight to two decimals, and a first
 * weight-log entry dated `today` (the owner's local date) unless the dog already has a log.
 */
export function finishProfile(dog: Dog, today: CalendarDate): Dog {
  const weightKg = roundWeightKg(dog.weightKg);
  const weightLog = dog.weightLog.length > 0 ? dog.weightLog : [{ date: today, kg: weightKg }];
  return { ...dog, name: dog.name.trim(), weightKg, weightLog };
}

/** Adds the key at the end when absent, removes it when present. */
export function toggleKey<T>(list: readonly T[], key: T): T[] {
  return list.includes(key) ? list.filter((k) => k !== key) : [...list, key];
}

export function dailyTargetText(plan: EnergyPlan): string {
  return `Daily target ${formatFixed(plan.mer, 0)} kcal · ${plan.factorReason} · ${plan.mealsPerDay} meals/day`;
}
