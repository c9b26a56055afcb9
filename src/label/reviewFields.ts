import type { GuaranteedAnalysis, Product, ProductCategory } from '../core/state/types';
import { INPUT_LIMITS } from '../core/limits';
import { READER_LIMITS, splitOutsideBrackets, type ReadFieldKey } from './reader';
import { BARCODE_TEXTS, barcodeKey } from './barcodes';
import {
  ACTIVE_KEYS,
  ACTIVE_LABELS,
  MOISTURE_ERROR,
  caloriesPerKg,
  dryMatterProfile,
  effectiveMoisture,
  formatFixed,
  type DryMatterProfile,
} from '../nutrition';

/** The six product categories in the order every picker shows them. */
export const CATEGORY_OPTIONS: readonly { value: ProductCategory; label: string }[] = Object.freeze(
  [
    { value: 'dry_kibble', label: 'Kibble' },
    { value: 'wet_food', label: 'Wet' },
    { value: 'raw_fresh', label: 'Raw/Fresh' },
    { value: 'treat', label: 'Treat' },
    { value: 'supplement', label: 'Supplement' },
    { value: 'homemade', label: 'Homemade' },
  ],
);

export function categoryLabel(category: ProductCategory): string {
  return CATEGORY_OPTIONS.find((o) => o.value === category)?.label ?? category;
}

/** Supplements carry no analysis panel; supplements and treats carry actives per unit. */
export const showsAnalysis = (category: ProductCategory) => category !== 'supplement';
export const showsActives = (category: ProductCategory) =>
  category === 'supplement' || category === 'treat';

/** The analysis grid: field label, and which value of the product it edits. */
export const ANALYSIS_FIELDS: readonly {
  label: string;
  key: keyof GuaranteedAnalysis | 'epaDhaMgPerKg' | 'kcalPerKg';
}[] = Object.freeze([
  { label: 'Protein', key: 'proteinPct' },
  { label: 'Fat', key: 'fatPct' },
  { label: 'Fiber', key: 'fiberPct' },
  { label: 'Moisture', key: 'moisturePct' },
  { label: 'Ash', key: 'ashPct' },
  { label: 'Calcium', key: 'calciumPct' },
  { label: 'Phosphorus', key: 'phosphorusPct' },
  { label: 'EPA+DHA mg/kg', key: 'epaDhaMgPerKg' },
  { label: 'kcal/kg', key: 'kcalPerKg' },
]);

export type AnalysisKey = (typeof ANALYSIS_FIELDS)[number]['key'];

export function analysisValue(product: Product, key: AnalysisKey): number | null {
  if (key === 'epaDhaMgPerKg' || key === 'kcalPerKg') return product[key];
  return product.ga[key];
}

export function withAnalysisValue(product: Product, key: AnalysisKey, value: number | null) {
  if (key === 'epaDhaMgPerKg' || key === 'kcalPerKg') return { ...product, [key]: value };
  return { ...product, ga: { ...product.ga, [key]: value } };
}

/** Text fields that store null rather than an empty text. */
export const textOrNull = (text: string): string | null => (text === '' ? null : text);

/**
 * Splits the ingredients text as the label reader splits a label: at commas outside round and
 * square brackets, so "rice (brown, white)" and "vitamins [vitamin E, niacin]" stay one
 * ingredient each. Pieces are trimmed; empty ones are dropped.
 */
export function splitIngredientText(text: string): string[] {
  return splitOutsideBrackets(text)
    .map((p) => p.trim())
    .filter((p) => p !== '');
}

export const joinIngredients = (ingredients: readonly string[]) => ingredients.join(', ');

export interface DryMatterSummary {
  /** Placeholder of the moisture field: the moisture the conversion uses. */
  moisturePlaceholder: string;
  /** Placeholder of the kcal/kg field: the calories in effect, whole. */
  kcalPlaceholder: string;
  nutrients: string;
  calories: string;
  /** Set when the moisture leaves no dry matter to convert to. */
  problem: string | null;
}

