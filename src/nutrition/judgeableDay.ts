import type { Dog, Feeding, Product } from '../core/state/types';
import { MOISTURE_ERROR, saturatedProducts } from './composition';
import { evaluateDay, type DayEvaluation } from './dayChecks';

export interface JudgeableDay {
  /** The day without the products it cannot judge; null when even that fails. */
  evaluation: DayEvaluation | null;
  /** Ids of the products left out because their moisture is 100 % or more. */
  unjudged: ReadonlySet<string>;
}

const NONE: ReadonlySet<string> = new Set();

/**
 * `evaluateDay`, except that a product of 100 % moisture or more (which the engine refuses) is left
 * out of the day instead of taking every other entry's figures and verdict with it.
 */
export function evaluateJudgeableDay(
  dog: Dog,
  feedings: readonly Feeding[],
  products: readonly Product[],
  now: Date = new Date(),
): JudgeableDay {
  try {
    return { evaluation: evaluateDay(dog, feedings, products, now), unjudged: NONE };
  } catch (error) {
    if (!(error instanceof Error) || error.message !== MOISTURE_ERROR) {
      return { evaluation: null, unjudged: NONE };
    }
  }
  const unjudged = saturatedProducts(products);
  const judgeable = feedings.filter((f) => !unjudged.has(f.productId));
  try {
    return { evaluation: evaluateDay(dog, judgeable, products, now), unjudged };
  } catch {
    return { evaluation: null, unjudged };
  }
}
