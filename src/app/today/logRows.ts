/** The rows of today's feeding log, each still usable when the engine refuses its product. */
import type { Dog, Feeding, Product } from '../../core/state/types';
import {
  evaluateProduct,
  portionTotals,
  unjudgedPortionKcal,
  type ProductEvaluation,
} from '../../nutrition';
import type { TodayEvaluation } from './todayDay';

export const NO_VERDICT_TEXT = 'No verdict: moisture 100 % or more';

export interface LogRow {
  feeding: Feeding;
  product: Product;
  /** kcal of the portion; NaN when the product cannot be evaluated. */
  kcal: number;
  /** The product was left out of the day's figures (moisture 100 % or more). */
  unjudged: boolean;
}

/**
 * One row per feeding of today whose product still exists, in stored order. A product left out
 * of the day keeps its row, marked; when the day could not be evaluated at all, each row is
 * worked out alone so every entry can still be opened or deleted.
 */
export function logRows(today: TodayEvaluation, products: readonly Product[]): LogRow[] {
  const entries = new Map(today.day?.entries.map((e) => [e.entry.id, e]) ?? []);
  const byId = new Map(products.map((p) => [p.id, p]));
  const rows: LogRow[] = [];
  for (const feeding of today.feedings) {
    const entry = entries.get(feeding.id);
    if (entry) {
      rows.push({ feeding, product: entry.product, kcal: entry.intake.kcal, unjudged: false });
      continue;
    }
    const unjudged = today.unjudged.has(feeding.productId);
    const product = byId.get(feeding.productId);
    if (!product) continue;
    let kcal = Number.NaN;
    try {
      kcal = unjudged
        ? (unjudgedPortionKcal(product, feeding.quantity, feeding.unit) ?? Number.NaN)
        : portionTotals(product, feeding.quantity, feeding.unit).kcal;
    } catch {
      /* shown as "—" */
    }
    rows.push({ feeding, product, kcal, unjudged });
  }
  return rows;
}

/** `evaluateProduct` of a logged portion, or null when the product cannot be evaluated. */
export function evaluateLogged(
  product: Product,
  dog: Dog,
  feeding: Pick<Feeding, 'quantity' | 'unit'>,
  now: Date = new Date(),
): ProductEvaluation | null {
  try {
    return evaluateProduct(product, dog, { quantity: feeding.quantity, unit: feeding.unit }, now);
  } catch {
    return null;
  }
}
