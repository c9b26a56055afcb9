import type { ActiveKey, FeedingUnit, Product } from '../core/state/types';
import { ASSUMED_ASH, NutritionThresholds } from './thresholds';

/** The supplement actives the app knows, in display order. */
export const ACTIVE_KEYS: readonly ActiveKey[] = Object.freeze([
  'glucosamineMg',
  'chondroitinMg',
  'msmMg',
  'epaDhaMg',
  'vitaminDIu',
  'vitaminAIu',
  'calciumMg',
  'zincMg',
  'ironMg',
  'probioticCfu',
]);

export const ACTIVE_LABELS: Readonly<Record<ActiveKey, string>> = Object.freeze({
  glucosamineMg: 'Glucosamine (mg)',
  chondroitinMg: 'Chondroitin (mg)',
  msmMg: 'MSM (mg)',
  epaDhaMg: 'EPA+DHA (mg)',
  vitaminDIu: 'Vitamin D3 (IU)',
  vitaminAIu: 'Vitamin A (IU)',
  calciumMg: 'Calcium (mg)',
  zincMg: 'Zinc (mg)',
  ironMg: 'Elemental iron (mg)',
  probioticCfu: 'Probiotic (CFU)',
});

export interface CalorieEstimate {
  /** kcal per kg as fed. */
  value: number | null;
  source: 'label' | 'label_per_unit' | 'atwater' | 'unknown';
}

export interface DryMatterProfile {
  moisture: number;
  protein: number | null;
  fat: number | null;
  fiber: number | null;
  carb: number | null;
  calcium: number | null;
  phosphorus: number | null;
}

export interface NutrientTotals {
  grams: number;
  kcal: number;
  proteinG: number;
  fatG: number;
  fiberG: number;
  carbG: number;
  /** Supplements add no dry matter. */
  dryMatterG: number;
  /** Includes supplemental calcium. */
  calciumG: number;
  phosphorusG: number;
  supplementalCalciumMg: number;
  epaDhaMg: number;
  vitaminDIu: number;
  vitaminAIu: number;
  /** Some vitamin amount was assumed for a complete food whose label states none. */
  vitaminsEstimated: boolean;
  actives: Record<ActiveKey, number>;
}

export const MOISTURE_ERROR = 'Moisture must be below 100 %';

const given = (value: number | null | undefined): value is number =>
  value !== null && value !== undefined;

/** As-fed percentage → percentage of dry matter. */
export function toDryMatter(asFedPct: number, moisturePct: number): number {
  const dry = 100 - moisturePct;
  if (dry <= 0) throw new Error(MOISTURE_ERROR);
  return (asFedPct / dry) * 100;
}

export function effectiveMoisture(product: Pick<Product, 'ga' | 'category'>): number {
  const stated = product.ga.moisturePct;
  return given(stated) ? stated : NutritionThresholds.defaultMoisture[product.category];
}

/** Moisture at which a product has no dry matter left to judge. */
export const SATURATED_MOISTURE = 100;

/** Ids of the products the engine cannot judge: their moisture is 100 % or more. */
export function saturatedProducts(
  products: readonly Pick<Product, 'id' | 'ga' | 'category'>[],
): Set<string> {
  return new Set(
    products.filter((p) => effectiveMoisture(p) >= SATURATED_MOISTURE).map((p) => p.id),
  );
}

/** As-fed carbohydrate by difference, or null without protein and fat. */
export function carbohydratePct(product: Pick<Product, 'ga' | 'category'>): number | null {
  const { proteinPct, fatPct, fiberPct, ashPct } = product.ga;
  if (!given(proteinPct) || !given(fatPct)) return null;
  const moisture = effectiveMoisture(product);
  const ash = given(ashPct)
    ? ashPct
    : moisture < ASSUMED_ASH.moistFromMoisturePct
      ? ASSUMED_ASH.dry
      : product.category === 'raw_fresh'
        ? ASSUMED_ASH.moistRawFresh
        : ASSUMED_ASH.moistOther;
  const carb = 100 - proteinPct - fatPct - (fiberPct ?? 0) - moisture - ash;
  return carb < 0 ? 0 : carb;
}

/** Modified Atwater energy estimate, kcal per kg as fed. */
export function atwaterKcalPerKg(product: Pick<Product, 'ga' | 'category'>): number | null {
  const carb = carbohydratePct(product);
  const { proteinPct, fatPct } = product.ga;
  if (carb === null || !given(proteinPct) || !given(fatPct)) return null;
  const f = NutritionThresholds.atwater;
  return 10 * (f.protein * proteinPct + f.fat * fatPct + f.carb * carb);
}

export function caloriesPerKg(product: Product): CalorieEstimate {
  const { kcalPerKg, kcalPerUnit, unitGrams } = product;
  if (given(kcalPerKg) && kcalPerKg > 0) return { value: kcalPerKg, source: 'label' };
  if (given(kcalPerUnit) && given(unitGrams) && unitGrams !== 0) {
    return { value: (kcalPerUnit / unitGrams) * 1000, source: 'label_per_unit' };
  }
  // An analysis that leaves no dry matter (100 % moisture or more) cannot be right, so nothing
  // is estimated from it: only a label's own calories count for such a product.
  if (effectiveMoisture(product) >= 100) return { value: null, source: 'unknown' };
  const estimate = atwaterKcalPerKg(product);
  if (estimate !== null) return { value: estimate, source: 'atwater' };
  return { value: null, source: 'unknown' };
}

