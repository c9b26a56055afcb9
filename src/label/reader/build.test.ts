import { describe, expect, it } from 'vitest';
import type { ProductCategory } from '../../core/state/types';
import { buildLabelProduct } from './build';
import { READER_TEXTS } from './constants';
import { extractLabel } from './extract';

const NOW = new Date('2026-04-02T08:30:00.000Z');
const read = (text: string, category: ProductCategory = 'dry_kibble') =>
  buildLabelProduct(
    extractLabel({ text, lines: [{ text: 'Hearty Lamb Feast', height: 40 }] }, category),
    'p-1',
    NOW,
  );

const INGREDIENTS = 'Ingredients: lamb, brown rice, oatmeal, chicken fat.';
const BALANCED_KIBBLE = [
  'Crude protein 26 % Crude fat 16 % Crude fiber 4 % Moisture 10 %',
  'Calcium 1.2 % Phosphorus 1.0 %',
  '3565 kcal/kg',
  INGREDIENTS,
].join('\n');

describe('buildLabelProduct', () => {
  it('builds a clean reading of a full label as "ok" with no warnings', () => {
    const { product, quality } = read(BALANCED_KIBBLE);
    expect(quality).toEqual({
      status: 'ok',
      missing: [],
      warnings: [],
      retakeHint: null,
      uncertain: [],
    });
    expect(product).toMatchObject({
      id: 'p-1',
      name: 'Hearty Lamb Feast',
      category: 'dry_kibble',
      ga: { proteinPct: 26, fatPct: 16, fiberPct: 4, moisturePct: 10, calciumPct: 1.2 },
      kcalPerKg: 3565,
      ingredients: ['lamb', 'brown rice', 'oatmeal', 'chicken fat'],
      createdAt: '2026-04-02T08:30:00.000Z',
    });
    expect(Object.keys(product.actives)).toHaveLength(10);
  });

  it.each([
    [
      'Calcium 125 %',
      'calcium_pct = 125 is not a valid percentage; cleared.',
      'calciumPct',
      null,
      READER_TEXTS.uncertainCleared,
    ],
    [
      'Phosphorus 12%',
      'phosphorus_pct 12 looks like g/kg; converted to 1.20 %.',
      'phosphorusPct',
      1.2,
      READER_TEXTS.uncertainGramsPerKg,
    ],
    [
      'Crude protein 104 %',
      'crude_protein_pct = 104 is not a valid percentage; cleared.',
      'proteinPct',
      null,
      READER_TEXTS.uncertainCleared,
    ],
  ] as const)(
    'checks "%s" and marks the value for checking',
    (line, warning, field, value, reason) => {
      const { product, quality } = read(`${line}\n${BALANCED_KIBBLE.replace(/.*\n/, '')}`);
      expect(product.ga[field]).toBe(value);
      expect(quality.warnings).toContain(warning);
      expect(quality.uncertain).toEqual([{ field, reason }]);
    },
  );

  it('keeps a small decimal calcium value as printed', () => {
    const { product, quality } = read(`Calcium 0.125 %\n${INGREDIENTS}`);
    expect(product.ga.calciumPct).toBe(0.125);
    expect(quality.warnings.join(' ')).not.toMatch(/calcium/);
  });

  it('flags an analysis that adds up to more than 100 %, keeping the values', () => {
    const { product, quality } = read('Protein 60 % Fat 30 % Fiber 5 % Moisture 10.25 %');
    expect(product.ga.moisturePct).toBe(10.25);
    expect(quality.warnings).toContain(
      'Protein+fat+fiber+moisture = 105.3 % (> 100 %). Check the values.',
    );
    expect(quality.uncertain).toEqual(
      ['proteinPct', 'fatPct', 'fiberPct', 'moisturePct'].map((field) => ({
        field,
        reason: READER_TEXTS.uncertainSum,
      })),
    );
  });

  it("carries the extraction's marks over, one per field", () => {
    const text = 'Guaranteed analysis\nProtein\nFat\nFibre\nMoisture\n60%\n30%\n5%\n10%\n2%';
    const extraction = extractLabel({ text, lines: [] }, 'dry_kibble');
    expect(extraction.uncertain).toHaveLength(4);
    const { quality } = buildLabelProduct(extraction, 'p-1', NOW);
    // The column's doubt comes first; the sum above 100 % adds no second mark.
    expect(quality.uncertain).toEqual(extraction.uncertain);
    expect(
      buildLabelProduct({ ...extraction, uncertain: undefined }, 'p-1', NOW).quality.uncertain,
    ).toEqual(
      ['proteinPct', 'fatPct', 'fiberPct', 'moisturePct'].map((field) => ({
        field,
        reason: READER_TEXTS.uncertainSum,
      })),
    );
  });

  it('does not flag printed values that add up to exactly 100 %', () => {
    // 35.2 + 24.6 + 4.5 + 35.7 in binary arithmetic comes out a hair above 100.
    const { quality } = read('Protein 35.2 % Fat 24.6 % Fiber 4.5 % Moisture 35.7 %');
    expect(quality.warnings.join()).not.toMatch(/Protein\+fat/);
  });

  it.each([
    [150, null, 150, ['kcal/kg 150 implausible; moved to per-unit.']],
    [9001, null, 30, ['kcal/kg 9001 implausible; moved to per-unit.']],
    [200, 200, null, []],
    [9000, 9000, null, []],
  ])('kcal/kg %s of a treat', (perKg, keptPerKg, perUnit, warnings) => {
    const perUnitLine = perKg === 9001 ? '\n30 kcal/treat' : '';
    const { product, quality } = read(`${perKg} kcal/kg${perUnitLine}\n${INGREDIENTS}`, 'treat');
    expect([product.kcalPerKg, product.kcalPerUnit]).toEqual([keptPerKg, perUnit]);
    expect(quality.warnings.filter((w) => w.startsWith('kcal/kg'))).toEqual(warnings);
  });

  it('compares the label energy with the Atwater estimate', () => {
    const text = 'Protein 26 % Fat 16 % Fiber 4 % Moisture 10 %\n5000 kcal/kg';
    expect(read(text).quality.warnings).toContain(
      'Label 5000 kcal/kg differs > 35 % from Atwater estimate 3565; verify.',
    );
    expect(read(text.replace('5000', '4800')).quality.warnings.join()).not.toMatch(/Atwater/);
  });

  it.each([
    // Protein 20, fat 5.5, fiber 5, moisture 12 and ash 8 give an estimate of 2900 kcal/kg.
    [3915, null],
    [1885, null],
    [3916, 'Label 3916 kcal/kg differs > 35 % from Atwater estimate 2900; verify.'],
    [1884, 'Label 1884 kcal/kg differs > 35 % from Atwater estimate 2900; verify.'],
  ])('flags a label energy of %s kcal/kg only beyond 35 % off the estimate', (kcal, warning) => {
    const text = `Protein 20 % Fat 5.5 % Fiber 5 % Moisture 12 % Ash 8 %\n${kcal} kcal/kg`;
    const found = read(text).quality.warnings.filter((w) => w.includes('Atwater'));
    expect(found).toEqual(warning === null ? [] : [warning]);
  });

  it('assumes the category moisture when none was read, except for supplements', () => {
    expect(read('Protein 26 % Fat 16 %', 'wet_food').quality.warnings).toContain(
      'Moisture not found; assuming 78 % (typical wet food).',
    );
    expect(read('Protein 26 % Fat 16 %').quality.warnings).toContain(
      'Moisture not found; assuming 10 % (typical dry kibble).',
    );
    expect(read('Glucosamine 500 mg per chew', 'supplement').quality.warnings.join()).not.toMatch(
      /Moisture/,
    );
  });

  it('gives twenty characters or fewer the unreadable hint', () => {
    const reading = buildLabelProduct(extractLabel({ text: '12 %', lines: [] }, 'treat'), 'x', NOW);
    expect(reading.product.name).toBe(READER_TEXTS.unnamed);
    expect(reading.quality.status).toBe('unreadable');
    expect(reading.quality.retakeHint).toBe(
      "Couldn't read a label. Fill the frame with the panel, avoid glare, hold steady.",
    );
    expect(reading.quality.warnings).toContain(
      'Almost no text was found. Fill the frame with the label and avoid glare.',
    );
  });

  it('asks a supplement without actives for its ingredient list', () => {
    const { quality } = read('Premium joint support for active dogs', 'supplement');
    expect(quality.status).toBe('partial');
    expect(quality.missing).toEqual(['active ingredients', 'ingredient list']);
    expect(quality.retakeHint).toBe(
      'Add a photo of the ingredient list, or type the values below.',
    );
  });

  it('marks a label with only protein and fat partial and low-confidence', () => {
    const { quality } = read('Crude protein 24 % and crude fat 14 % minimum');
    expect(quality.status).toBe('partial');
    expect(quality.missing).toEqual(['ingredient list']);
    expect(quality.warnings).toContain('Low confidence: guaranteed_analysis — please verify.');
  });

  it('asks for the analysis panel when an ingredient list is there but values are not', () => {
    const { quality } = read(`Complete and balanced nutrition\n${INGREDIENTS}`);
    expect(quality.missing).toEqual([
      'crude protein',
      'crude fat',
      'calories',
      'calcium/phosphorus (needed for growth checks)',
    ]);
    expect(quality.retakeHint).toBe(
      'Add a photo of the Guaranteed Analysis panel, or type the values below.',
    );
  });

  it('never calls a treat or supplement complete, and drops malformed dates', () => {
    const { product } = read('Complete and balanced treat. Best before 1/2/123', 'treat');
    expect(product.completeAndBalanced).toBe(false);
    expect(product.expiry).toBeNull();
  });
});
