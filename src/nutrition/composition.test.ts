import { describe, expect, it } from 'vitest';
import type { ProductCategory } from '../core/state/types';
import {
  ACTIVE_KEYS,
  addTotals,
  atwaterKcalPerKg,
  caloriesPerKg,
  carbohydratePct,
  countsAsTreat,
  dryMatterProfile,
  effectiveMoisture,
  emptyTotals,
  portionTotals,
  toDryMatter,
} from './composition';
import { bareProduct, kibble, makeProduct, supplement } from '../test/fixtures';

describe('moisture and dry matter', () => {
  it.each<[ProductCategory, number]>([
    ['dry_kibble', 10],
    ['wet_food', 78],
    ['raw_fresh', 70],
    ['treat', 15],
    ['supplement', 5],
    ['homemade', 70],
  ])('assumes %s without a stated moisture is %i %%', (category, moisture) => {
    expect(effectiveMoisture(bareProduct({ category }))).toBe(moisture);
    expect(effectiveMoisture(bareProduct({ category, ga: { moisturePct: 0 } }))).toBe(0);
  });

  it('refuses a moisture of 100 % or more', () => {
    expect(toDryMatter(9, 10)).toBe(10);
    expect(() => toDryMatter(5, 100)).toThrow(new Error('Moisture must be below 100 %'));
    expect(() => toDryMatter(0, 130)).toThrow('Moisture must be below 100 %');
    const soaked = bareProduct({ ga: { moisturePct: 100, proteinPct: 1 } });
    expect(() => dryMatterProfile(soaked)).toThrow('Moisture must be below 100 %');
    expect(dryMatterProfile(bareProduct({ ga: { moisturePct: 100 } }))).toMatchObject({
      moisture: 100,
      protein: null,
    });
  });

  it('keeps portion totals usable over 100 % moisture, with negative dry matter', () => {
    const totals = portionTotals(bareProduct({ ga: { moisturePct: 110 } }), 100, 'g');
    expect(totals.dryMatterG).toBe(-10);
  });
});

describe('carbohydrate and energy', () => {
  const wet = bareProduct({ category: 'wet_food', ga: { proteinPct: 8, fatPct: 5, fiberPct: 1 } });

  it('works out a wet food with no moisture or ash given', () => {
    expect(carbohydratePct(wet)).toBe(5.5);
    expect(atwaterKcalPerKg(wet)).toBe(897.5);
    const dm = dryMatterProfile(wet);
    expect(dm.moisture).toBe(78);
    expect(dm.protein?.toFixed(1)).toBe('36.4');
    expect(dm.fat?.toFixed(1)).toBe('22.7');
    expect(dm.carb).toBeCloseTo(25, 10);
    expect(dm.calcium).toBeNull();
    expect(caloriesPerKg(wet)).toEqual({ value: 897.5, source: 'atwater' });
  });

  it('estimates 3565 kcal/kg from protein 26, fat 16, fiber 4, moisture 10', () => {
    const dry = bareProduct({ ga: { proteinPct: 26, fatPct: 16, fiberPct: 4, moisturePct: 10 } });
    expect(carbohydratePct(dry)).toBe(37);
    expect(atwaterKcalPerKg(dry)).toBe(3565);
  });

  it.each<[string, Parameters<typeof bareProduct>[0], number | null]>([
    ['an analysis over 100 % clamps to 0', { ga: { proteinPct: 50, fatPct: 40, fiberPct: 10 } }, 0],
    [
      'a stated ash is used',
      { ga: { proteinPct: 20, fatPct: 10, moisturePct: 10, ashPct: 5 } },
      55,
    ],
    [
      'a moist raw food assumes 3 % ash',
      { category: 'raw_fresh', ga: { proteinPct: 15, fatPct: 10 } },
      2,
    ],
    ['missing fiber counts as 0', { ga: { proteinPct: 20, fatPct: 10 } }, 53],
    ['no protein gives no carbohydrate', { ga: { fatPct: 10 } }, null],
    ['no fat gives no carbohydrate', { ga: { proteinPct: 10 } }, null],
  ])('%s', (_label, input, carb) => {
    expect(carbohydratePct(bareProduct(input))).toBe(carb);
  });

  it('has no estimate and 0 kcal portions without protein or fat', () => {
    const product = bareProduct({ ga: { proteinPct: 10 } });
    expect(atwaterKcalPerKg(product)).toBeNull();
    expect(caloriesPerKg(product)).toEqual({ value: null, source: 'unknown' });
    expect(portionTotals(product, 100, 'g').kcal).toBe(0);
  });

  it('takes the label first, then kcal per unit with a unit weight, then Atwater', () => {
    const ga = { proteinPct: 26, fatPct: 16, fiberPct: 4, moisturePct: 10 };
    expect(caloriesPerKg(bareProduct({ ga, kcalPerKg: 3800 }))).toEqual({
      value: 3800,
      source: 'label',
    });
    expect(
      caloriesPerKg(bareProduct({ ga, kcalPerKg: 0, kcalPerUnit: 30, unitGrams: 10 })),
    ).toEqual({
      value: 3000,
      source: 'label_per_unit',
    });
    expect(caloriesPerKg(bareProduct({ ga, kcalPerKg: 0, kcalPerUnit: 30 }))).toEqual({
      value: 3565,
      source: 'atwater',
    });
  });
});

