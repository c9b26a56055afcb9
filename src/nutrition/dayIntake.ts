import type { Dog, Feeding, Product } from '../core/state/types';
import { addTotals, emptyTotals, portionTotals, type NutrientTotals } from './composition';
import { energyPlan, type EnergyPlan } from './energy';

export interface DayEntry {
  entry: Feeding;
  product: Product;
  intake: NutrientTotals;
}

export type DayDog = Parameters<typeof energyPlan>[0] &
  Pick<Dog, 'name' | 'allergens' | 'weightKg'>;

export interface DayIntake {
  plan: EnergyPlan;
  entries: DayEntry[];
  intake: NutrientTotals;
}

/**
 * The plan at `now` and what the dog ate in `feedings`, added up: the figures of a day without
 * its checks (which scan every ingredient), so a screen can show them first. Feedings whose
 * product is not in `products` are left out. Throws where `evaluateDay` would for the same day.
 */
export function dayIntake(
  dog: DayDog,
  feedings: readonly Feeding[],
  products: readonly Product[],
  now: Date = new Date(),
): DayIntake {
  const plan = energyPlan(dog, now);
  const byId = new Map<string, Product>();
  for (const product of products) byId.set(product.id, product);
  const entries: DayEntry[] = [];
  for (const entry of feedings) {
    const product = byId.get(entry.productId);
    if (!product) continue;
    entries.push({ entry, product, intake: portionTotals(product, entry.quantity, entry.unit) });
  }
  let intake = emptyTotals();
  for (const { intake: part } of entries) intake = addTotals(intake, part);
  return { plan, entries, intake };
}