const EMPTY_PROFILE: Omit<DryMatterProfile, 'moisture'> = {
  protein: null,
  fat: null,
  fiber: null,
  carb: null,
  calcium: null,
  phosphorus: null,
};

const dm = (value: number | null, decimals: number) =>
  value === null ? '—' : formatFixed(value, decimals);

/** The live "Dry matter basis" box and the two placeholders that follow the product. */
export function dryMatterSummary(typed: Product): DryMatterSummary {
  // Values the form refuses are not converted: the box shows "—" for them until they are mended.
  const product = withoutRefusedValues(typed);
  const moisture = effectiveMoisture(product);
  // A moisture of 100 % or more leaves no dry matter: the box says so instead of converting.
  const saturated = moisture >= 100;
  const profile = saturated ? EMPTY_PROFILE : dryMatterProfile(product);
  const energy = caloriesPerKg(product);
  const kcal = energy.value !== null && energy.value !== 0 ? energy.value : null;
  return {
    moisturePlaceholder: String(moisture),
    kcalPlaceholder: kcal === null ? '—' : formatFixed(kcal, 0),
    nutrients:
      `Protein ${dm(profile.protein, 1)} % · Fat ${dm(profile.fat, 1)} % · ` +
      `Carb ${dm(profile.carb, 1)} % · Ca ${dm(profile.calcium, 2)} % · ` +
      `P ${dm(profile.phosphorus, 2)} %`,
    calories:
      kcal === null
        ? 'Calories unknown'
        : `${formatFixed(kcal, 0)} kcal/kg (${energy.source.replaceAll('_', ' ')})`,
    problem: saturated ? `${MOISTURE_ERROR} for a dry-matter basis.` : null,
  };
}

const PERCENT_KEYS = [
  'proteinPct',
  'fatPct',
  'fiberPct',
  'moisturePct',
  'ashPct',
  'calciumPct',
  'phosphorusPct',
] as const;

const given = (n: number | null | undefined): n is number => typeof n === 'number';

/**
 * What keeps typed values from being confirmed, by the label reader's own rules: per-cent values
 * from 0 to 100, kcal/kg from 200 to 9000, no negative amounts, and a product name of at most
 * 120 characters, and a typed barcode that is a retail code no other saved product (`saved`)
 * carries. Empty list: the values may be confirmed.
 */
export function reviewProblems(product: Product, saved: readonly Product[] = []): string[] {
  const problems: string[] = [];
  const label = (key: AnalysisKey) => ANALYSIS_FIELDS.find((f) => f.key === key)?.label ?? key;
  for (const key of PERCENT_KEYS) {
    const value = product.ga[key];
    if (given(value) && !(value >= 0 && value <= READER_LIMITS.percentMax)) {
      problems.push(`${label(key)} = ${value} is not a valid percentage.`);
    }
  }
  const kcal = product.kcalPerKg;
  if (given(kcal) && !(kcal >= READER_LIMITS.kcalPerKgMin && kcal <= READER_LIMITS.kcalPerKgMax)) {
    problems.push(
      `kcal/kg ${kcal} implausible: labels give ${READER_LIMITS.kcalPerKgMin} to ${READER_LIMITS.kcalPerKgMax}.`,
    );
  }
  const amounts: [string, number | null | undefined][] = [
    ['EPA+DHA mg/kg', product.epaDhaMgPerKg],
    ['g per unit', product.unitGrams],
    ['kcal per unit', product.kcalPerUnit],
    ...ACTIVE_KEYS.map((key): [string, number | null | undefined] => [
      ACTIVE_LABELS[key],
      product.actives[key],
    ]),
  ];
  for (const [name, value] of amounts) {
    if (given(value) && !(value >= 0 && Number.isFinite(value))) {
      problems.push(`${name} can't be negative.`);
    }
  }
  if (product.name.length > INPUT_LIMITS.productNameLength) {
    problems.push(`The name can be at most ${INPUT_LIMITS.productNameLength} characters.`);
  }
  problems.push(...barcodeProblems(product, saved));
  return problems;
}

