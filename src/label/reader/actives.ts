import type { ProductCategory } from '../../core/state/types';
import { READER_LIMITS, READER_UNITS } from './constants';
import { capturedNumber, gap, LEADING_NUMBER, NUMBER, SPACE } from './text';
import type { ActiveField, ActivesReading } from './types';

const S = SPACE;
// The amount may stand on the next line when the name wraps ("Glucosamine HCl\n(shellfish) 500 mg").
const AFTER_NAME = `${gap(READER_LIMITS.activeGap)}(?:\\n${gap(READER_LIMITS.activeGap)})?(${NUMBER})${S}`;
/** A figure per weight of product ("2,500 mg/kg", "100,000,000 CFU/lb") is no dose. */
const PER_WEIGHT = `(?!${S}(?:/|per)${S}(?:kg|l?b|ib|1b|pound|oz|ounce|g|gram|100${S}g)\\b)`;

type MassField = Exclude<ActiveField, 'vitamin_d3_iu' | 'vitamin_a_iu' | 'probiotic_cfu'>;

/** Names of the actives measured by mass, read in mg. */
const MASS_NAMES: readonly (readonly [MassField, string])[] = [
  ['glucosamine_mg', `glucosamine(?:${S}(?:hcl|hydrochloride|sulfate|sulphate))?`],
  ['chondroitin_mg', `chondroitin(?:${S}(?:sulfate|sulphate))?`],
  ['msm_mg', 'msm|methylsulfonylmethane'],
  ['epa_dha_mg', `epa${S}(?:\\+|and|&)${S}dha|omega[\\s-]*3`],
  ['calcium_mg', 'calcium'],
  ['zinc_mg', 'zinc'],
  ['elemental_iron_mg', `(?:elemental${S})?iron`],
];

const MASS = MASS_NAMES.map(
  ([field, name]) =>
    [field, new RegExp(`(?:${name})${AFTER_NAME}(mg|g|mcg|µg|ug)\\b${PER_WEIGHT}`)] as const,
);

/** Vitamins in IU, or in micrograms converted to IU. */
const VITAMINS = (
  [
    ['vitamin_d3_iu', `vitamin${S}d3?|cholecalciferol`, READER_UNITS.vitaminDIuPerMcg],
    ['vitamin_a_iu', `vitamin${S}a|retinol`, READER_UNITS.vitaminAIuPerMcg],
  ] as const
).map(
  ([field, name, iuPerMcg]) =>
    [
      field,
      new RegExp(`(?:${name})${AFTER_NAME}(?:iu|i\\.u)\\b${PER_WEIGHT}`),
      new RegExp(`(?:${name})${AFTER_NAME}(?:mcg|µg|ug)\\b${PER_WEIGHT}`),
      iuPerMcg,
    ] as const,
);

// "1 billion CFU", "2 billion Colony Forming Units"; a count per weight of product is skipped.
const CFU = new RegExp(
  `(${LEADING_NUMBER})${S}(?:(billion|million)${S})?(?:cfu|colony${S}-?${S}forming${S}units?)\\b${PER_WEIGHT}`,
  'g',
);
/** "425 mg of EPA and 270 mg of DHA": the amounts before the names, added up. */
const EPA_AND_DHA = new RegExp(
  `(${LEADING_NUMBER})${S}mg${S}(?:of${S})?epa${S}(?:and|&|\\+)${S}(${NUMBER})${S}mg${S}(?:of${S})?dha`,
);

function massInMg(match: RegExpExecArray | null): number | null {
  const value = capturedNumber(match);
  if (!match || value === null) return null;
  const unit = match[2];
  if (unit === 'mg') return value;
  if (unit === 'g') return value * READER_UNITS.mgPerGram;
  return value / READER_UNITS.mcgPerMg;
}

function probioticCfu(lower: string): number | null {
  CFU.lastIndex = 0;
  const match = CFU.exec(lower);
  const value = capturedNumber(match);
  if (!match || value === null) return null;
  const scale =
    match[2] === 'billion'
      ? READER_UNITS.billion
      : match[2] === 'million'
        ? READER_UNITS.million
        : 1;
  return value * scale;
}

/**
 * The actives per unit. Amounts by mass and vitamins are read only from supplements and treats
 * (a food's own calcium or zinc is not a dose); probiotics from every product.
 */
export function readActives(lower: string, category: ProductCategory): ActivesReading {
  const actives: ActivesReading = {
    glucosamine_mg: null,
    chondroitin_mg: null,
    msm_mg: null,
    epa_dha_mg: null,
    vitamin_d3_iu: null,
    vitamin_a_iu: null,
    calcium_mg: null,
    zinc_mg: null,
    elemental_iron_mg: null,
    probiotic_cfu: probioticCfu(lower),
  };
  if (category !== 'supplement' && category !== 'treat') return actives;
  for (const [field, pattern] of MASS) actives[field] = massInMg(pattern.exec(lower));
  const split = EPA_AND_DHA.exec(lower);
  const epa = capturedNumber(split, 1);
  const dha = capturedNumber(split, 2);
  if (actives.epa_dha_mg === null && epa !== null && dha !== null) actives.epa_dha_mg = epa + dha;
  for (const [field, inIu, inMcg, iuPerMcg] of VITAMINS) {
    const iu = capturedNumber(inIu.exec(lower));
    const mcg = iu === null ? capturedNumber(inMcg.exec(lower)) : null;
    actives[field] = iu ?? (mcg === null ? null : mcg * iuPerMcg);
  }
  return actives;
}
