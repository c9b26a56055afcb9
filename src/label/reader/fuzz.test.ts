import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { ProductCategory } from '../../core/state/types';
import { buildLabelProduct } from './build';
import { extractLabel } from './extract';
import { hostileRuns } from './labelFixtures';
import { readAafcoStatement, STANDARD_BODIES, standardBodySentences } from './statements';

const CATEGORIES: ProductCategory[] = [
  'dry_kibble',
  'wet_food',
  'raw_fresh',
  'treat',
  'supplement',
  'homemade',
];

/** Pieces of label language, so generated text keeps hitting the readers' patterns. */
const TOKENS = [
  'crude protein',
  'fat content',
  'fibre',
  'moisture',
  'ash',
  'calcium',
  'phosphorus',
  'epa+dha',
  'kcal',
  'me/kg',
  '/cup',
  'per soft chew',
  'net wt.',
  'oz',
  'g/kg',
  'mg',
  'mcg',
  'µg',
  'iu',
  'billion cfu',
  'glucosamine hcl',
  'vitamin d3',
  'omega-3',
  'ingredients:',
  'guaranteed analysis',
  'analytical constituents',
  'directions',
  'bb',
  'exp.',
  'use by',
  'lot #',
  'complete & balanced',
  'aafco',
  'association of american feed control officials',
  'is formulated to meet',
  'ingredient.',
  'beef:',
  'per 100 g',
  'composition:',
  'calorie content',
  '»',
  '.5',
  'kealf',
  'kcaljcan',
  'o/o',
  '°/o',
  '%',
  '|',
  '(',
  ')',
  '[',
  ']',
  ',',
  '.',
  ':',
  '/',
  '-',
  ' ',
  '\n',
  '\r',
  '\t',
  '0',
  '7',
  '26',
  '0.125',
  '3,650',
  '16,0',
  '1.234.567',
  '99999999999999999999999',
];
const labelish = fc
  .array(fc.oneof(fc.constantFrom(...TOKENS), fc.string({ maxLength: 4 })), { maxLength: 80 })
  .map((parts) => parts.join(''));
const anyText = fc.oneof(
  fc.string({ maxLength: 300 }),
  fc.string({ unit: 'binary', maxLength: 200 }),
  labelish,
);
const recognised = fc.record({
  text: anyText,
  lines: fc.array(
    fc.record({
      text: anyText,
      height: fc.oneof(fc.double(), fc.integer(), fc.constant(Number.NaN)),
    }),
    { maxLength: 12 },
  ),
});
const category = fc.constantFrom(...CATEGORIES);
const FORM_FIELDS = [
  'proteinPct',
  'fatPct',
  'fiberPct',
  'moisturePct',
  'ashPct',
  'calciumPct',
  'phosphorusPct',
];

describe('the reader on any input', () => {
  it('never fails, and only ever builds per-cent values within 0 to 100', () => {
    fc.assert(
      fc.property(recognised, category, (input, cat) => {
        const extraction = extractLabel(input, cat);
        const { product, quality } = buildLabelProduct(extraction, 'id');
        for (const value of Object.values(product.ga)) {
          expect(value === null || (Number.isFinite(value) && value >= 0 && value <= 100)).toBe(
            true,
          );
        }
        expect(quality.status === 'unreadable').toBe(!extraction.readable);
        expect(product.name.length).toBeGreaterThan(0);
        // Every value in doubt is marked once, and only values the form shows are marked.
        const marked = (quality.uncertain ?? []).map((mark) => mark.field);
        expect(new Set(marked).size).toBe(marked.length);
        for (const field of marked) expect(FORM_FIELDS).toContain(field);
      }),
      { numRuns: 400 },
    );
  });

  it('never fails on plain strings read as the whole text', () => {
    fc.assert(
      fc.property(anyText, category, (text, cat) => {
        buildLabelProduct(extractLabel({ text, lines: [] }, cat), 'id');
      }),
      { numRuns: 400 },
    );
  });

  // Each run is 100 000 characters built to make a careless pattern backtrack; a pattern that
  // does would take minutes here instead of milliseconds.
  it.each(Object.entries(hostileRuns(100_000)))('finishes on hostile text: %s', (_name, text) => {
    const extraction = extractLabel({ text, lines: [{ text, height: 1 }] }, 'supplement');
    expect(() => buildLabelProduct(extraction, 'id')).not.toThrow();
  });
});

/** The adequacy statement found the plain way: every mention's own sentence, looked at afresh. */
function statementOfEachMention(lower: string): string | null {
  const sentenceAt = (at: number) => {
    let start = at;
    while (start > 0 && !/[.\n]/.test(lower[start - 1])) start--;
    let end = at;
    while (end < lower.length && !/[.\n]/.test(lower[end])) end++;
    return lower.slice(start, end).trim();
  };
  let first: string | null = null;
  for (const body of STANDARD_BODIES) {
    for (let at = lower.indexOf(body); at >= 0; at = lower.indexOf(body, at + body.length)) {
      const sentence = sentenceAt(at);
      if (/formulated\s*to\s*meet|feeding\s*tests|complete\s*(?:and|&)\s*balanced/.test(sentence)) {
        return sentence;
      }
      first ??= sentence;
    }
  }
  return first;
}

describe('the adequacy-statement search', () => {
  const statementish = fc
    .array(
      fc.constantFrom(
        'aafco',
        'fediaf',
        'association of american feed control officials',
        'formulated to meet',
        'complete and balanced',
        ' ',
        '.',
        '\n',
        'x',
      ),
      { maxLength: 60 },
    )
    .map((parts) => parts.join(''));

  it('finds what looking at every mention finds, reading each sentence once per body', () => {
    fc.assert(
      fc.property(statementish, (lower) => {
        expect(readAafcoStatement(lower)).toBe(statementOfEachMention(lower));
        const read = [...standardBodySentences(lower)].reduce((n, s) => n + s.length, 0);
        expect(read).toBeLessThanOrEqual(STANDARD_BODIES.length * lower.length);
      }),
      { numRuns: 500 },
    );
  });

  it('reads a sentence that names AAFCO ten thousand times once', () => {
    const lower = 'aafco dog food nutrient profiles '.repeat(10_000);
    expect([...standardBodySentences(lower)]).toHaveLength(1);
  });
});
