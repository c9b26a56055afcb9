import type { ProductCategory } from '../../core/state/types';
import { READER_LIMITS, READER_UNITS } from './constants';
import { capturedNumber, gap, LEADING_NUMBER, NUMBER, SPACE } from './text';
import type { CaloriesReading } from './types';

const S = SPACE;

/** Words a per-unit calorie figure may name ("401 kcal/cup"). */
export const KCAL_UNIT_WORDS = Object.freeze([
  'cup',
  'can',
  'treat',
  'chew',
  'piece',
  'scoop',
  'tablet',
  'biscuit',
  'stick',
  'pouch',
  'tray',
  'bar',
]);

/** Words of a serving line ("per soft chew", "each tablet"). */
export const SERVING_UNIT_WORDS = Object.freeze([
  'chew',
  'tablet',
  'capsule',
  'scoop',
  'ml',
  'treat',
  'serving',
]);

/** Per-unit words whose unit is the whole pack, so the net weight is the unit's weight. */
const PACK_UNITS: readonly string[] = Object.freeze(['can', 'pouch', 'tray']);

const KCAL_PER = `(${LEADING_NUMBER})${S}kcal${S}(?:me${S})?(?:/|per)${S}`;
const KCAL_PER_KG = new RegExp(`${KCAL_PER}kg`);
const KCAL_PER_UNIT = new RegExp(`${KCAL_PER}(${KCAL_UNIT_WORDS.join('|')})`);
const SERVING = new RegExp(
  `(?:per|each)${S}(?:1${S})?(?:soft${S})?(${SERVING_UNIT_WORDS.join('|')})`,
);
const NET_WEIGHT = new RegExp(
  `net${S}(?:(?:wt|weight)\\.?${S})?${gap(READER_LIMITS.netWeightGap)}(${NUMBER})${S}(kg|g|oz)\\b`,
);

/** The energy and unit figures of the label, from the cleaned lower-case text. */
export function readCalories(lower: string, category: ProductCategory): CaloriesReading {
  const kcalPerKg = capturedNumber(KCAL_PER_KG.exec(lower));
  const perUnit = KCAL_PER_UNIT.exec(lower);
  const kcalPerUnit = capturedNumber(perUnit);
  const perUnitWord = perUnit ? perUnit[2] : null;
  const unitName = SERVING.exec(lower)?.[1] ?? perUnitWord;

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
