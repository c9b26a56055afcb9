/*
 * Looks for values in a read product that a real label would hardly state, and returns each
 * doubtful field with a sentence for the owner. Every analysis figure is first held against the
 * range of its food category, then figures are compared with each other: their sum, calcium
 * against phosphorus, and stated energy against an estimate. Zeros are checked as well. Nothing is
 * corrected or removed, and a field keeps the first reason found, so the order of the checks
 * decides which text is shown.
 */
import type { GuaranteedAnalysis, Product, ProductCategory } from '../../core/state/types';
import { atwaterKcalPerKg } from '../../nutrition';
import { decimalText } from './text';
import type { ReadFieldKey, UncertainField } from './types';

/**
 * Both ends count as plausible.
 */
type Range = readonly [low: number, high: number];
type AnalysisKey = keyof GuaranteedAnalysis;

/**
 * What labels of each category state as fed, in per cent: wide enough for every real label of
 * the kind (freeze-dried raw runs 45 % protein at 4 % moisture, jerky treats 70 % protein), so
 * a value outside is a misreading far more often than a product. Supplements state no analysis;
 * home-made bowls are weighed, not read.
 */
export const AS_FED_RANGES: Readonly<
  Partial<Record<ProductCategory, Readonly<Record<AnalysisKey, Range>>>>
> = Object.freeze({
  dry_kibble: {
    proteinPct: [12, 60],
    fatPct: [3, 40],
    fiberPct: [0.2, 20],
    moisturePct: [2, 20],
    ashPct: [1, 15],
    calciumPct: [0.2, 4],
    phosphorusPct: [0.2, 3],
  },
  wet_food: {
    proteinPct: [2, 25],
    fatPct: [0.5, 20],
    fiberPct: [0, 6],
    moisturePct: [55, 92],
    ashPct: [0.3, 6],
    calciumPct: [0.02, 1.5],
    phosphorusPct: [0.02, 1.2],
  },
  raw_fresh: {
    proteinPct: [5, 70],
    fatPct: [1, 50],
    fiberPct: [0, 12],
    moisturePct: [2, 85],
    ashPct: [0.3, 15],
    calciumPct: [0.05, 5],
    phosphorusPct: [0.05, 4],
  },
  treat: {
    proteinPct: [2, 90],
    fatPct: [0.2, 45],
    fiberPct: [0, 25],
    moisturePct: [1, 75],
    ashPct: [0, 25],
    calciumPct: [0, 6],
    phosphorusPct: [0, 5],
  },
});

/** Calcium to phosphorus, as fed: labels outside this are almost always a misread figure. */
export const CA_P_RATIO: Range = [0.6, 3];
/** A label energy this far from the estimate from its own analysis is in doubt. */
const ATWATER_TOLERANCE = 0.35;

/**
 * Numbers arrive here already formatted, so the caller decides on rounding.
 */
export const PLAUSIBLE_TEXTS = Object.freeze({
  sumAbove100: (sum: string) =>
    `Protein, fat, fibre and moisture add up to ${sum} %; one of them is misread. Check it against the label.`,
  outOfRange: (value: string, low: string, high: string) =>
    `${value} % is unusual for this kind of food (labels state ${low}–${high} %). Check it against the label.`,
  lostPoint: (value: string, meant: string) =>
    `${value} % looks like ${meant} % with its decimal point lost. Check it against the label.`,
  caPRatio: (ratio: string) =>
    `Calcium and phosphorus are ${ratio} : 1, which labels almost never state; one may be the other's figure.`,
  zero: 'A label does not state 0 for this; check it against the label.',
  atwater: (estimate: string) =>
    `The label's analysis gives about ${estimate} kcal/kg; check this figure against the label.`,
});

/**
 * Zero passes as a given value; null, undefined, NaN and the infinities do not.
 */
const given = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * The compiler demands a range for every analysis key in the table above but does not notice one
 * missing here, so a new nutrient must be added by hand or it goes unchecked.
 */
