import type { Dog, SizeClass } from '../core/state/types';
import { formatFixed } from './format';
import { ENERGY_MODEL, MEAL_PLAN, NutritionThresholds, type LifeStage } from './thresholds';

export interface EnergyPlan {
  stage: LifeStage;
  ageMonths: number;
  /** Resting energy requirement, kcal/day. */
  rer: number;
  factor: number;
  factorReason: string;
  /** Maintenance energy requirement, kcal/day. */
  mer: number;
  energyWeightKg: number;
  targetWeightKg: number;
  mealsPerDay: number;
  mealNote: string;
}

export interface MealPlan {
  mealsPerDay: number;
  mealNote: string;
}

const CALENDAR_DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

function instantOf(text: string): number {
  const date = CALENDAR_DATE.exec(text);
  if (date) return Date.UTC(Number(date[1]), Number(date[2]) - 1, Number(date[3]));
  return Date.parse(text);
}

/**
 * Whole days from a calendar date (00:00 UTC) or timestamp to `now`; 0 when the date lies after
 * `now`. A text that is not a date counts as born today, so a broken profile never yields NaN ages.
 */
export function ageInDays(date: string, now: Date = new Date()): number {
  const from = instantOf(date);
  const to = now.getTime();
  if (!Number.isFinite(from) || !Number.isFinite(to)) return 0;
  const days = Math.floor((to - from) / ENERGY_MODEL.msPerDay);
  return days > 0 ? days : 0;
}

/**
 * Months between two instants or "YYYY-MM-DD" dates (read as midnight UTC), in average months;
 * not floored, negative when `to` is earlier, NaN when either cannot be read.
 */
export function monthsBetween(from: string | Date, to: string | Date): number {
  const a = typeof from === 'string' ? Date.parse(from) : from.getTime();
  const b = typeof to === 'string' ? Date.parse(to) : to.getTime();
  return (b - a) / ENERGY_MODEL.msPerMonth;
}

/** Fractional months of age, counted in whole days (not rounded). */
export function ageInMonths(date: string, now: Date = new Date()): number {
  return ageInDays(date, now) / ENERGY_MODEL.daysPerMonth;
}

export function isGrowing(stage: string): boolean {
  return stage === 'early_puppy' || stage === 'growth';
}

export function isLargeBreed(sizeClass: string): boolean {
  return sizeClass === 'large' || sizeClass === 'giant';
}

export function lifeStage(dog: Pick<Dog, 'dob' | 'sizeClass'>, now: Date = new Date()): LifeStage {
  const days = ageInDays(dog.dob, now);
  if (days / ENERGY_MODEL.daysPerWeek < NutritionThresholds.earlyPuppyWeeks) return 'early_puppy';
  const months = ageInMonths(dog.dob, now);
  if (months < NutritionThresholds.growthEndMonths[dog.sizeClass]) return 'growth';
  if (months / ENERGY_MODEL.monthsPerYear >= NutritionThresholds.seniorYears[dog.sizeClass]) {
    return 'senior';
  }
  return 'adult';
}

export function mealPlan(sizeClass: SizeClass, ageMonths: number, stage: string): MealPlan {
  const row = (r: { meals: number; note: string }): MealPlan => ({
    mealsPerDay: r.meals,
    mealNote: r.note,
  });
  if (ageMonths < MEAL_PLAN.youngPuppy.belowMonths) return row(MEAL_PLAN.youngPuppy);
  if (ageMonths < MEAL_PLAN.puppy.belowMonths) return row(MEAL_PLAN.puppy);
  const large = isLargeBreed(sizeClass);
  if (isGrowing(stage)) return row(large ? MEAL_PLAN.growingLarge : MEAL_PLAN.growing);
  return row(large ? MEAL_PLAN.adultLarge : MEAL_PLAN.adult);
}

function roundTo(value: number, decimals: number): number {
  const scale = 10 ** decimals;
  return Math.round(value * scale) / scale;
}

const timesRer = (factor: number): string => `${formatFixed(factor, 1)} × RER`;

type EnergyDog = Pick<
  Dog,
  'dob' | 'sizeClass' | 'weightKg' | 'bcs' | 'activity' | 'neutered' | 'flags'
>;

/** The dog's life stage, energy need and meal frequency on the day of `now`. */
export function energyPlan(dog: EnergyDog, now: Date = new Date()): EnergyPlan {
  const m = ENERGY_MODEL;
  const stage = lifeStage(dog, now);
  const ageMonths = ageInMonths(dog.dob, now);
  const growing = isGrowing(stage);

  const targetWeightKg =
    dog.bcs <= m.idealBcs
      ? dog.weightKg
      : dog.weightKg / (1 + m.bcsWeightStep * (dog.bcs - m.idealBcs));
  const weightLoss = !growing && (dog.bcs >= m.weightLossBcs || dog.flags.includes('weight_loss'));

  let energyWeightKg = dog.weightKg;
  let factor: number;
  let factorReason: string;
  if (growing && ageMonths < m.youngPuppyMonths) {
    factor = m.factor.youngPuppy;
    factorReason = `Puppy < ${m.youngPuppyMonths} months (${timesRer(factor)})`;
  } else if (growing) {
    factor = m.factor.growingPuppy;
    factorReason = `Growing puppy ≥ ${m.youngPuppyMonths} months (${timesRer(factor)})`;
  } else if (weightLoss) {
    factor = m.factor.weightLoss;
    energyWeightKg = targetWeightKg;
    factorReason = `Weight loss: ${timesRer(factor)} at target ${formatFixed(targetWeightKg, 1)} kg`;
  } else if (dog.activity === 'working') {
    factor = m.factor.working;
    factorReason = `Working dog (${timesRer(factor)})`;
  } else if (dog.activity === 'active') {
    factor = m.factor.active;
    factorReason = `Active adult (${timesRer(factor)})`;
  } else {
    const senior = stage === 'senior';
    const base = senior
      ? dog.neutered
        ? m.baseFactor.seniorNeutered
        : m.baseFactor.seniorIntact
      : dog.neutered
        ? m.baseFactor.adultNeutered
        : m.baseFactor.adultIntact;
    factor = base;
    factorReason = `${senior ? 'Senior' : 'Adult'}, ${dog.neutered ? 'neutered' : 'intact'} (${timesRer(base)})`;
    if (dog.activity === 'sedentary') {
      factor = roundTo(base - m.sedentaryReduction, 1);
      factorReason += `, sedentary −${m.sedentaryReduction}`;
    }
  }
  if (!growing && dog.bcs <= m.underweightBcs) {
    factor = roundTo(factor * m.underweightMultiplier, 2);
    factorReason += `, underweight ×${m.underweightMultiplier}`;
  }

  const rer = energyWeightKg > 0 ? m.rerCoefficient * energyWeightKg ** m.metabolicExponent : 0;
  const meals = mealPlan(dog.sizeClass, ageMonths, stage);
  return {
    stage,
    ageMonths,
    rer,
    factor,
    factorReason,
    mer: rer * factor,
    energyWeightKg,
    targetWeightKg,
    mealsPerDay: meals.mealsPerDay,
    mealNote: meals.mealNote,
  };
}
