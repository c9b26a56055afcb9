import type { ProductCategory } from '../../core/state/types';
import { READER_LIMITS, READER_TEXTS, READER_UNITS } from './constants';
import { capturedNumber, gap, LEADING_NUMBER, NUMBER, parseLabelNumber, SPACE } from './text';
import type { GaField, GuaranteedAnalysisReading } from './types';

const S = SPACE;

/**
 * The names a nutrient goes by on a label, in the order that also decides which name a line of a
 * column layout counts as.
 */
export const NUTRIENT_NAMES: readonly (readonly [GaField, string])[] = Object.freeze([
  ['crude_protein_pct', `(?:crude${S})?protein`],
  [
    'crude_fat_pct',
    `(?:crude${S})?fat(?:${S}content)?|fat${S}content|crude${S}oils?${S}(?:and|&)${S}fats`,
  ],
  ['crude_fiber_pct', `(?:crude${S})?fiber`],
  ['moisture_pct', 'moisture'],
  ['ash_pct', `(?:crude${S})?ash|inorganic${S}matter`],
  ['calcium_pct', 'calcium'],
  ['phosphorus_pct', 'phosphorus'],
]);

const SAME_LINE = NUTRIENT_NAMES.map(
  ([field, name]) =>
    [
      field,
      new RegExp(`(?:${name})${gap(READER_LIMITS.analysisGap, true)}(${NUMBER})${S}%`),
    ] as const,
);

const NAME_IN_LINE = NUTRIENT_NAMES.map(([field, name]) => [field, new RegExp(name, 'i')] as const);

const HEADING = new RegExp(
  `guaranteed${S}analysis|analytical${S}constituents|typical${S}analysis`,
  'i',
);
const PERCENT_IN_LINE = new RegExp(`\\d${S}%`);
const PERCENT_VALUE = new RegExp(`(${LEADING_NUMBER})${S}%`, 'g');

const PER_KG_MINERALS = (['calcium_pct', 'phosphorus_pct'] as const).map(
  (field) =>
    [
      field,
      new RegExp(
        `${field === 'calcium_pct' ? 'calcium' : 'phosphorus'}${gap(READER_LIMITS.analysisGap)}` +
          `(${NUMBER})${S}(mg|g)${S}/${S}kg`,
      ),
    ] as const,
);

const JOIN = `${S}(?:\\+|and|&)${S}`;
const EPA_DHA_PER_KG = new RegExp(
  `(?:epa${JOIN}dha|dha${JOIN}epa)${gap(READER_LIMITS.analysisGap)}(${NUMBER})${S}(%|mg${S}/${S}kg)`,
);

/**
 * A panel whose names stand on their own lines, above or beside a column of percentages: the
 * n-th named nutrient takes the n-th percentage within reach of the analysis heading. Null when
 * there is no heading, no named line, or fewer percentages than names.
 */
export function readColumnLayout(cleaned: string): Partial<Record<GaField, number>> | null {
  const heading = HEADING.exec(cleaned);
  if (!heading) return null;
  const window = cleaned.slice(heading.index, heading.index + READER_LIMITS.columnWindow);
  const listed: GaField[] = [];
  for (const line of window.split('\n')) {
    if (PERCENT_IN_LINE.test(line)) continue;
    const named = NAME_IN_LINE.find(([, pattern]) => pattern.test(line));
    if (named && !listed.includes(named[0])) listed.push(named[0]);
  }
  const numbers = Array.from(window.matchAll(PERCENT_VALUE), (m) => parseLabelNumber(m[1]));
  if (listed.length === 0 || numbers.length < listed.length) return null;
  const layout: Partial<Record<GaField, number>> = {};
  listed.forEach((field, n) => {
    const value = numbers[n];
    if (value !== null) layout[field] = value;
  });
  return layout;
}

/**
 * The guaranteed analysis of the label. `lower` is the cleaned text in lower case, `cleaned`
 * the cleaned text itself (for the column layout). Issues noticed are appended to `issues`.
 */
export function readGuaranteedAnalysis(
  lower: string,
  cleaned: string,
  category: ProductCategory,
  issues: string[],
): GuaranteedAnalysisReading {
  const ga: GuaranteedAnalysisReading = {
    crude_protein_pct: null,
    crude_fat_pct: null,
    crude_fiber_pct: null,
    moisture_pct: null,
    ash_pct: null,
    calcium_pct: null,
    phosphorus_pct: null,
    epa_dha_mg_per_kg: null,
    vitamin_d_iu_per_kg: null,
    vitamin_a_iu_per_kg: null,
  };
  for (const [field, pattern] of SAME_LINE) ga[field] = capturedNumber(pattern.exec(lower));

  const layout = readColumnLayout(cleaned);
  if (layout) {
    for (const [field] of NUTRIENT_NAMES) {
      const value = layout[field];
      if (ga[field] === null && value !== undefined) ga[field] = value;
    }
    if (Object.keys(layout).length > 0) issues.push(READER_TEXTS.columnLayout);
  }

  for (const [field, pattern] of PER_KG_MINERALS) {
    if (ga[field] !== null) continue;
    const match = pattern.exec(lower);
    const value = capturedNumber(match);
    if (match && value !== null) {
      ga[field] =
        match[2] === 'g' ? value / READER_UNITS.gPerKgPerPct : value / READER_UNITS.mgPerKgPerPct;
    }
  }

  if (category !== 'supplement') {
    const match = EPA_DHA_PER_KG.exec(lower);
    const value = capturedNumber(match);
    if (match && value !== null) {
      ga.epa_dha_mg_per_kg = match[2] === '%' ? value * READER_UNITS.mgPerKgPerPct : value;
    }
  }
  return ga;
}