const ANALYSIS_KEYS: readonly AnalysisKey[] = [
  'proteinPct',
  'fatPct',
  'fiberPct',
  'moisturePct',
  'ashPct',
  'calciumPct',
  'phosphorusPct',
];

/** Why a read value fails the label's own sanity rules, field by field. */
export function implausibleFields(product: Product): UncertainField[] {
  const marks = new Map<ReadFieldKey, string>();
  const mark = (field: ReadFieldKey, reason: string) => {
    // The first reason stays, so the more specific range check has to run before the sum and ratio
    // checks.
    if (!marks.has(field)) marks.set(field, reason);
  };
  // Undefined for a category without ranges, which then skips the range check alone.
  const ranges = AS_FED_RANGES[product.category];
  const { ga } = product;
  if (ranges) {
    for (const key of ANALYSIS_KEYS) {
      const value = ga[key];
      if (!given(value)) continue;
      const [low, high] = ranges[key];
      if (value >= low && value <= high) continue;
      // A lost point makes a figure ten times too large: kibble protein read as 260 is above 60,
      // but 26 lies within 12 to 60, so 26 is suggested. Protein of 5 is too low for that and gets
      // the plain range text.
      const meant = value / 10;
      if (value > high && meant >= low && meant <= high) {
        mark(key, PLAUSIBLE_TEXTS.lostPoint(decimalText(value), decimalText(meant)));
      } else {
        mark(
          key,
          PLAUSIBLE_TEXTS.outOfRange(decimalText(value), decimalText(low), decimalText(high)),
        );
      }
    }
  }
  if (product.category !== 'supplement') {
    const main = (['proteinPct', 'fatPct', 'fiberPct', 'moisturePct'] as const).filter((key) =>
      given(ga[key]),
    );
    const sum = main.reduce((total, key) => total + (ga[key] ?? 0), 0);
    if (sum > 100) {
      const reason = PLAUSIBLE_TEXTS.sumAbove100(decimalText(Math.round(sum * 10) / 10));
      // The sum cannot tell which figure is wrong, so all those given are marked. Kibble with 26,
      // 16, 4 and 60 adds up to 106; moisture keeps its earlier lost-point reason and the other
      // three get this one.
      for (const key of main) mark(key, reason);
    }
    const { calciumPct: ca, phosphorusPct: p } = ga;
    // Both must be above zero, which also keeps the division from giving Infinity or NaN.
    if (given(ca) && given(p) && ca > 0 && p > 0) {
      const ratio = ca / p;
      if (ratio < CA_P_RATIO[0] || ratio > CA_P_RATIO[1]) {
        const reason = PLAUSIBLE_TEXTS.caPRatio(decimalText(Math.round(ratio * 10) / 10));
        mark('calciumPct', reason);
        mark('phosphorusPct', reason);
      }
    }
    // Where the category has ranges, a protein of 0 is already marked as out of range, so this
    // text shows only for categories without them.
    if (ga.proteinPct === 0) mark('proteinPct', PLAUSIBLE_TEXTS.zero);
    const estimate = atwaterKcalPerKg(product);
    const kcal = product.kcalPerKg;
    if (given(estimate) && given(kcal) && estimate > 0) {
      // The margin is relative to the estimate: at 3600 kcal/kg it is 1260, so 2340 to 4860 passes
      // and a misread 364 is marked.
      if (Math.abs(kcal - estimate) > ATWATER_TOLERANCE * estimate) {
        mark('kcalPerKg', PLAUSIBLE_TEXTS.atwater(decimalText(Math.round(estimate))));
      }
    }
  }
  // This and the unit energy check below also apply to supplements, which skip the block above.
  for (const [key, value] of Object.entries(product.actives)) {
    if (value === 0) mark(`actives.${key}` as ReadFieldKey, PLAUSIBLE_TEXTS.zero);
  }
  if (product.kcalPerUnit === 0) mark('kcalPerUnit', PLAUSIBLE_TEXTS.zero);
  // A Map keeps insertion order, so fields come out in the order they were first marked.
  return [...marks].map(([field, reason]) => ({ field, reason }));
}
