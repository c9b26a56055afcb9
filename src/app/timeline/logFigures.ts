import type { Feeding, Product } from '../../core/state/types';
import { portionTotals } from '../../nutrition';

/** The energy of one logged portion, as the day log shows it. */
export function portionKcal(product: Product, feeding: Feeding): number {
  return portionTotals(product, feeding.quantity, feeding.unit).kcal;
}
