import { describe, expect, it } from 'vitest';
import { readRecognisedLabel } from '../agreement';
import type { LabelReading, RecognisedText } from '../types';
import { accuracy, missedShare, scoreLabel, unmarkedWrong, type FieldResult } from './accuracy';
import { CORPUS_LABELS } from './labels';
import photoFixtures from './photos.json';
import recognisedFixtures from './recognised.json';

// Floors of the share of stated values read right, per source; raised as the reading improves.
const FLOORS = {
  'label text': 99.5,
  'clean render': 99,
  'phone photo': 99,
  'far photo': 91,
} as const;
// No source may fill in more than this share of stated values wrongly without marking them.
const UNMARKED_WRONG_MAX = 2;

const recognisedById = recognisedFixtures as Record<string, RecognisedText>;
const photosBySource = photoFixtures as Record<'phone' | 'far', Record<string, RecognisedText>>;

/** The published text as the reader gets it from a recogniser that gave every line one height. */
function asLabelText(text: string): RecognisedText {
  return { text, lines: text.split('\n').map((line) => ({ text: line, height: 0 })) };
}

function read(
  recognised: RecognisedText,
  category: (typeof CORPUS_LABELS)[number]['category'],
): LabelReading {
  return readRecognisedLabel(recognised, category, 'corpus');
}

function measure(
  source: (label: (typeof CORPUS_LABELS)[number]) => RecognisedText,
  withName: boolean,
) {
  return CORPUS_LABELS.map((label) => {
    const reading = read(source(label), label.category);
    return {
      label,
      results: scoreLabel(label, reading.product, reading.quality.uncertain ?? [], { withName }),
    };
  });
}

const SOURCES: Record<
  keyof typeof FLOORS,
  (label: (typeof CORPUS_LABELS)[number]) => RecognisedText
> = {
  'label text': (label) => asLabelText(label.text),
  'clean render': (label) => recognisedById[label.id],
  'phone photo': (label) => photosBySource.phone[label.id],
  'far photo': (label) => photosBySource.far[label.id],
};

function table(title: string, rows: ReturnType<typeof measure>): string {
  const all = rows.flatMap((row) => row.results);
  const byField = new Map<string, FieldResult[]>();
  for (const result of all) {
    const field = result.field.startsWith('ingredient') ? 'ingredients' : result.field;
    byField.set(field, [...(byField.get(field) ?? []), result]);
  }
  const lines = [
    `${title}: ${accuracy(all).toFixed(1)} % of ${all.length} stated values right, ` +
      `${missedShare(all).toFixed(1)} % not found, ` +
      `${unmarkedWrong(all).toFixed(1)} % filled in wrong and not marked for checking, ` +
      `${all.filter((r) => r.right && r.marked).length} right ones marked`,
    ...[...byField].map(
      ([field, results]) =>
        `  ${field.padEnd(20)} ${String(results.filter((r) => r.right).length).padStart(3)}/${String(results.length).padEnd(3)} ${accuracy(results).toFixed(0).padStart(4)} %`,
    ),
    '  marked though right:',
    ...rows.flatMap(({ label, results }) =>
      results.filter((r) => r.right && r.marked).map((r) => `    ${label.id} ${r.field}: ${r.got}`),
    ),
    '  wrong:',
    ...rows.flatMap(({ label, results }) =>
      results
        .filter((r) => !r.right)
        .map(
          (r) =>
            `    ${label.id} ${r.field}: stated ${r.expected}, read ${r.got}${r.marked ? ' (marked)' : ''}`,
        ),
    ),
  ];
  return lines.join('\n');
}

describe('the reader on real published labels', () => {
  it('has a recognised fixture of every label for every source', () => {
    expect(CORPUS_LABELS.length).toBeGreaterThanOrEqual(30);
    const ids = CORPUS_LABELS.map((l) => l.id).sort();
    expect(Object.keys(recognisedById).sort()).toEqual(ids);
    expect(Object.keys(photosBySource.phone).sort()).toEqual(ids);
    expect(Object.keys(photosBySource.far).sort()).toEqual(ids);
  });

  it.each(Object.keys(FLOORS) as (keyof typeof FLOORS)[])(
    'reads the stated values from the %s, marking what it is unsure of',
    (source) => {
      const rows = measure(SOURCES[source], source !== 'label text');
      console.log(table(source, rows));
      const all = rows.flatMap((row) => row.results);
      expect(accuracy(all)).toBeGreaterThanOrEqual(FLOORS[source]);
      expect(unmarkedWrong(all)).toBeLessThanOrEqual(UNMARKED_WRONG_MAX);
    },
  );
});
