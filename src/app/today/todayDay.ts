/** Which feedings make up today, and the engine's answer for them. */
import { memoByIdentity } from '../../core/memo';
import type { Dog, Feeding, Product } from '../../core/state/types';
import { evaluateDay, type DayEvaluation } from '../../nutrition';
import { safePlan, todayEnergy, todayFeedings, type TodayEnergy } from './todayEnergy';

export { safePlan, todayEnergy, todayFeedings, type TodayEnergy };

export interface TodayEvaluation {
  feedings: Feeding[];
  /** True when today has no feeding at all (feedings of removed products still count). */
  empty: boolean;
  /** Null when a record cannot be evaluated (a product with 100 % moisture). */
  day: DayEvaluation | null;
}

function judged(
  dog: Dog,
  feedings: Feeding[],
  products: readonly Product[],
  now: Date,
): TodayEvaluation {
  let day: DayEvaluation | null;
  try {
    day = evaluateDay(dog, feedings, products, now);
  } catch {
    day = null;
  }
  return { feedings, empty: feedings.length === 0, day };
}

/** Today's feedings and their evaluation; a record the engine refuses leaves `day` null. */
export function evaluateToday(
  dog: Dog,
  feedings: readonly Feeding[],
  products: readonly Product[],
  now: Date = new Date(),
): TodayEvaluation {
  return judged(dog, todayFeedings(feedings, dog.id, now), products, now);
}

/**
 * The evaluation of the day the page worked out (`todayEnergy`), once for every part of the
 * page that shows it: the day header and the diet cards share one pass of the engine.
 */
export const evaluateEnergyDay = memoByIdentity(
  (energy: TodayEnergy, dog: Dog, products: readonly Product[]): TodayEvaluation =>
    judged(dog, energy.feedings, products, energy.now),
);
