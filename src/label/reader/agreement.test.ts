/*
 * Checks two stages of label reading: the sanity rules that flag implausible product figures, and
 * the comparison of several text readings of one label. The first group passes finished products
 * straight to implausibleFields, so no text parsing is involved. The second builds recognised text
 * from short line lists and runs readRecognisedLabel from extraction through to the marks.
 * Expected reasons come from the same text tables the code uses, so rewording a message does not
 * break a case, while giving a field the wrong reason does.
 */
import { describe, expect, it } from 'vitest';
import type { GuaranteedAnalysis, ProductCategory } from '../../core/state/types';
import { makeProduct } from '../../test/fixtures';
import { AGREEMENT_TEXTS, readRecognisedLabel } from './agreement';
import { PLAUSIBLE_TEXTS, implausibleFields } from './plausible';
import type { RecognisedLine, RecognisedText } from './types';

/**
 * Passed to each reading in place of the default current time, so results do not depend on when
 * the tests run.
 */
const NOW = new Date('2026-05-01T10:00:00Z');

type Line = string | Partial<RecognisedLine>;
/**
 * These are the product's own keys, such as proteinPct, not the crude_protein_pct style keys used
 * while the analysis is parsed.
 */
type GaField = keyof GuaranteedAnalysis;

/**
 * Builds one reading from its lines. A plain string gets height 20 and no confidence, and a line
 * without confidence is never marked as unclear; an object overrides the defaults, so a case
 * states just the properties it depends on.
 */
function recognised(lines: Line[]): RecognisedText {
  const full = lines.map((line) =>
    typeof line === 'string' ? { text: line, height: 20 } : { text: '', height: 20, ...line },
  );
  return { text: full.map((l) => l.text).join('\n'), lines: full };
}

/**
 * The baseline label, whose figures all pass the sanity rules. Cases alter it by replacing text or
 * by slicing off the name and ingredient lines, so the order of the first two lines and the exact
 * wording "4% max" matter.
 */
const KIBBLE = [
  'Harvest Lamb Kibble',
  'Ingredients: Lamb, rice, peas.',
  'Guaranteed Analysis',
  'Crude Protein 26% min',
  'Crude Fat 16% min',
  'Crude Fiber 4% max',
  'Moisture 10% max',
];

describe('the label sanity rules', () => {
  // Each row gives the overrides, the field and the full reason. In the last row 3.9 / 0.9 is
  // about 4.33, which the message shows as 4.3.
  it.each<[string, ProductCategory, Parameters<typeof makeProduct>[0], string, string]>([
    [
      'a lost decimal point',
      'dry_kibble',
      { ga: { fiberPct: 43 } },
      'fiberPct',
      PLAUSIBLE_TEXTS.lostPoint('43', '4.3'),
    ],
    [
      'a lost decimal point in the ash',
      'dry_kibble',
      { ga: { ashPct: 25 } },
      'ashPct',
      PLAUSIBLE_TEXTS.lostPoint('25', '2.5'),
    ],
    [
      'a kibble protein far too low',
      'dry_kibble',
      { ga: { proteinPct: 4 } },
      'proteinPct',
      PLAUSIBLE_TEXTS.outOfRange('4', '12', '60'),
    ],
    [
      'a wet food as dry as kibble',
      'wet_food',
      { ga: { moisturePct: 10 } },
      'moisturePct',
      PLAUSIBLE_TEXTS.outOfRange('10', '55', '92'),
    ],
    [
      'a kibble as wet as a can',
      'dry_kibble',
      { ga: { moisturePct: 78 } },
      'moisturePct',
      PLAUSIBLE_TEXTS.lostPoint('78', '7.8'),
    ],
    [
      'a can protein of 92',
      'wet_food',
      { ga: { proteinPct: 92, moisturePct: 78 } },
      'proteinPct',
      PLAUSIBLE_TEXTS.lostPoint('92', '9.2'),
    ],
    [
      'a glucosamine of 0',
      'supplement',
      { actives: { glucosamineMg: 0 } },
      'actives.glucosamineMg',
      PLAUSIBLE_TEXTS.zero,
    ],
    [
      'calcium thrice the phosphorus',
      'dry_kibble',
      { ga: { calciumPct: 3.9, phosphorusPct: 0.9 } },
      'calciumPct',
      PLAUSIBLE_TEXTS.caPRatio('4.3'),
    ],
  ])('marks %s', (_name, category, overrides, field, reason) => {
    const marks = implausibleFields(makeProduct({ category, ...overrides }));
    // Other marks may stand beside the expected one, since one odd figure can break several rules.
    expect(marks).toContainEqual({ field, reason });
  });

  it('marks every figure of an analysis that adds up to more than 100 %', () => {
    // 12 + 17 + 1 + 78 = 108, so the total is over 100.
    const product = makeProduct({
      category: 'wet_food',
      ga: { proteinPct: 12, fatPct: 17, fiberPct: 1, moisturePct: 78 },
    });
    const fields = implausibleFields(product).map((m) => m.field);
    expect(fields).toEqual(
      expect.arrayContaining(['proteinPct', 'fatPct', 'fiberPct', 'moisturePct']),
    );
  });

  it('leaves an ordinary kibble, can and supplement alone', () => {
    expect(implausibleFields(makeProduct())).toEqual([]);
    // The can's figures add up to 94.5, below the limit of 100.
    expect(
      implausibleFields(
        makeProduct({
          category: 'wet_food',
          ga: { proteinPct: 8, fatPct: 5, fiberPct: 1, moisturePct: 78, ashPct: 2.5 },
          kcalPerKg: null,
        }),
      ),
    ).toEqual([]);
    expect(
      implausibleFields(makeProduct({ category: 'supplement', actives: { glucosamineMg: 500 } })),
    ).toEqual([]);
  });
});

