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

/**
 * The element a salt is worth, printed after the salt ("Ferrous glycinate 3000 mg (eq. of 450 mg
 * of Iron)"): that amount is the dose of the element, and it wins over the salt's weight.
 */
const EQUIVALENT = MASS_NAMES.map(
  ([field, name]) =>
    [
      field,
      new RegExp(
        `(?:eq(?:uivalent)?\\.?${S}(?:of|to)|providing)${S}(${NUMBER})${S}(mg|g|mcg|µg|ug)\\b${S}(?:of${S})?(?:elemental${S})?(?:${name})\\b`,
      ),
    ] as const,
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

// "1 billion CFU", "2 billion Colony Forming Units", "5 billion live cells"; a count per weight
// of product is skipped.
const CFU = new RegExp(
  `(${LEADING_NUMBER})${S}(?:(billion|million)${S})?(?:cfu|colony${S}-?${S}forming${S}units?|live${S}cells)\\b${PER_WEIGHT}`,
  'g',
);
/** A line that names one strain ("Lactobacillus bulgaricus 15000000000 cfu"). */
const STRAIN_LINE =
  /^[ \t*]*(?:lactobacillus|bifidobacterium|streptococcus|enterococcus|bacillus|pediococcus|saccharomyces|lactococcus|leuconostoc)\b[^\n]*$/;
const TOTAL_LINE = /\btotal\b/;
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

function cfuCount(match: RegExpExecArray): number | null {
  const value = capturedNumber(match);
  if (value === null) return null;
  const scale =
    match[2] === 'billion'
      ? READER_UNITS.billion
      : match[2] === 'million'
        ? READER_UNITS.million
        : 1;
  return value * scale;
}

/** The text of the line around `at`. */
function lineAt(text: string, at: number): string {
  const end = text.indexOf('\n', at);
  return text.slice(text.lastIndexOf('\n', at - 1) + 1, end === -1 ? text.length : end);
}

/**
 * The live count per unit: the first count, or, where the label gives one count per strain on
 * lines of their own and no total, the counts of those strains added up.
 */
function probioticCfu(lower: string): number | null {
  const counts: { count: number; strain: boolean; total: boolean }[] = [];
  for (const match of lower.matchAll(CFU)) {
    const count = cfuCount(match);
    if (count === null) continue;
    const line = lineAt(lower, match.index);
    counts.push({ count, strain: STRAIN_LINE.test(line), total: TOTAL_LINE.test(line) });
    if (counts.length >= READER_LIMITS.cfuCountsMax) break;
  }
  if (counts.length === 0) return null;
  const strains = counts.filter((c) => c.strain);
  if (strains.length >= 2 && !counts.some((c) => c.total)) {
    return strains.reduce((sum, c) => sum + c.count, 0);
  }
  return counts[0].count;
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
  for (const [field, pattern] of EQUIVALENT) {
    const element = massInMg(pattern.exec(lower));
    if (element !== null) actives[field] = element;
  }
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
