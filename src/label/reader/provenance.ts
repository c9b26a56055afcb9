import type { Product } from '../../core/state/types';
import { parseLabelNumber } from './text';
import type { PhotoBox, ReadFieldKey, RecognisedLine, RecognisedText } from './types';

/** The recognised line a value was read from. */
export interface ValueSource {
  line: string;
  box?: PhotoBox;
  confidence?: number;
}

/** The words a label uses for each value, to find the line a value came from. */
const FIELD_WORDS: Readonly<Partial<Record<ReadFieldKey, RegExp>>> = Object.freeze({
  proteinPct: /protein/,
  fatPct: /\bfat|oils? (?:and|&) fats/,
  fiberPct: /fib(?:er|re)/,
  moisturePct: /moisture/,
  ashPct: /\bash|inorganic/,
  calciumPct: /calcium/,
  phosphorusPct: /phosph/,
  epaDhaMgPerKg: /epa|dha|omega/,
  kcalPerKg: /k\s*[ce]al|kj|calori|energy/,
  kcalPerUnit: /k\s*[ce]al|calori/,
  unitGrams: /net|weight|\bwt/,
  'actives.glucosamineMg': /glucosamine/,
  'actives.chondroitinMg': /chondroitin/,
  'actives.msmMg': /msm|methylsulfonyl/,
  'actives.epaDhaMg': /epa|dha|omega/,
  'actives.vitaminDIu': /vitamin\s*d|cholecalciferol/,
  'actives.vitaminAIu': /vitamin\s*a|retinol/,
  'actives.calciumMg': /calcium/,
  'actives.zincMg': /zinc/,
  'actives.ironMg': /iron/,
  'actives.probioticCfu': /cfu/,
});

const NUMBER_IN_LINE = /\.?\d[\d.,]*/g;

/** The numbers a line shows, as a label prints them (".5" is a half). */
function numbersOf(text: string): number[] {
  const numbers: number[] = [];
  for (const match of text.matchAll(NUMBER_IN_LINE)) {
    const raw = match[0].replace(/[.,]+$/, '');
    const value = raw.startsWith('.') ? Number(`0${raw}`) : parseLabelNumber(raw);
    if (value !== null && Number.isFinite(value)) numbers.push(value);
  }
  return numbers;
}

const close = (a: number, b: number) => Math.abs(a - b) <= 1e-6 * Math.max(1, Math.abs(b));

/** Whether a number on the line could be how the label printed `value` (also in g/kg or mg/kg). */
function shows(line: string, value: number): boolean {
  return numbersOf(line).some(
    (n) =>
      close(n, value) || close(n / 10, value) || close(n / 10_000, value) || close(n * 1000, value),
  );
}

/** A number field of a draft, by its review form name; null when it has none. */
export function fieldNumber(product: Product, field: ReadFieldKey): number | null {
  if (field.startsWith('actives.')) {
    return product.actives[field.slice('actives.'.length) as keyof Product['actives']] ?? null;
  }
  if (field in product.ga) return product.ga[field as keyof Product['ga']];
  const value = product[field as keyof Product];
  return typeof value === 'number' ? value : null;
}

const sourceOf = (line: RecognisedLine): ValueSource => ({
  line: line.text,
  ...(line.box && { box: line.box }),
  ...(line.confidence !== undefined && { confidence: line.confidence }),
});

/**
 * For each value of the draft, the recognised line it most likely came from: a line that names
 * the value and shows its number, else one that names it. The review form shows that piece of
 * the photo beside the value.
 */
export function sourcesOf(
  recognised: RecognisedText,
  product: Product,
): Partial<Record<ReadFieldKey, ValueSource>> {
  const lines = Array.isArray(recognised.lines) ? recognised.lines : [];
  const lower = lines.map((line) => line.text.toLowerCase());
  const sources: Partial<Record<ReadFieldKey, ValueSource>> = {};
  for (const [field, words] of Object.entries(FIELD_WORDS) as [ReadFieldKey, RegExp][]) {
    const value = fieldNumber(product, field);
    if (value === null) continue;
    let named = -1;
    let found = -1;
    for (let i = 0; i < lines.length && found < 0; i++) {
      if (!words.test(lower[i])) continue;
      if (named < 0) named = i;
      if (shows(lower[i], value)) found = i;
    }
    const index = found >= 0 ? found : named;
    if (index >= 0) sources[field] = sourceOf(lines[index]);
  }
  const name = product.name.trim().toLowerCase();
  if (name !== '') {
    const index = lower.findIndex((text) => text.trim().length > 2 && name.includes(text.trim()));
    if (index >= 0) sources.name = sourceOf(lines[index]);
  }
  if (product.ingredients.length > 0) {
    const index = lower.findIndex((text) => text.includes('ingredient'));
    if (index >= 0) sources.ingredients = sourceOf(lines[index]);
  }
  return sources;
}
