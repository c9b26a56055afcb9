import type { ActiveKey, Product, ProductCategory } from '../../core/state/types';
import { ACTIVE_KEYS } from '../../nutrition';
import { buildLabelProduct } from './build';
import { extractLabel } from './extract';
import { implausibleFields } from './plausible';
import { fieldNumber, sourcesOf } from './provenance';
import { decimalText } from './text';
import type { LabelReading, ReadFieldKey, RecognisedText, UncertainField } from './types';

/** The number fields of a draft that readings are compared on. */
export const NUMBER_FIELDS: readonly ReadFieldKey[] = [
  'proteinPct',
  'fatPct',
  'fiberPct',
  'moisturePct',
  'ashPct',
  'calciumPct',
  'phosphorusPct',
  'epaDhaMgPerKg',
  'kcalPerKg',
  'kcalPerUnit',
  'unitGrams',
  ...ACTIVE_KEYS.map((key) => `actives.${key}` as const),
];

export const AGREEMENT_TEXTS = Object.freeze({
  disagree: (values: string) =>
    `The photo reads this two ways (${values}); check it against the label.`,
  unclear: 'This part of the photo is hard to read; check the value against the label.',
  listTwoWays: 'The photo reads the ingredient list two ways; check it against the label.',
  listGarbled:
    'Part of the ingredient list did not read cleanly (a bracket or a figure is off); check it against the label.',
  listUnclear: 'The ingredient list is hard to read in the photo; check it against the label.',
  nameUnclear: 'The name did not read cleanly; check it against the package.',
  severalCounts:
    'The label gives several live counts (one per strain, say); check that this is the total per unit.',
});

/** Lines of the name the recogniser is less sure of than this. */
export const UNCLEAR_NAME_CONFIDENCE = 80;

const CFU_COUNT = /\d[\d.,]*\s*(?:billion|million)?\s*cfu/gi;

/** Whether the text gives more than one distinct live count. */
function severalCounts(text: string): boolean {
  const counts = new Set<string>();
  for (const match of text.matchAll(CFU_COUNT)) {
    counts.add(match[0].replace(/\s+/g, '').toLowerCase());
    if (counts.size > 1) return true;
  }
  return false;
}

/** Whether the lines the name was read from are ones the recogniser could hardly make out. */
function nameUnclear(recognised: RecognisedText, name: string): boolean {
  const lower = name.toLowerCase();
  const lines = (recognised.lines ?? []).filter(
    (line) => line.text.trim().length > 2 && lower.includes(line.text.trim().toLowerCase()),
  );
  return lines.some(
    (line) => line.confidence !== undefined && line.confidence < UNCLEAR_NAME_CONFIDENCE,
  );
}

/** Lines of an ingredient list the recogniser is, on average, less sure of than this. */
export const UNCLEAR_LIST_CONFIDENCE = 82;

/** A figure in brackets that lost its "%" to the recogniser: "(249)" for "(24%)". */
const LOST_PERCENT = /\(\d{3,}\)/;

const ingredientKey = (items: readonly string[]) =>
  items.map((item) => item.toLowerCase().replace(/[^a-z0-9]/g, '')).join('|');

/** Whether the brackets of the list's text pair up. */
function bracketsPair(items: readonly string[]): boolean {
  let depth = 0;
  for (const char of items.join(', ')) {
    if (char === '(' || char === '[') depth++;
    else if (char === ')' || char === ']') depth--;
    if (depth < 0) return false;
  }
  return depth === 0;
}

/** The recogniser's mean confidence over the lines the list was read from, when it gave one. */
function listConfidence(recognised: RecognisedText, items: readonly string[]): number | null {
  const words = items.map((item) => item.toLowerCase()).filter((item) => item.length > 3);
  const lines = (recognised.lines ?? []).filter(
    (line) =>
      line.confidence !== undefined && words.some((word) => line.text.toLowerCase().includes(word)),
  );
  if (lines.length === 0) return null;
  return lines.reduce((sum, line) => sum + (line.confidence ?? 0), 0) / lines.length;
}

/** Why the ingredient list is in doubt, or null. */
function listDoubt(
  recognised: RecognisedText,
  product: Product,
  others: readonly Product[],
): string | null {
  const items = product.ingredients;
  if (items.length === 0) return null;
  const key = ingredientKey(items);
  if (others.some((o) => o.ingredients.length > 0 && ingredientKey(o.ingredients) !== key)) {
    return AGREEMENT_TEXTS.listTwoWays;
  }
  if (!bracketsPair(items) || items.some((item) => LOST_PERCENT.test(item))) {
    return AGREEMENT_TEXTS.listGarbled;
  }
  const confidence = listConfidence(recognised, items);
  if (confidence !== null && confidence < UNCLEAR_LIST_CONFIDENCE)
    return AGREEMENT_TEXTS.listUnclear;
  return null;
}

/** Lines the recogniser is less sure of than this (0–100) make their values doubtful. */
export const UNCLEAR_LINE_CONFIDENCE = 65;

