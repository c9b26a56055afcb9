import { describe, expect, it } from 'vitest';
import { HOME_FOODS, emptyProduct, homeFoodProduct, orderHomeFoods } from './homeFoods';

const keys = (country: string) => orderHomeFoods(country).map((f) => f.key);

describe('home foods', () => {
  it('keep table order in India and put the global foods first elsewhere', () => {
    expect(HOME_FOODS).toHaveLength(17);
    expect(keys('IN')).toEqual(HOME_FOODS.map((f) => f.key));
    expect(keys('US')).toEqual([
      'rice',
      'egg',
      'chicken',
      'fish',
      'milk',
      'pumpkin',
      'carrot',
      'banana',
      'apple',
      'roti',
      'curd',
      'curd_rice',
      'paneer',
      'dal',
      'chicken_curry',
      'mutton',
      'biscuit',
    ]);
    expect(keys('OTHER')).toEqual(keys('US'));
  });

  it('become a fixed product, so logging one again replaces it with the same record', () => {
    const carrot = HOME_FOODS.find((f) => f.key === 'carrot')!;
    expect(homeFoodProduct(carrot)).toEqual({
      id: 'home:carrot',
      name: 'Carrot',
      brand: 'Home food',
      category: 'treat',
      completeAndBalanced: false,
      ga: {
        proteinPct: 0.9,
        fatPct: 0.2,
        fiberPct: 2.8,
        moisturePct: 88,
        ashPct: null,
        calciumPct: 0.03,
        phosphorusPct: 0.04,
      },
      epaDhaMgPerKg: null,
      vitaminDIuPerKg: null,
      vitaminAIuPerKg: null,
      kcalPerKg: 410,
      kcalPerUnit: null,
      unitName: null,
      unitGrams: null,
      actives: {},
      ingredients: ['carrot'],
      batchCode: null,
      expiry: null,
      createdAt: '2026-01-01T00:00:00.000Z',
    });
    expect(homeFoodProduct(carrot)).toEqual(homeFoodProduct(carrot));
  });

  it('give the product its own ingredient list, not the table row', () => {
    const curry = HOME_FOODS.find((f) => f.key === 'chicken_curry')!;
    const product = homeFoodProduct(curry);
    product.ingredients.push('ghee');
    expect(curry.ingredients).toEqual(['chicken', 'onion', 'garlic', 'spices']);
  });
});

describe('emptyProduct', () => {
  it.each([
    ['dry_kibble', true],
    ['wet_food', true],
    ['raw_fresh', true],
    ['treat', false],
    ['supplement', false],
    ['homemade', false],
  ] as const)('%s: complete and balanced %s', (category, complete) => {
    const product = emptyProduct(category, new Date('2026-03-01T12:00:00.000Z'));
    expect(product).toMatchObject({
      name: '',
      brand: null,
      category,
      completeAndBalanced: complete,
      kcalPerKg: null,
      actives: {},
      ingredients: [],
      createdAt: '2026-03-01T12:00:00.000Z',
    });
    expect(Object.values(product.ga).every((v) => v === null)).toBe(true);
    expect(product.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('defaults to kibble and makes a new id each time', () => {
    expect(emptyProduct().category).toBe('dry_kibble');
    expect(emptyProduct().id).not.toBe(emptyProduct().id);
  });
});
