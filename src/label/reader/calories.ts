import type { ProductCategory } from '../../core/state/types';
import { KCAL_UNIT_WORDS, READER_LIMITS, READER_UNITS } from './constants';
import { capturedNumber, gap, LEADING_NUMBER, NUMBER, SPACE } from './text';
import type { CaloriesReading } from './types';

const S = SPACE;

export { KCAL_UNIT_WORDS };

/** Words of a serving line ("per soft chew", "each tablet"). */
export const SERVING_UNIT_WORDS = Object.freeze([
  'chew',
  'tablet',
  'capsule',
  'soft gel',
  'softgel',
  'gel cap',
  'patty',
  'scoop',
  'ml',
  'treat',
  'serving',
  'packet',
  'sachet',
]);

/** Per-unit words whose unit is the whole pack, so the net weight is the unit's weight. */
const PACK_UNITS: readonly string[] = Object.freeze(['can', 'pouch', 'tray']);

const words = (list: readonly string[]) => list.map((w) => w.replace(/ /g, S)).join('|');
// "3,681 kcal/kg", "2390 kcals (calories) ME/kg", "3730 kcal ME per kg", "3,020 ME kcal/kg".
const KCAL_PER = `(${LEADING_NUMBER})${S}(?:me${S})?kcals?${S}(?:\\(calories\\)${S})?(?:me${S})?(?:/|per)${S}`;
const KCAL_PER_KG = new RegExp(`${KCAL_PER}kg`);
const KCAL_PER_100_G = new RegExp(`${KCAL_PER}100${S}g\\b`);
const KJ_PER_100_G = new RegExp(`(${LEADING_NUMBER})${S}kj${S}(?:/|per)${S}100${S}g\\b`);
const KCAL_PER_UNIT = new RegExp(`${KCAL_PER}(${words(KCAL_UNIT_WORDS)})\\b`);
const SERVING = new RegExp(
  `(?:per|each|serving${S}size)${S}(?:1${S})?(?:\\d+${S}mg${S})?(?:soft${S})?(${words(SERVING_UNIT_WORDS)})\\b`,
);
/** A supplement-facts line "Calories 6", which counts per serving. */
const FACTS_CALORIES = /^[ \t]*calories[ \t]+(\d+(?:\.\d+)?)[ \t]*$/m;
const NET_WEIGHT = new RegExp(
  `net${S}(?:(?:wt|weight)\\.?${S})?${gap(READER_LIMITS.netWeightGap)}(${NUMBER})${S}(kg|g|oz)\\b`,
);

/** A unit word as one spelling: "soft  gel" and "softgel" are "soft gel". */
const unitWord = (word: string) => word.replace(/\s+/g, ' ').replace(/^softgel$/, 'soft gel');

/** Energy printed per 100 g, in kcal or kJ, as kcal per kg. */
function perHundredGrams(lower: string): number | null {
  const kcal = capturedNumber(KCAL_PER_100_G.exec(lower));
  if (kcal !== null) return kcal * READER_UNITS.hundredGramsPerKg;
  const kj = capturedNumber(KJ_PER_100_G.exec(lower));
  return kj === null
    ? null
    : Math.round((kj / READER_UNITS.kjPerKcal) * READER_UNITS.hundredGramsPerKg);
}

/** The energy and unit figures of the label, from the cleaned lower-case text. */
export function readCalories(lower: string, category: ProductCategory): CaloriesReading {
  const kcalPerKg = capturedNumber(KCAL_PER_KG.exec(lower)) ?? perHundredGrams(lower);
  const perUnit = KCAL_PER_UNIT.exec(lower);
  const perUnitWord = perUnit ? unitWord(perUnit[2]) : null;
  const serving = SERVING.exec(lower)?.[1];
  const kcalPerUnit =
    capturedNumber(perUnit) ??
    (category === 'supplement' && serving ? capturedNumber(FACTS_CALORIES.exec(lower)) : null);
  const unitName = serving ? unitWord(serving) : perUnitWord;

  let unitGrams: number | null = null;
  const net = NET_WEIGHT.exec(lower);
  const netValue = capturedNumber(net);
  const packUnit = perUnitWord !== null && PACK_UNITS.includes(perUnitWord);
  if (net && netValue !== null && (category === 'wet_food' || packUnit)) {
    const unit = net[2];
    unitGrams =
      unit === 'kg'
        ? netValue * READER_UNITS.gramsPerKg
        : unit === 'oz'
          ? netValue * READER_UNITS.gramsPerOunce
          : netValue;
  }
  return {
    kcal_per_kg: kcalPerKg,
    kcal_per_unit: kcalPerUnit,
    unit_name: unitName,
    unit_grams: unitGrams,
  };
}
