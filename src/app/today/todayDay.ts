/** Which feedings make up today, and the engine's answer for them. */
import { recordsOnLocalDay } from '../../core/dates';
import type { Dog, Feeding, Product } from '../../core/state/types';
import { energyPlan, evaluateDay, type DayEvaluation, type EnergyPlan } from '../../nutrition';

/** The dog's feedings on the local calendar day of `now`, in stored order. */
export function todayFeedings(
  feedings: readonly Feeding[],
  dogId: string,
  now: Date = new Date(),
): Feeding[] {
  return recordsOnLocalDay(feedings, dogId, now);
}

export interface TodayEvaluation {
  feedings: Feeding[];
  /** True when today has no feeding at all (feedings of removed products still count). */
  empty: boolean;
  /** Null when a record cannot be evaluated (a product with 100 % moisture). */
  day: DayEvaluation | null;
}

/** Today's feedings and their evaluation; a record the engine refuses leaves `day` null. */
export function evaluateToday(
  dog: Dog,
  feedings: readonly Feeding[],
  products: readonly Product[],
  now: Date = new Date(),
): TodayEvaluation {
  const today = todayFeedings(feedings, dog.id, now);
  let day: DayEvaluation | null;
  try {
    day = evaluateDay(dog, today, products, now);
  } catch {
    day = null;
  }
  return { feedings: today, empty: today.length === 0, day };
}

/** The energy plan, or null for a profile the engine cannot work with. */
export function safePlan(dog: Dog, now: Date = new Date()): EnergyPlan | null {
  try {
    return energyPlan(dog, now);
  } catch {
    return null;
  }
}
