/** Which feedings make up today, and the engine's answer for them. */
import { recordsOnLocalDay } from '../../core/dates';
import type { Dog, Feeding, Product } from '../../core/state/types';
import {
  energyPlan,
  evaluateJudgeableDay,
  type DayEvaluation,
  type EnergyPlan,
} from '../../nutrition';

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
  /** The day without the products it cannot judge; null when even that fails. */
  day: DayEvaluation | null;
  /** Products left out of the day: their moisture is 100 % or more. */
  unjudged: ReadonlySet<string>;
}

/**
 * Today's feedings and their evaluation. A product of 100 % moisture or more is left out of the
 * day, as the vet report does, so one unusable label never blanks every other entry's figures.
 */
export function evaluateToday(
  dog: Dog,
  feedings: readonly Feeding[],
  products: readonly Product[],
  now: Date = new Date(),
): TodayEvaluation {
  const today = todayFeedings(feedings, dog.id, now);
  const { evaluation, unjudged } = evaluateJudgeableDay(dog, today, products, now);
  return { feedings: today, empty: today.length === 0, day: evaluation, unjudged };
}

/** The energy plan, or null for a profile the engine cannot work with. */
export function safePlan(dog: Dog, now: Date = new Date()): EnergyPlan | null {
  try {
    return energyPlan(dog, now);
  } catch {
    return null;
  }
}
