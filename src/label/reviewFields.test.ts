import { describe, expect, it } from 'vitest';
import { bareProduct } from '../test/fixtures';
import { dryMatterSummary, splitIngredientText } from './reviewFields';

describe('splitIngredientText', () => {
  it.each([
    ['chicken, rice (brown, white), peas', ['chicken', 'rice (brown, white)', 'peas']],
    ['  lamb ,, ,barley  ', ['lamb', 'barley']],
    // A bracket opened after the comma does not protect it.
    ['salt, (added) vitamins', ['salt', '(added) vitamins']],
    ['', []],
  ])('%j → %j', (text, expected) => {
    expect(splitIngredientText(text)).toEqual(expected);
  });
});

describe('dryMatterSummary', () => {
  it('converts a kibble with the assumed moisture and estimates its calories', () => {
    const kibble = bareProduct({ ga: { proteinPct: 26, fatPct: 16, fiberPct: 4 } });
    expect(dryMatterSummary(kibble)).toEqual({
      moisturePlaceholder: '10',
      kcalPlaceholder: '3565',
      nutrients: 'Protein 28.9 % · Fat 17.8 % · Carb 41.1 % · Ca — % · P — %',
      calories: '3565 kcal/kg (atwater)',
      problem: null,
    });
  });

  it('names the per-unit source and gives two decimals to the minerals', () => {
    const summary = dryMatterSummary(
      bareProduct({
        ga: { proteinPct: 20, fatPct: 10, calciumPct: 1.2, phosphorusPct: 0.9 },
        kcalPerUnit: 35,
        unitGrams: 10,
      }),
    );
    expect(summary.calories).toBe('3500 kcal/kg (label per unit)');
    expect(summary.nutrients).toMatch(/Ca 1\.33 % · P 1\.00 %$/);
  });

  it('says calories are unknown without protein, fat or a label figure', () => {
    const summary = dryMatterSummary(bareProduct({ kcalPerKg: 0 }));
    expect(summary.calories).toBe('Calories unknown');
    expect(summary.kcalPlaceholder).toBe('—');
  });

  it.each([100, 120])('stays usable at %d %% moisture and says why nothing converts', (m) => {
    const summary = dryMatterSummary(
      bareProduct({ category: 'wet_food', ga: { proteinPct: 2, fatPct: 1, moisturePct: m } }),
    );
    expect(summary.nutrients).toBe('Protein — % · Fat — % · Carb — % · Ca — % · P — %');
    expect(summary.problem).toBe('Moisture must be below 100 % for a dry-matter basis.');
  });
});
