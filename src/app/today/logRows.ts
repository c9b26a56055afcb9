/** The rows of today's feeding log, each still usable when the engine refuses its product. */
import type { Dog, Feeding, Product } from '../../core/state/types';
import { evaluateProduct, portionTotals, type ProductEvaluation } from '../../nutrition';
import type { TodayEvaluation } from './todayDay';

export interface LogRow {
  feeding: Feeding;
  product: Product;
  /** kcal of the portion; NaN when the product cannot be evaluated. */
  kcal: number;
}

/**
 * One row per feeding of today whose product still exists, in stored order. They come from the
 * day evaluation; when that failed, each row is worked out alone so one bad product only blanks
 * its own figures and every entry can still be opened or deleted.
 */
export function logRows(today: TodayEvaluation, products: readonly Product[]): LogRow[] {
  if (today.day) {
    return today.day.entries.map((e) => ({
      feeding: e.entry,
      product: e.product,
      kcal: e.intake.kcal,
    }));
  }
  const byId = new Map(products.map((p) => [p.id, p]));
  const rows: LogRow[] = [];
  for (const feeding of today.feedings) {
    const product = byId.get(feeding.productId);
    if (!product) continue;
    let kcal = Number.NaN;
    try {
      kcal = portionTotals(product, feeding.quantity, feeding.unit).kcal;
    } catch {
      /* shown as "—" */
    }
    rows.push({ feeding, product, kcal });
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
