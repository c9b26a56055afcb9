/** Today's feedings and what the hero shows of them, without the engine's checks. */
import { recordsOnLocalDay } from '../../core/dates';
import type { Dog, Feeding, Product } from '../../core/state/types';
import { countedProducts, dayIntake, energyPlan, type EnergyPlan } from '../../nutrition';

/** The dog's feedings on the local calendar day of `now`, in stored order. */
export function todayFeedings(
  feedings: readonly Feeding[],
  dogId: string,
  now: Date = new Date(),
): readonly Feeding[] {
  return recordsOnLocalDay(feedings, dogId, now);
}

/** The energy plan, or null for a profile the engine cannot work with. */
export function safePlan(dog: Dog, now: Date = new Date()): EnergyPlan | null {
  try {
    return energyPlan(dog, now);
  } catch {
    return null;
  }
}

export interface TodayEnergy {
  /** The moment the day was worked out for. */
  now: Date;
  feedings: readonly Feeding[];
  /** True when today has no feeding at all (feedings of removed products still count). */
  empty: boolean;
  /** kcal eaten today (a product the engine cannot judge still counts); NaN without a plan. */
  kcal: number;
  plan: EnergyPlan | null;
}

/** Today's feedings, their kcal and the plan: the same figures the day's evaluation gives. */
export function todayEnergy(
  dog: Dog,
  feedings: readonly Feeding[],
  products: readonly Product[],
  now: Date = new Date(),
): TodayEnergy {
  const today = todayFeedings(feedings, dog.id, now);
  let kcal: number;
  try {
    kcal = dayIntake(dog, today, countedProducts(products), now).intake.kcal;
  } catch {
    kcal = Number.NaN;
  }
  return { now, feedings: today, empty: today.length === 0, kcal, plan: safePlan(dog, now) };
}
