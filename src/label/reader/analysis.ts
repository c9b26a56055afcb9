import type { ProductCategory } from '../../core/state/types';
import { GA_FIELD_KEYS, READER_LIMITS, READER_TEXTS, READER_UNITS } from './constants';
import { capturedNumber, gap, LEADING_NUMBER, NUMBER, parseLabelNumber, SPACE } from './text';
import type { GaField, GuaranteedAnalysisReading, UncertainField } from './types';

const S = SPACE;

/**
 * The names a nutrient goes by on a label, in the order that also decides which name a line of a
 * column layout counts as.
 */
export const NUTRIENT_NAMES: readonly (readonly [GaField, string])[] = Object.freeze([
  ['crude_protein_pct', `(?:crude${S})?protein`],
  [
    'crude_fat_pct',
    // Omega-3 and omega-6 fats are fatty acids, never the crude fat.
    `(?<!omega[\\s-]{0,2}\\d{1,2}[\\s-]{0,2})(?:(?:crude${S})?fat(?:${S}content)?|fat${S}content|crude${S}oils?${S}(?:and|&)${S}fats)`,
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
const PER_100_G = new RegExp(`(?:per|/)${S}100${S}g(?:rams?)?\\b`);
/**
 * The heading of a panel per 100 g ("Nutritional information per 100g", "Typical values per
 * 100 g"): an energy figure per 100 g ("416 kcal/100 g", "1590 kJ per 100 g") is none.
 */
const PER_100_G_PANEL = new RegExp(`(?<!(?:kcal|kj)s?${S})per${S}100${S}g(?:rams?)?\\b`);

const NAME_IN_LINE = NUTRIENT_NAMES.map(([field, name]) => [field, new RegExp(name, 'i')] as const);

const HEADING = new RegExp(
  `guaranteed${S}analys[ie]s|analytical${S}(?:constituents|components)|` +
    `(?:typical|nutritional|product)${S}analysis`,
  'i',
);
const PERCENT_IN_LINE = new RegExp(`\\d${S}%`);
const PERCENT_VALUE = new RegExp(`(${LEADING_NUMBER})${S}%`, 'g');
/** A line of only a number: a value of the column whose "%" the recogniser lost. */
const BARE_NUMBER_LINE = new RegExp(`^[ \\t]*(${LEADING_NUMBER})[ \\t]*$`);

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

/**
 * Vitamins in IU under an "Additives per kg" heading ("ADDITIVES (KG): Vitamin A: 33000 IU"),
 * where the per-kg is printed once for the whole block.
 */
const ADDITIVES_PER_KG = new RegExp(`additives${S}(?:\\(${S}(?:per${S})?kg${S}\\)|per${S}kg)`);
const VITAMINS_IN_BLOCK = (
  [
    ['vitamin_a_iu_per_kg', `vitamin${S}a\\b`],
    ['vitamin_d_iu_per_kg', `vitamin${S}d3?\\b`],
  ] as const
).map(
  ([field, name]) =>
    [
      field,
      new RegExp(`${name}${gap(READER_LIMITS.analysisGap)}(${NUMBER})${S}iu\\b(?!${S}/)`),
    ] as const,
);

const JOIN = `${S}(?:\\+|and|&)${S}`;
const EPA_DHA_PER_KG = new RegExp(
  `(?:epa${JOIN}dha|dha${JOIN}epa)${gap(READER_LIMITS.analysisGap)}(${NUMBER})${S}(%|mg${S}/${S}kg)`,
);

/** A column layout as read: the values paired by order, and whether the pairing is in doubt. */
interface ColumnReading {
  values: Partial<Record<GaField, number>>;
  /**
   * The names and the numbers did not pair up one to one: more numbers than names, a number
   * whose "%" was lost, or a name with its own value among the column's lines.
   */
  misaligned: boolean;
}

type WindowLine =
  | { kind: 'name'; field: GaField | null }
  | { kind: 'percent'; numbers: (number | null)[] }
  | { kind: 'valued' }
  | { kind: 'bare'; number: number | null }
  | { kind: 'blank' };

function windowLine(line: string): WindowLine {
  const named = NAME_IN_LINE.find(([, pattern]) => pattern.test(line))?.[0] ?? null;
  if (PERCENT_IN_LINE.test(line)) {
    // A name with its own value is read by the same-line pass; its number is no column number.
    if (named) return { kind: 'valued' };
    return {
      kind: 'percent',
      numbers: Array.from(line.matchAll(PERCENT_VALUE), (m) => parseLabelNumber(m[1])),
    };
  }
  const bare = BARE_NUMBER_LINE.exec(line);
  if (bare) return { kind: 'bare', number: parseLabelNumber(bare[1]) };
  if (line.trim() === '') return { kind: 'blank' };
  return { kind: 'name', field: named };
}

/** The layout of the panel, with its doubt; null when there is none. */
function columnLayout(cleaned: string): ColumnReading | null {
  const heading = HEADING.exec(cleaned);
  if (!heading) return null;
  const window = cleaned.slice(heading.index, heading.index + READER_LIMITS.columnWindow);
  const lines = window
    .split('\n')
    .map(windowLine)
    .filter((line) => line.kind !== 'blank');
  const listed: GaField[] = [];
  const numbers: (number | null)[] = [];
  let misaligned = false;
  lines.forEach((line, n) => {
    if (line.kind === 'name') {
      if (line.field && !listed.includes(line.field)) listed.push(line.field);
    } else if (line.kind === 'percent') {
      numbers.push(...line.numbers);
    } else if (line.kind === 'valued') {
      if (listed.length > 0) misaligned = true;
    } else if (line.kind === 'bare') {
      // Only a number standing among the column's percentages is one of them.
      if (lines[n - 1]?.kind === 'percent' || lines[n + 1]?.kind === 'percent') {
        numbers.push(line.number);
        misaligned = true;
      }
    }
  });
  if (listed.length === 0 || numbers.length < listed.length) return null;
  if (numbers.length !== listed.length) misaligned = true;
  const values: Partial<Record<GaField, number>> = {};
  listed.forEach((field, n) => {
    const value = numbers[n];
    if (value !== null) values[field] = value;
  });
  return { values, misaligned };
}

/**
 * A panel whose names stand on their own lines, above or beside a column of percentages: the
 * n-th named nutrient takes the n-th percentage within reach of the analysis heading (a name's
 * own value on its line is not one of them). Null when there is no heading, no named line, or
 * fewer percentages than names.
 */
export function readColumnLayout(cleaned: string): Partial<Record<GaField, number>> | null {
  return columnLayout(cleaned)?.values ?? null;
}

/** The text of the line up to `at`. */
function lineBefore(text: string, at: number): string {
  return text.slice(text.lastIndexOf('\n', at - 1) + 1, at);
}

/** A value in brackets after a name ("chicken fat (2%)") is an ingredient's share. */
const IN_BRACKETS_BEFORE = /\([ \t]*$/;
const IN_BRACKETS_AFTER = /^[ \t]*\)/;
/** The word right after a value, and the words that may follow a nutrient's value. */
const FOLLOWING_WORD = /^[ \t]*([a-z]{4,})/;
const QUALIFIER = /^(?:min|max|dry|fed)/;

/**
 * Whether a value outside an analysis panel belongs to the word after it rather than to the
 * name before it ("70% protein content, 30% botanicals").
 */
function ownedByNextWord(after: string): boolean {
  const word = FOLLOWING_WORD.exec(after)?.[1];
  return word !== undefined && !QUALIFIER.test(word) && !NEXT_NAME.test(after.trimStart());
}

/**
 * The first value of a nutrient from `from` on: a name with its "%" value (or "g" where the panel
 * is per 100 g), or a line of only the name and a bare number, whichever comes first. A value
 * printed right before another nutrient's name ("protein, 16% fat") is that nutrient's; outside
 * an analysis panel, so is one right before any other word.
 */
function firstValue(
  lower: string,
  pattern: RegExp,
  bare: RegExp | undefined,
  from: number,
  grams: boolean,
  outsidePanel: boolean,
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
    const beforeNumber = match[0].slice(0, match[0].lastIndexOf(match[1]));
    if (IN_BRACKETS_BEFORE.test(beforeNumber) && IN_BRACKETS_AFTER.test(after)) continue;
    if (outsidePanel && ownedByNextWord(after)) continue;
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
 * the cleaned text itself (for the column layout). Issues noticed are appended to `issues`, and
 * values filled from a column whose names and numbers do not pair up to `uncertain`.
 */
export function readGuaranteedAnalysis(
  lower: string,
  cleaned: string,
  category: ProductCategory,
  issues: string[],
  uncertain: UncertainField[] = [],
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
  // A panel per 100 g ("Typical values per 100 g: … Protein 68 g Carbohydrate 5 g") is a panel
  // as well: a value before a word that names no nutrient is still the name's.
  const panels = [HEADING.exec(lower)?.index, PER_100_G_PANEL.exec(lower)?.index].filter(
    (at) => at !== undefined,
  );
  const starts = [...panels, 0];
  const grams = PER_100_G.test(lower);
  for (const [field, pattern] of SAME_LINE) {
    const bare = BARE_LINE.find(([f]) => f === field)?.[1];
    for (const [n, from] of starts.entries()) {
      const value = firstValue(lower, pattern, bare, from, grams, n >= panels.length);
      if (value !== null) {
        ga[field] = value;
        break;
      }
    }
  }

  const layout = columnLayout(cleaned);
  if (layout) {
    // A layout value that differs from the value printed beside the same name shows the
    // pairing has slipped.
    const slipped = NUTRIENT_NAMES.some(([field]) => {
      const value = layout.values[field];
      return value !== undefined && ga[field] !== null && ga[field] !== value;
    });
    for (const [field] of NUTRIENT_NAMES) {
      const value = layout.values[field];
      if (ga[field] !== null || value === undefined) continue;
      ga[field] = value;
      if (layout.misaligned || slipped) {
        uncertain.push({ field: GA_FIELD_KEYS[field], reason: READER_TEXTS.uncertainColumn });
      }
    }
    if (Object.keys(layout.values).length > 0) issues.push(READER_TEXTS.columnLayout);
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
    const block = ADDITIVES_PER_KG.exec(lower);
    if (block) {
      const after = lower.slice(block.index, block.index + READER_LIMITS.columnWindow);
      for (const [field, pattern] of VITAMINS_IN_BLOCK) {
        ga[field] ??= capturedNumber(pattern.exec(after));
      }
    }
    const match = EPA_DHA_PER_KG.exec(lower);
    const value = capturedNumber(match);
    if (match && value !== null) {
      ga.epa_dha_mg_per_kg = match[2] === '%' ? value * READER_UNITS.mgPerKgPerPct : value;
    }
  }
  return ga;
}
