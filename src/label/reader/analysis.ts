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
  ['phosphorus_pct', `phosphor(?:o?us)`],
]);

// The value may wrap onto the next line ("Crude Protein\n27.0%").
const VALUE_GAP = `${gap(READER_LIMITS.analysisGap, true)}(?:\\n${gap(READER_LIMITS.analysisGap, true)})?`;

/** A nutrient's value: its name, a short gap, then the number and "%" (or "g" per 100 g). */
const SAME_LINE = NUTRIENT_NAMES.map(
  ([field, name]) =>
    [field, new RegExp(`(?:${name})${VALUE_GAP}(${NUMBER})${S}(%|g\\b(?!${S}/))`, 'g')] as const,
);

/** A line that is only a nutrient's name and a bare number ("Protein 8.1"), read as per cent. */
const BARE_LINE = NUTRIENT_NAMES.map(
  ([field, name]) =>
    [
      field,
      new RegExp(`^[ \\t]*(?:${name})[ \\t]*:?[ \\t]*(${LEADING_NUMBER})[ \\t]*$`, 'gm'),
    ] as const,
);

/**
 * Words that start a nutrient's name. A value right before one of them that has no value of its
 * own after it belongs to that name ("27% protein, 16% fat and added superfoods").
 */
const NEXT_NAME = /^\s?(?:crude\s)?(?:protein|fat|fib|moisture|ash|calcium|phosph|oils?\b)/;
const NEXT_NAME_VALUED = new RegExp(
  `${NEXT_NAME.source}[^\\d\\n%]{0,${READER_LIMITS.analysisGap}}\\d`,
);
const PER_100_G = new RegExp(`(?:per|/)${S}100${S}g\\b`);

const NAME_IN_LINE = NUTRIENT_NAMES.map(([field, name]) => [field, new RegExp(name, 'i')] as const);

const HEADING = new RegExp(
  `guaranteed${S}analys[ie]s|analytical${S}(?:constituents|components)|` +
    `(?:typical|nutritional|product)${S}analysis`,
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

const VITAMINS_PER_KG = (
  [
    ['vitamin_a_iu_per_kg', `vitamin${S}a\\b`],
    ['vitamin_d_iu_per_kg', `vitamin${S}d3?\\b`],
  ] as const
).map(
  ([field, name]) =>
    [
      field,
      new RegExp(`${name}${gap(READER_LIMITS.analysisGap)}(${NUMBER})${S}iu${S}/${S}kg`),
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

/** The text of the line up to `at`. */
function lineBefore(text: string, at: number): string {
  return text.slice(text.lastIndexOf('\n', at - 1) + 1, at);
}

/**
 * The first value of a nutrient from `from` on: a name with its "%" value (or "g" where the panel
 * is per 100 g), or a line of only the name and a bare number, whichever comes first. A value
 * printed right before another nutrient's name ("protein, 16% fat") is that nutrient's.
 */
function firstValue(
  lower: string,
  pattern: RegExp,
  bare: RegExp | undefined,
  from: number,
  grams: boolean,
): number | null {
  let found: { at: number; value: number } | null = null;
  pattern.lastIndex = from;
  for (let match = pattern.exec(lower); match; match = pattern.exec(lower)) {
    const end = match.index + match[0].length;
    if (match[2] === 'g' && !grams) continue;
    // A value on the next line belongs to a name that ends a line of text; a name alone on its
    // line heads a column layout instead.
    if (match[0].includes('\n') && !/\S/.test(lineBefore(lower, match.index))) continue;
    const after = lower.slice(end, end + 2 * READER_LIMITS.analysisGap);
    if (NEXT_NAME.test(after) && !NEXT_NAME_VALUED.test(after)) continue;
    const value = capturedNumber(match);
    if (value !== null) {
      found = { at: match.index, value };
      break;
    }
  }
  if (bare) {
    bare.lastIndex = from;
    const match = bare.exec(lower);
    const value = capturedNumber(match);
    if (match && value !== null && (found === null || match.index < found.at)) return value;
  }
  return found?.value ?? null;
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
  // Values are read inside the analysis panel when there is one, so a figure in the ingredient
  // list ("fish protein, hydrolysed 2.5%") or in front-panel copy does not win.
  const heading = HEADING.exec(lower);
  const starts = heading ? [heading.index, 0] : [0];
  const grams = PER_100_G.test(lower);
  for (const [field, pattern] of SAME_LINE) {
    const bare = BARE_LINE.find(([f]) => f === field)?.[1];
    for (const from of starts) {
      const value = firstValue(lower, pattern, bare, from, grams);
      if (value !== null) {
        ga[field] = value;
        break;
      }
    }
  }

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
    for (const [field, pattern] of VITAMINS_PER_KG) ga[field] = capturedNumber(pattern.exec(lower));
    const match = EPA_DHA_PER_KG.exec(lower);
    const value = capturedNumber(match);
    if (match && value !== null) {
      ga.epa_dha_mg_per_kg = match[2] === '%' ? value * READER_UNITS.mgPerKgPerPct : value;
    }
  }
  return ga;
}
