// What a day counts of the products it cannot judge. Light on purpose: the hero's figures use it
// before any of the engine's checks have loaded.
import type { Feeding, Product } from '../core/state/types';
import { caloriesPerKg, portionTotals, saturatedProducts } from './composition';

/**
 * What the day keeps of a product it cannot judge: the calories its label states and the grams
 * eaten (and any actives it states), with no analysis to turn into dry matter. Its nutrients are
 * unknown, and so are its calories when the label gives none: an analysis that adds up to more
 * than the whole cannot stand in for them.
 */
function countedOnly(product: Product): Product {
  return {
    ...product,
    ga: {
      proteinPct: null,
      fatPct: null,
      fiberPct: null,
      ashPct: null,
      calciumPct: null,
      phosphorusPct: null,
      moisturePct: 100,
    },
  };
}

/**
 * The products as a day counts them: those of 100 % moisture or more with only what their label
 * states (see `countedOnly`), the others as they are. The same list whatever screen adds up.
 */
export function countedProducts(products: readonly Product[]): readonly Product[] {
  const saturated = saturatedProducts(products);
  return saturated.size === 0
    ? products
    : products.map((p) => (saturated.has(p.id) ? countedOnly(p) : p));
}

/**
 * The kcal a portion of a product the day cannot judge counts with, or null when its label
 * states none (the log shows "—" and the day adds nothing).
 */
export function unjudgedPortionKcal(
  product: Product,
  quantity: number,
  unit: Feeding['unit'],
): number | null {
  const counted = countedOnly(product);
  if (caloriesPerKg(counted).value === null && !(unit === 'unit' && counted.kcalPerUnit !== null)) {
    return null;
  }
  return portionTotals(counted, quantity, unit).kcal;
}
