import type { ActiveKey, Product } from '../../../core/state/types';
import type { ReadFieldKey, UncertainField } from '../types';
import type { CorpusLabel, StatedValues } from './types';

export interface FieldResult {
  field: string;
  expected: string;
  got: string;
  right: boolean;
  /** The reading marked the value for the owner to check. */
  marked: boolean;
  /** Nothing was filled in: the form shows the value as missing, not as read. */
  missed: boolean;
}

type NumberField = Exclude<
  keyof StatedValues,
  'unitName' | 'completeAndBalanced' | 'ingredientsFirst' | 'ingredientsLast' | 'actives'
>;

const NUMBER_FIELDS: readonly NumberField[] = [
  'proteinPct',
  'fatPct',
  'fiberPct',
  'moisturePct',
  'ashPct',
  'calciumPct',
  'phosphorusPct',
  'vitaminAIuPerKg',
  'kcalPerKg',
  'kcalPerUnit',
];

function productNumber(product: Product, field: NumberField): number | null {
  switch (field) {
    case 'proteinPct':
    case 'fatPct':
    case 'fiberPct':
    case 'moisturePct':
    case 'ashPct':
    case 'calciumPct':
    case 'phosphorusPct':
      return product.ga[field];
    default:
      return product[field];
  }
}

const sameNumber = (got: number | null | undefined, expected: number) =>
  typeof got === 'number' && Math.abs(got - expected) <= 1e-9 * Math.max(1, Math.abs(expected));

/** An ingredient as compared: letters and digits only, lower case. */
const ingredientKey = (item: string | undefined) =>
  (item ?? '').toLowerCase().replace(/[^a-z0-9]/g, '');

const shown = (value: unknown) =>
  value === null || value === undefined ? '—' : typeof value === 'string' ? value : String(value);

/** The share of the name's words a read name must hold (long names are cut at 80 characters). */
const NAME_WORDS_SHARE = 0.6;

/** The draft field a scored value belongs to. */
function readField(field: string): ReadFieldKey {
  if (field.startsWith('ingredient')) return 'ingredients';
  if ((NUMBER_FIELDS as readonly string[]).includes(field)) return field as ReadFieldKey;
  if (field === 'unitName' || field === 'completeAndBalanced' || field === 'name') return field;
  return `actives.${field as ActiveKey}`;
}

/** The name is drawn as the label's heading: most of its words must come through. */
function scoreName(label: CorpusLabel, product: Product, marked: ReadonlySet<string>): FieldResult {
  const words = (text: string) => text.toLowerCase().match(/[a-z0-9]+/g) ?? [];
  const wanted = words(label.name);
  const read = new Set(words(product.name));
  const found = wanted.filter((word) => read.has(word)).length;
  return {
    field: 'name',
    expected: label.name,
    got: product.name,
    right: found >= NAME_WORDS_SHARE * wanted.length,
    marked: marked.has('name'),
    missed: product.name === '' || product.name === 'Unnamed item',
  };
}

/**
 * Each value the label states, right or wrong in the product the reader built, and whether the
 * reading marked it for checking.
 */
export function scoreLabel(
  label: CorpusLabel,
  product: Product,
  uncertain: readonly UncertainField[] = [],
  { withName = true }: { withName?: boolean } = {},
): FieldResult[] {
  const { stated } = label;
  const results: FieldResult[] = [];
  const marked = new Set(uncertain.map((u) => u.field));
  const push = (field: string, expected: unknown, got: unknown, right: boolean) =>
    results.push({
      field,
      expected: shown(expected),
      got: shown(got),
      right,
      marked: marked.has(readField(field)),
      // An unticked "complete and balanced" is a statement not found, not one read wrong.
      missed:
        got === null || got === undefined || (field === 'completeAndBalanced' && got === false),
    });

  // The published label text has no heading; the photos draw the name as theirs.
  if (withName) results.push(scoreName(label, product, marked));

  for (const field of NUMBER_FIELDS) {
    const expected = stated[field];
    if (expected === undefined) continue;
    const got = productNumber(product, field);
    push(field, expected, got, expected === null ? got === null : sameNumber(got, expected));
  }
  if (stated.unitName !== undefined) {
    const got = product.unitName;
    push('unitName', stated.unitName, got, got?.toLowerCase() === stated.unitName.toLowerCase());
  }
  if (stated.completeAndBalanced !== undefined) {
    const got = product.completeAndBalanced;
    push(
      'completeAndBalanced',
      stated.completeAndBalanced,
      got,
      got === stated.completeAndBalanced,
    );
  }
  stated.ingredientsFirst?.forEach((expected, i) => {
    const got = product.ingredients[i];
    push(`ingredient ${i + 1}`, expected, got, ingredientKey(got) === ingredientKey(expected));
  });
  if (stated.ingredientsLast !== undefined) {
    const got = product.ingredients.at(-1);
    push(
      'ingredient last',
      stated.ingredientsLast,
      got,
      ingredientKey(got) === ingredientKey(stated.ingredientsLast),
    );
  }
  for (const [key, expected] of Object.entries(stated.actives ?? {}) as [
    ActiveKey,
    number | null,
  ][]) {
    const got = product.actives[key] ?? null;
    push(key, expected, got, expected === null ? got === null : sameNumber(got, expected));
  }
  return results;
}

/** Right values over stated values, as a per-cent figure. */
export function accuracy(results: readonly FieldResult[]): number {
  if (results.length === 0) return 100;
  return (100 * results.filter((r) => r.right).length) / results.length;
}

/**
 * Values filled in wrongly without a mark for checking, over stated values, in per cent. A value
 * not found at all is not among them: the form shows it empty, as missing.
 */
export function unmarkedWrong(results: readonly FieldResult[]): number {
  if (results.length === 0) return 0;
  return (100 * results.filter((r) => !r.right && !r.marked && !r.missed).length) / results.length;
}

/** Stated values the reading did not find, in per cent. */
export function missedShare(results: readonly FieldResult[]): number {
  if (results.length === 0) return 0;
  return (100 * results.filter((r) => !r.right && r.missed).length) / results.length;
}
