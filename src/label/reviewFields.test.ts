import { describe, expect, it } from 'vitest';
import { bareProduct, type ProductInput } from '../test/fixtures';
import { dryMatterSummary, reviewProblems, splitIngredientText } from './reviewFields';

describe('splitIngredientText', () => {
  it.each([
    ['chicken, rice (brown, white), peas', ['chicken', 'rice (brown, white)', 'peas']],
    ['  lamb ,, ,barley  ', ['lamb', 'barley']],
    // A bracket opened after the comma does not protect it.
    ['salt, (added) vitamins', ['salt', '(added) vitamins']],
    // Square brackets hold their items together, as the label reader keeps them.
    ['rice, vitamins [vitamin E, niacin], salt', ['rice', 'vitamins [vitamin E, niacin]', 'salt']],
    [
      'minerals (zinc [as sulphate, chelate]), kelp',
      ['minerals (zinc [as sulphate, chelate])', 'kelp'],
    ],
    ['', []],
  ])('%j → %j', (text, expected) => {
    expect(splitIngredientText(text)).toEqual(expected);
  });
});

describe('reviewProblems', () => {
  it.each([
    [{ ga: { proteinPct: -5 } }, ['Protein = -5 is not a valid percentage.']],
    [{ ga: { proteinPct: 1e9 } }, ['Protein = 1000000000 is not a valid percentage.']],
    [{ ga: { moisturePct: 100 } }, []],
    [{ kcalPerKg: -3000 }, ['kcal/kg -3000 implausible: labels give 200 to 9000.']],
    [{ kcalPerKg: 150 }, ['kcal/kg 150 implausible: labels give 200 to 9000.']],
    [{ kcalPerKg: 3650 }, []],
    [
      { unitGrams: -2, actives: { glucosamineMg: -500 } },
      ["g per unit can't be negative.", "Glucosamine (mg) can't be negative."],
    ],
    [{ name: 'x'.repeat(121) }, ['The name can be at most 120 characters.']],
  ] as [ProductInput, string[]][])('%j → %j', (fields, problems) => {
    expect(reviewProblems(bareProduct(fields))).toEqual(problems);
  });
});

describe('dryMatterSummary', () => {
  it('shows nothing for values the form refuses, until they are mended', () => {
    const summary = dryMatterSummary(
      bareProduct({ ga: { proteinPct: 260, fatPct: 16, fiberPct: 4 }, kcalPerKg: 50 }),
    );
    expect(summary.nutrients).toMatch(/^Protein — % · Fat 17.8 %/);
    expect(summary.calories).not.toMatch(/^50 /);
  });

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
