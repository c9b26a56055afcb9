import type { Dog, Feeding, Product } from '../core/state/types';
import { countedProducts, MOISTURE_ERROR, saturatedProducts } from './composition';
import { evaluateDay, type DayEvaluation } from './dayChecks';
import { finding } from './findings';
import { scoreFindings, type Finding } from './scoring';

export interface JudgeableDay {
  /**
   * The day; products of 100 % moisture or more add to its totals but are not among its judged
   * entries. Null when even that fails.
   */
  evaluation: DayEvaluation | null;
  /** Ids of the products whose own checks were withheld: their moisture is 100 % or more. */
  unjudged: ReadonlySet<string>;
}

const NONE: ReadonlySet<string> = new Set();

function notJudged(product: Product): Finding {
  return finding(
    `unjudged-${product.id}`,
    'caution',
    `${product.name}: not judged`,
    'Its label gives 100 % moisture or more, so its nutrients cannot be checked. Its calories are counted.',
    'Moisture below 100 %',
  );
}

/**
 * `evaluateDay`, except that a product of 100 % moisture or more (which the engine refuses) does
 * not take every other entry's figures and verdict with it: its calories and grams still count,
 * its own checks are withheld, and the day is never called optimal while it holds one.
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
  const saturated = saturatedProducts(products);
  const eaten = new Set(feedings.map((f) => f.productId));
  const unjudged = new Set([...saturated].filter((id) => eaten.has(id)));
  const counted = countedProducts(products);
  try {
    const day = evaluateDay(dog, feedings, counted, now);
    const withheld = products.filter((p) => unjudged.has(p.id)).map(notJudged);
    const scored = scoreFindings([...day.findings, ...withheld]);
    // Its entries stay out of the judged ones: they add to the totals only.
    const entries = day.entries.filter((e) => !unjudged.has(e.product.id));
    return { evaluation: { ...day, ...scored, entries }, unjudged };
  } catch {
    return { evaluation: null, unjudged };
  }
}
