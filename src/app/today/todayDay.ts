/** Which feedings make up today, and the engine's answer for them. */
import { memoByIdentity } from '../../core/memo';
import type { Dog, Feeding, Product } from '../../core/state/types';
import { evaluateJudgeableDay, type DayEvaluation } from '../../nutrition';
import { safePlan, todayEnergy, todayFeedings, type TodayEnergy } from './todayEnergy';

export { safePlan, todayEnergy, todayFeedings, type TodayEnergy };

export interface TodayEvaluation {
  feedings: readonly Feeding[];
  /** True when today has no feeding at all (feedings of removed products still count). */
  empty: boolean;
  /** The day without the products it cannot judge; null when even that fails. */
  day: DayEvaluation | null;
  /** Products counted in the day but not judged: their moisture is 100 % or more. */
  unjudged: ReadonlySet<string>;
}

function judged(
  dog: Dog,
  feedings: readonly Feeding[],
  products: readonly Product[],
  now: Date,
): TodayEvaluation {
  const { evaluation, unjudged } = evaluateJudgeableDay(dog, feedings, products, now);
  return { feedings, empty: feedings.length === 0, day: evaluation, unjudged };
}

/**
 * Today's feedings and their evaluation. A product of 100 % moisture or more counts with its
 * calories but is not judged, as in the vet report, so one unusable label never blanks every
 * other entry's figures.
 */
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