describe('countsAsTreat', () => {
  it.each<[ProductCategory, boolean, boolean]>([
    ['treat', true, true],
    ['treat', false, true],
    ['dry_kibble', true, false],
    ['dry_kibble', false, true],
    ['wet_food', false, true],
    ['homemade', false, true],
    ['supplement', false, false],
    ['supplement', true, false],
  ])('%s, complete %s: %s', (category, completeAndBalanced, expected) => {
    expect(countsAsTreat(bareProduct({ category, completeAndBalanced }))).toBe(expected);
  });
});

describe('portionTotals', () => {
  it('totals a complete kibble portion field by field', () => {
    const totals = portionTotals(kibble({ epaDhaMgPerKg: 2000 }), 250, 'g');
    expect(Object.keys(totals)).toEqual(Object.keys(emptyTotals()));
    expect(totals).toEqual({
      grams: 250,
      kcal: 1000,
      proteinG: 65,
      fatG: 40,
      fiberG: 10,
      carbG: 92.5,
      dryMatterG: 225,
      calciumG: 3,
      phosphorusG: 2.5,
      supplementalCalciumMg: 0,
      epaDhaMg: 500,
      vitaminDIu: 125,
      vitaminAIu: 1250,
      vitaminsEstimated: false,
      actives: emptyTotals().actives,
    });
  });

  it('counts 250 ml as 250 g', () => {
    expect(portionTotals(kibble(), 250, 'ml')).toEqual(portionTotals(kibble(), 250, 'g'));
  });

  it('gives a chew with kcal per unit but no unit weight its calories and no grams', () => {
    const chew = bareProduct({ category: 'treat', kcalPerUnit: 30 });
    expect(caloriesPerKg(chew).source).not.toBe('label_per_unit');
    expect(portionTotals(chew, 2, 'unit')).toMatchObject({ kcal: 60, grams: 0 });
  });

  it('uses kcal per unit of 0 as stated, and kcal per kg for gram portions', () => {
    const biscuit = bareProduct({
      category: 'treat',
      kcalPerUnit: 0,
      kcalPerKg: 3000,
      unitGrams: 5,
    });
    expect(portionTotals(biscuit, 2, 'unit').kcal).toBe(0);
    expect(portionTotals(biscuit, 10, 'g').kcal).toBe(30);
  });

  it('counts supplement actives per unit eaten', () => {
    const withWeight = supplement({ glucosamineMg: 500 }, { unitGrams: 2 });
    expect(portionTotals(withWeight, 4, 'g').actives.glucosamineMg).toBe(1000);
    expect(portionTotals(withWeight, 3, 'unit').actives.glucosamineMg).toBe(1500);
    const noWeight = supplement({ glucosamineMg: 500 });
    expect(portionTotals(noWeight, 4, 'g').actives.glucosamineMg).toBe(2000);
    expect(portionTotals(noWeight, 4, 'g').dryMatterG).toBe(0);
  });

  it('ignores absent, null, zero and negative actives and counts them for any category', () => {
    const treat = bareProduct({
      category: 'treat',
      actives: { msmMg: null, zincMg: 0, ironMg: -5, probioticCfu: 1e9 },
    });
    const { actives } = portionTotals(treat, 2, 'unit');
    expect(actives).toEqual({ ...emptyTotals().actives, probioticCfu: 2e9 });
    expect(Object.keys(actives)).toEqual([...ACTIVE_KEYS]);
  });

  it('estimates the vitamins of a complete food that states none', () => {
    const food = kibble({ vitaminDIuPerKg: null, vitaminAIuPerKg: null });
    const totals = portionTotals(food, 250, 'g');
    expect(totals).toMatchObject({
      kcal: 1000,
      vitaminDIu: 250,
      vitaminAIu: 2500,
      vitaminsEstimated: true,
    });
    const topper = bareProduct({ kcalPerKg: 4000 });
    expect(portionTotals(topper, 250, 'g')).toMatchObject({
      vitaminDIu: 0,
      vitaminsEstimated: false,
    });
  });

  it('adds supplemental calcium and vitamin and omega-3 actives to the food values', () => {
    const totals = portionTotals(
      supplement({ calciumMg: 100, vitaminDIu: 400, vitaminAIu: 1000, epaDhaMg: 300 }),
      1,
      'unit',
    );
    expect(totals).toMatchObject({
      calciumG: 0.1,
      supplementalCalciumMg: 100,
      vitaminDIu: 400,
      vitaminAIu: 1000,
      epaDhaMg: 300,
    });
  });

  it('adds two totals field by field', () => {
    const a = portionTotals(kibble({ vitaminDIuPerKg: null }), 100, 'g');
    const b = portionTotals(supplement({ glucosamineMg: 500 }), 2, 'unit');
    const sum = addTotals(a, b);
    expect(sum.kcal).toBe(400);
    expect(sum.vitaminsEstimated).toBe(true);
    expect(sum.actives.glucosamineMg).toBe(1000);
    expect(addTotals(emptyTotals(), a)).toEqual(a);
  });
});

describe('calories of a product that leaves no dry matter', () => {
  it.each([
    ['no calories on its label: unknown, not estimated from an impossible analysis', null, null],
    ['its label states them: those count', 600, 600],
  ])('%s', (_name, kcalPerKg, expected) => {
    const broth = makeProduct({
      category: 'wet_food',
      ga: { proteinPct: 26, fatPct: 16, moisturePct: 100 },
      kcalPerKg,
    });
    expect(caloriesPerKg(broth).value).toBe(expected);
  });
});