const getter =
  (field: ReadFieldKey) =>
  (product: Product): number | null =>
    fieldNumber(product, field);

function withNumber(product: Product, field: ReadFieldKey, value: number | null): Product {
  if (field.startsWith('actives.')) {
    const key = field.slice('actives.'.length) as ActiveKey;
    return { ...product, actives: { ...product.actives, [key]: value } };
  }
  if (field in product.ga) {
    return { ...product, ga: { ...product.ga, [field]: value } };
  }
  return { ...product, [field]: value };
}

const same = (a: number, b: number) => Math.abs(a - b) <= 1e-9 * Math.max(1, Math.abs(a));

/** Whether `value` in place of the field's current one passes the label's sanity rules. */
function passes(product: Product, field: ReadFieldKey, value: number): boolean {
  return !implausibleFields(withNumber(product, field, value)).some((m) => m.field === field);
}

/**
 * Reads recognised label text into a draft, comparing the readings of the photos when there are
 * several (`alternatives`: another preparation or segmentation of the same photos). Per field:
 * the value every reading that found one agrees on; else the one value that passes the label's
 * own sanity rules; else the first reading's value, marked. A value that fails the sanity rules,
 * or that was read from a line the recogniser could hardly make out, is kept and marked for the
 * owner to check, never filled in as certain.
 */
export function readRecognisedLabel(
  recognised: RecognisedText,
  category: ProductCategory,
  id: string,
  now: Date = new Date(),
): LabelReading {
  const first = buildLabelProduct(extractLabel(recognised, category), id, now);
  const others = (recognised.alternatives ?? []).map(
    (alternative) => buildLabelProduct(extractLabel(alternative, category), id, now).product,
  );
  const marks = new Map<ReadFieldKey, string>();
  for (const { field, reason } of first.quality.uncertain ?? []) marks.set(field, reason);

  let product = first.product;
  if (others.length > 0) {
    for (const field of NUMBER_FIELDS) {
      const get = getter(field);
      const values = [product, ...others].map(get).filter((v): v is number => v !== null);
      if (values.length === 0) continue;
      const distinct = values.filter((v, i) => values.findIndex((w) => same(v, w)) === i);
      if (distinct.length === 1) {
        // Found by some readings only: a reading that missed a value casts no doubt on it.
        if (get(product) === null) product = withNumber(product, field, distinct[0]);
        continue;
      }
      const sound = distinct.filter((value) => passes(product, field, value));
      const chosen = sound.length >= 1 ? sound[0] : (get(product) ?? distinct[0]);
      product = withNumber(product, field, chosen);
      if (sound.length !== 1) {
        marks.set(field, AGREEMENT_TEXTS.disagree(distinct.map(decimalText).join(' or ')));
      }
    }
    // The name and the ingredient list come from the fuller reading.
    const fuller = others.reduce(
      (best, other) => (other.ingredients.length > best.ingredients.length ? other : best),
      product,
    );
    if (product.ingredients.length === 0 && fuller.ingredients.length > 0) {
      product = { ...product, ingredients: fuller.ingredients };
    }
  }

  if (nameUnclear(recognised, product.name)) marks.set('name', AGREEMENT_TEXTS.nameUnclear);
  if (product.actives.probioticCfu != null && severalCounts(recognised.text ?? '')) {
    marks.set('actives.probioticCfu', AGREEMENT_TEXTS.severalCounts);
  }
  const list = listDoubt(recognised, product, others);
  if (list && !marks.has('ingredients')) marks.set('ingredients', list);
  for (const { field, reason } of implausibleFields(product)) {
    if (!marks.has(field)) marks.set(field, reason);
  }
  const sources = sourcesOf(recognised, product);
  for (const [field, source] of Object.entries(sources) as [
    ReadFieldKey,
    (typeof sources)[ReadFieldKey],
  ][]) {
    if (source && source.confidence !== undefined && source.confidence < UNCLEAR_LINE_CONFIDENCE) {
      if (!marks.has(field)) marks.set(field, AGREEMENT_TEXTS.unclear);
    }
  }
  const uncertain: UncertainField[] = [...marks]
    .filter(([field]) => hasValue(product, field))
    .map(([field, reason]) => ({ field, reason }));
  const boxes = Object.fromEntries(
    Object.entries(sources).flatMap(([field, source]) =>
      source?.box ? [[field, source.box]] : [],
    ),
  );
  return {
    product,
    quality: { ...first.quality, uncertain },
    sources: boxes,
  };
}

/** Only a value that is filled in can be in doubt; a missing one is listed as missing. */
function hasValue(product: Product, field: ReadFieldKey): boolean {
  if (field === 'name') return product.name.trim() !== '';
  if (field === 'ingredients') return product.ingredients.length > 0;
  if (field === 'unitName') return product.unitName !== null;
  if (field === 'completeAndBalanced') return true;
  return getter(field)(product) !== null;
}
