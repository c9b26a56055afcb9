import { describe, expect, it } from 'vitest';
import { buildLabelProduct } from '../build';
import { extractLabel } from '../extract';
import type { RecognisedText } from '../types';
import { accuracy, scoreLabel, type FieldResult } from './accuracy';
import { CORPUS_LABELS } from './labels';
import recognisedFixtures from './recognised.json';

// Floors of the share of stated values read right; raised as the reader improves.
const FLOOR_LABEL_TEXT = 99;
const FLOOR_RECOGNISED = 98;

const recognisedById = recognisedFixtures as Record<string, RecognisedText>;

/** The published text as the reader gets it from a recogniser that gave every line one height. */
function asLabelText(text: string): RecognisedText {
  return { text, lines: text.split('\n').map((line) => ({ text: line, height: 0 })) };
}

function read(recognised: RecognisedText, category: (typeof CORPUS_LABELS)[number]['category']) {
  return buildLabelProduct(extractLabel(recognised, category), 'corpus').product;
}

function measure(source: (label: (typeof CORPUS_LABELS)[number]) => RecognisedText) {
  return CORPUS_LABELS.map((label) => ({
    label,
    results: scoreLabel(label, read(source(label), label.category)),
  }));
}

function table(title: string, rows: ReturnType<typeof measure>): string {
  const all = rows.flatMap((row) => row.results);
  const byField = new Map<string, FieldResult[]>();
  for (const result of all) {
    const field = result.field.startsWith('ingredient') ? 'ingredients' : result.field;
    byField.set(field, [...(byField.get(field) ?? []), result]);
  }
  const lines = [
    `${title}: ${accuracy(all).toFixed(1)} % of ${all.length} stated values right`,
    ...[...byField].map(
      ([field, results]) =>
        `  ${field.padEnd(20)} ${String(results.filter((r) => r.right).length).padStart(3)}/${String(results.length).padEnd(3)} ${accuracy(results).toFixed(0).padStart(4)} %`,
    ),
    '  wrong:',
    ...rows.flatMap(({ label, results }) =>
      results
        .filter((r) => !r.right)
        .map((r) => `    ${label.id} ${r.field}: stated ${r.expected}, read ${r.got}`),
    ),
  ];
  return lines.join('\n');
}

describe('the reader on real published labels', () => {
  it('has a recognised fixture for every label', () => {
    expect(Object.keys(recognisedById).sort()).toEqual(CORPUS_LABELS.map((l) => l.id).sort());
    expect(CORPUS_LABELS.length).toBeGreaterThanOrEqual(30);
  });

  it('reads the stated values from the label text', () => {
    const rows = measure((label) => asLabelText(label.text));
    console.log(table('Label text', rows));
    expect(accuracy(rows.flatMap((row) => row.results))).toBeGreaterThanOrEqual(FLOOR_LABEL_TEXT);
  });

  it('reads the stated values from recognised photos of the labels', () => {
    const rows = measure((label) => recognisedById[label.id]);
    console.log(table('Recognised photos', rows));
    expect(accuracy(rows.flatMap((row) => row.results))).toBeGreaterThanOrEqual(FLOOR_RECOGNISED);
  });
});