/** Raises the moisture error for a product of 100 % moisture or more with any value to convert. */
export function dryMatterProfile(product: Pick<Product, 'ga' | 'category'>): DryMatterProfile {
  const moisture = effectiveMoisture(product);
  const dm = (v: number | null | undefined) => (given(v) ? toDryMatter(v, moisture) : null);
  const carb = carbohydratePct(product);
  return {
    moisture,
    protein: dm(product.ga.proteinPct),
    fat: dm(product.ga.fatPct),
    fiber: dm(product.ga.fiberPct),
    carb: dm(carb),
    calcium: dm(product.ga.calciumPct),
    phosphorus: dm(product.ga.phosphorusPct),
  };
}

/** Treats and toppers share the 10 % allowance; supplements never count. */
export function countsAsTreat(product: Pick<Product, 'category' | 'completeAndBalanced'>): boolean {
  if (product.category === 'treat') return true;
  return !product.completeAndBalanced && product.category !== 'supplement';
}

function zeroActives(): Record<ActiveKey, number> {
  const actives = {} as Record<ActiveKey, number>;
  for (const key of ACTIVE_KEYS) actives[key] = 0;
  return actives;
}

export function emptyTotals(): NutrientTotals {
  return {
    grams: 0,
    kcal: 0,
    proteinG: 0,
    fatG: 0,
    fiberG: 0,
    carbG: 0,
    dryMatterG: 0,
    calciumG: 0,
    phosphorusG: 0,
    supplementalCalciumMg: 0,
    epaDhaMg: 0,
    vitaminDIu: 0,
    vitaminAIu: 0,
    vitaminsEstimated: false,
    actives: zeroActives(),
  };
}

/** What one logged portion delivers. Never raises: a moisture over 100 % gives negative dry matter. */
export function portionTotals(
  product: Product,
  quantity: number,
  unit: FeedingUnit,
): NutrientTotals {
  const { ga, unitGrams, kcalPerUnit } = product;
  const hasUnitWeight = given(unitGrams) && unitGrams !== 0;
  const grams = unit === 'unit' ? (hasUnitWeight ? quantity * unitGrams : 0) : quantity;
  const units = unit === 'unit' ? quantity : hasUnitWeight ? quantity / unitGrams : quantity;

  let kcal = 0;
  if (unit === 'unit' && given(kcalPerUnit)) {
    kcal = quantity * kcalPerUnit;
  } else {
    const density = caloriesPerKg(product).value;
    if (density !== null && density !== 0) kcal = (grams * density) / 1000;
  }

  const share = (pct: number | null | undefined) => (given(pct) ? (grams * pct) / 100 : 0);
  const perKg = (amount: number | null | undefined) =>
    given(amount) ? (grams * amount) / 1000 : 0;

  let vitaminsEstimated = false;
  const vitamin = (perKgValue: number | null, assumedPer1000: number): number => {
    if (given(perKgValue)) return (grams * perKgValue) / 1000;
    if (product.completeAndBalanced) {
      vitaminsEstimated = true;
      return (kcal * assumedPer1000) / 1000;
    }
    return 0;
  };
  const assumed = NutritionThresholds.assumedCompleteFood;
  const foodVitaminD = vitamin(product.vitaminDIuPerKg, assumed.vitDPer1000);
  const foodVitaminA = vitamin(product.vitaminAIuPerKg, assumed.vitAPer1000);

  const actives = zeroActives();
  for (const key of ACTIVE_KEYS) {
    const amount = product.actives[key];
    if (given(amount) && amount > 0) actives[key] = amount * units;
  }

  return {
    grams,
    kcal,
    proteinG: share(ga.proteinPct),
    fatG: share(ga.fatPct),
    fiberG: share(ga.fiberPct),
    carbG: share(carbohydratePct(product)),
    dryMatterG:
      product.category === 'supplement' ? 0 : (grams * (100 - effectiveMoisture(product))) / 100,
    calciumG: share(ga.calciumPct) + actives.calciumMg / 1000,
    phosphorusG: share(ga.phosphorusPct),
    supplementalCalciumMg: actives.calciumMg,
    epaDhaMg: perKg(product.epaDhaMgPerKg) + actives.epaDhaMg,
    vitaminDIu: foodVitaminD + actives.vitaminDIu,
    vitaminAIu: foodVitaminA + actives.vitaminAIu,
    vitaminsEstimated,
    actives,
  };
}

export function addTotals(a: NutrientTotals, b: NutrientTotals): NutrientTotals {
  const actives = zeroActives();
  for (const key of ACTIVE_KEYS) actives[key] = a.actives[key] + b.actives[key];
  return {
    grams: a.grams + b.grams,
    kcal: a.kcal + b.kcal,
    proteinG: a.proteinG + b.proteinG,
    fatG: a.fatG + b.fatG,
    fiberG: a.fiberG + b.fiberG,
    carbG: a.carbG + b.carbG,
    dryMatterG: a.dryMatterG + b.dryMatterG,
    calciumG: a.calciumG + b.calciumG,
    phosphorusG: a.phosphorusG + b.phosphorusG,
    supplementalCalciumMg: a.supplementalCalciumMg + b.supplementalCalciumMg,
    epaDhaMg: a.epaDhaMg + b.epaDhaMg,
    vitaminDIu: a.vitaminDIu + b.vitaminDIu,
    vitaminAIu: a.vitaminAIu + b.vitaminAIu,
    vitaminsEstimated: a.vitaminsEstimated || b.vitaminsEstimated,
    actives,
  };
}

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
  unit: FeedingUnit,
): number | null {
  const counted = countedOnly(product);
  if (caloriesPerKg(counted).value === null && !(unit === 'unit' && counted.kcalPerUnit !== null)) {
    return null;
  }
  return portionTotals(counted, quantity, unit).kcal;
}