describe('reading several readings of one label', () => {
  it('keeps what the readings agree on, unmarked, with the piece of photo each came from', () => {
    const box = { photo: 0, x0: 100, y0: 400, x1: 900, y1: 440 };
    // Confidence 91 is above the limit of 65 for a doubtful line, so the protein value carries its
    // box without gaining a mark.
    const text = recognised(
      KIBBLE.map((line) =>
        line.startsWith('Crude Protein') ? { text: line, box, confidence: 91 } : line,
      ),
    );
    const reading = readRecognisedLabel(
      { ...text, alternatives: [recognised(KIBBLE)] },
      'dry_kibble',
      'p',
      NOW,
    );
    expect(reading.product.ga).toMatchObject({
      proteinPct: 26,
      fatPct: 16,
      fiberPct: 4,
      moisturePct: 10,
    });
    expect(reading.quality.uncertain).toEqual([]);
    expect(reading.sources?.proteinPct).toEqual(box);
  });

  // Each case: the first reading, the other readings, and the value kept for one field, with
  // whether the review marks it ("unmarked", "marked" for any reason, or the reason itself).
  it.each<[string, Line[], Line[][], GaField, number, 'unmarked' | 'marked' | string]>([
    [
      'takes the one value that passes the sanity rules when readings disagree',
      KIBBLE.map((line) => line.replace('26%', '4%')),
      [KIBBLE],
      'proteinPct',
      26,
      'unmarked',
    ],
    [
      'marks a value two plausible readings disagree on, keeping the first',
      KIBBLE,
      [KIBBLE.map((line) => line.replace('16%', '18%'))],
      'fatPct',
      16,
      AGREEMENT_TEXTS.disagree('16 or 18'),
    ],
    [
      'fills a value only another reading found',
      KIBBLE.filter((line) => !line.startsWith('Moisture')),
      [KIBBLE],
      'moisturePct',
      10,
      'unmarked',
    ],
    [
      'marks a value read from a line the recogniser could hardly make out',
      KIBBLE.map((line) => (line.startsWith('Crude Fat') ? { text: line, confidence: 30 } : line)),
      [],
      'fatPct',
      16,
      AGREEMENT_TEXTS.unclear,
    ],
    [
      'marks a misread value that fails the rules even with a single reading',
      KIBBLE.map((l) => l.replace('4% max', '43% max')),
      [],
      'fiberPct',
      43,
      'marked',
    ],
  ])('%s', (_name, first, others, field, value, mark) => {
    // With 4 and 26 for protein, 26 alone passes the rules and is kept unmarked. With 16 and 18
    // for fat both pass, so the first stays and is marked.
    const text = recognised(first);
    // Without other readings the comparison is skipped, yet the sanity and confidence checks still
    // run.
    const reading = readRecognisedLabel(
      others.length > 0 ? { ...text, alternatives: others.map(recognised) } : text,
      'dry_kibble',
      'p',
      NOW,
    );
    expect(reading.product.ga[field]).toBe(value);
    const marks = reading.quality.uncertain ?? [];
    const fields = marks.map((u) => u.field);
    if (mark === 'unmarked') expect(fields).not.toContain(field);
    else if (mark === 'marked') expect(fields).toContain(field);
    else expect(marks).toContainEqual({ field, reason: mark });
  });

  // Confidence 62 is under the name limit of 80; the two counts differ once spaces are removed;
  // "[resh herring (10%)" opens two brackets and closes one; "(249)" pairs, but has three digits
  // and no "%".
  it.each<[string, Line[], ProductCategory, string, string]>([
    [
      'a name read from a line the recogniser could hardly make out',
      [{ text: 'Liqui-Tinic 4X', height: 60, confidence: 62 }, ...KIBBLE.slice(1)],
      'dry_kibble',
      'name',
      AGREEMENT_TEXTS.nameUnclear,
    ],
    [
      'one live count among several',
      ['Gut Aid', 'L. bulgaricus 15000000000 CFU', 'S. thermophilus 4000000000 CFU'],
      'supplement',
      'actives.probioticCfu',
      AGREEMENT_TEXTS.severalCounts,
    ],
    [
      'a list whose brackets do not pair',
      ['Lamb Kibble', 'Ingredients: Lamb, [resh herring (10%), rice, peas.', ...KIBBLE.slice(2)],
      'dry_kibble',
      'ingredients',
      AGREEMENT_TEXTS.listGarbled,
    ],
    [
      'a list with a share that lost its "%"',
      ['Lamb Kibble', 'Ingredients: Herring meal (249), oats, peas.', ...KIBBLE.slice(2)],
      'dry_kibble',
      'ingredients',
      AGREEMENT_TEXTS.listGarbled,
    ],
  ])('marks %s', (_name, lines, category, field, reason) => {
    const reading = readRecognisedLabel(recognised(lines), category, 'p', NOW);
    // Marks on empty fields are dropped, so this also shows that the field was filled.
    expect(reading.quality.uncertain).toContainEqual({ field, reason });
  });
});