/** The review form's name for each value the reader may mark or locate. */
export function readFieldLabel(field: ReadFieldKey): string {
  if (field.startsWith('actives.')) {
    return ACTIVE_LABELS[field.slice('actives.'.length) as keyof typeof ACTIVE_LABELS];
  }
  const analysis = ANALYSIS_FIELDS.find((f) => f.key === field);
  if (analysis) return analysis.label;
  return READ_FIELD_LABELS[field as keyof typeof READ_FIELD_LABELS] ?? field;
}

const READ_FIELD_LABELS = {
  name: 'Product name',
  kcalPerUnit: 'kcal per unit',
  unitName: 'Unit name',
  unitGrams: 'g per unit',
  completeAndBalanced: 'Complete & balanced',
  ingredients: 'Ingredients',
} as const;

/** A read field's value as the review form shows it, or null when it has none. */
export function readFieldValue(product: Product, field: ReadFieldKey): string | null {
  switch (field) {
    case 'name':
      return product.name || null;
    case 'unitName':
      return product.unitName;
    case 'completeAndBalanced':
      return product.completeAndBalanced ? 'Yes' : 'No';
    case 'ingredients':
      return product.ingredients.length > 0 ? joinIngredients(product.ingredients) : null;
    case 'kcalPerUnit':
    case 'unitGrams':
      return product[field] === null ? null : String(product[field]);
    default: {
      const value = field.startsWith('actives.')
        ? product.actives[field.slice('actives.'.length) as keyof Product['actives']]
        : analysisValue(product, field as AnalysisKey);
      return value === null || value === undefined ? null : String(value);
    }
  }
}

const READ_FIELDS: readonly ReadFieldKey[] = [
  'name',
  ...ANALYSIS_FIELDS.map((f) => f.key),
  'kcalPerUnit',
  'unitName',
  'unitGrams',
  'completeAndBalanced',
  'ingredients',
  ...ACTIVE_KEYS.map((key) => `actives.${key}` as const),
];

/** The read fields whose value differs between two drafts of a product. */
export function changedFields(before: Product, after: Product): Set<ReadFieldKey> {
  return new Set(
    READ_FIELDS.filter((field) => readFieldValue(before, field) !== readFieldValue(after, field)),
  );
}

/**
 * A typed barcode must be a retail code whose check digit fits ("12345" is none), and no other
 * saved product may carry it already: the code would then find two products.
 */
export function barcodeProblems(product: Product, saved: readonly Product[] = []): string[] {
  const typed = product.barcode?.trim() ?? '';
  if (typed === '') return [];
  const key = barcodeKey(typed);
  if (key === null) return [BARCODE_TEXTS.notACode];
  const owner = saved.find((p) => p.id !== product.id && barcodeKey(p.barcode) === key);
  return owner ? [BARCODE_TEXTS.taken(key, owner.name || 'an unnamed product')] : [];
}

/**
 * A value as the form shows it: 13.2 oz is 374.21999999999997 g in binary arithmetic, which no
 * label states, so twelve significant digits are shown (the value itself is kept as read).
 */
export function shownNumber(value: number | null): number | null {
  return value === null || !Number.isFinite(value) ? value : Number(value.toPrecision(12));
}

/** The product without the values `reviewProblems` refuses (per cents outside 0–100, kcal/kg out of range). */
function withoutRefusedValues(product: Product): Product {
  const refused = (value: number | null) =>
    value !== null && !(value >= 0 && value <= READER_LIMITS.percentMax);
  // A moisture of 100 % or more keeps its own message in the box (no dry matter to convert to).
  const keys = PERCENT_KEYS.filter((key) => key !== 'moisturePct');
  const kcal = product.kcalPerKg;
  const kcalRefused =
    kcal !== null && !(kcal >= READER_LIMITS.kcalPerKgMin && kcal <= READER_LIMITS.kcalPerKgMax);
  if (!keys.some((key) => refused(product.ga[key])) && !kcalRefused) return product;
  const ga = { ...product.ga };
  for (const key of keys) if (refused(ga[key])) ga[key] = null;
  return { ...product, ga, kcalPerKg: kcalRefused ? null : kcal };
}
