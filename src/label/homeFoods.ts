import type { Product, ProductCategory } from '../core/state/types';

/**
 * A home food offered in one tap. `kcal` is per 100 g; `protein` to `p` are % as fed (`ca`
 * calcium, `p` phosphorus); `portion` is the suggested portion in grams.
 */
export interface HomeFood {
  key: string;
  emoji: string;
  name: string;
  /** "in" for Indian home foods, "global" for the rest. */
  region: 'in' | 'global';
  category: ProductCategory;
  kcal: number;
  protein: number;
  fat: number;
  fiber: number;
  moisture: number;
  ca: number;
  p: number;
  ingredients: readonly string[];
  portion: number;
}

type Row = [
  key: string,
  emoji: string,
  name: string,
  region: HomeFood['region'],
  category: ProductCategory,
  kcal: number,
  protein: number,
  fat: number,
  fiber: number,
  moisture: number,
  ca: number,
  p: number,
  ingredients: readonly string[],
  portion: number,
];

// prettier-ignore
const ROWS: Row[] = [
  ['roti', '🫓', 'Roti / chapati (plain)', 'in', 'homemade', 280, 9, 4, 4, 36, 0.03, 0.2, ['whole wheat flour'], 40],
  ['rice', '🍚', 'Plain cooked rice', 'global', 'homemade', 130, 2.7, 0.3, 0.4, 68, 0.01, 0.04, ['rice'], 100],
  ['curd', '🥛', 'Curd / dahi (plain)', 'in', 'homemade', 61, 3.5, 3.3, 0, 88, 0.12, 0.09, ['milk', 'yogurt'], 50],
  ['curd_rice', '🍙', 'Curd rice (plain, no tempering)', 'in', 'homemade', 105, 3, 2, 0.3, 75, 0.06, 0.06, ['rice', 'yogurt'], 120],
  ['paneer', '🧀', 'Paneer', 'in', 'homemade', 265, 18, 21, 0, 52, 0.48, 0.32, ['milk', 'paneer'], 20],
  ['dal', '🥣', 'Plain dal (no tadka)', 'in', 'homemade', 116, 9, 0.4, 7.9, 70, 0.02, 0.18, ['lentils'], 60],
  ['egg', '🥚', 'Boiled egg', 'global', 'homemade', 155, 12.6, 10.6, 0, 75, 0.05, 0.17, ['egg'], 50],
  ['chicken', '🍗', 'Boiled chicken (boneless)', 'global', 'homemade', 165, 31, 3.6, 0, 65, 0.015, 0.22, ['chicken'], 100],
  ['chicken_curry', '🍛', 'Chicken curry (home style)', 'in', 'homemade', 150, 14, 9, 1, 70, 0.03, 0.15, ['chicken', 'onion', 'garlic', 'spices'], 100],
  ['fish', '🐟', 'Boiled fish (deboned)', 'global', 'homemade', 120, 22, 3, 0, 72, 0.03, 0.22, ['fish'], 80],
  ['mutton', '🥩', 'Boiled mutton (lean, boneless)', 'in', 'homemade', 230, 27, 13, 0, 58, 0.02, 0.2, ['lamb'], 80],
  ['milk', '🍼', 'Milk', 'global', 'homemade', 61, 3.2, 3.3, 0, 88, 0.12, 0.09, ['milk'], 100],
  ['pumpkin', '🎃', 'Cooked pumpkin', 'global', 'homemade', 20, 0.7, 0.1, 1.1, 94, 0.02, 0.03, ['pumpkin'], 40],
  ['carrot', '🥕', 'Carrot', 'global', 'treat', 41, 0.9, 0.2, 2.8, 88, 0.03, 0.04, ['carrot'], 30],
  ['banana', '🍌', 'Banana', 'global', 'treat', 89, 1.1, 0.3, 2.6, 75, 0.005, 0.02, ['banana'], 30],
  ['apple', '🍎', 'Apple (no core/seeds)', 'global', 'treat', 52, 0.3, 0.2, 2.4, 86, 0.006, 0.01, ['apple'], 30],
  ['biscuit', '🍪', 'Glucose biscuit', 'in', 'treat', 450, 7, 12, 1, 4, 0.02, 0.1, ['wheat flour', 'sugar', 'vegetable oil'], 8],
];

export const HOME_FOODS: readonly HomeFood[] = Object.freeze(
  ROWS.map(
    ([
      key,
      emoji,
      name,
      region,
      category,
      kcal,
      protein,
      fat,
      fiber,
      moisture,
      ca,
      p,
      ingredients,
      portion,
    ]) =>
      Object.freeze({
        key,
        emoji,
        name,
        region,
        category,
        kcal,
        protein,
        fat,
        fiber,
        moisture,
        ca,
        p,
        ingredients,
        portion,
      }),
  ),
);

/** Home-food products carry a fixed id and creation time, so logging one again replaces it. */
export const HOME_FOOD_PRODUCT = Object.freeze({
  idPrefix: 'home:',
  brand: 'Home food',
  createdAt: '2026-01-01T00:00:00.000Z',
  /** Label kcal per kg from kcal per 100 g. */
  kcalPerKgFactor: 10,
});

/** Indian owners see the table as it stands; everyone else sees the global foods first. */
export function orderHomeFoods(
  country: string,
  foods: readonly HomeFood[] = HOME_FOODS,
): HomeFood[] {
  if (country === 'IN') return [...foods];
  return [
    ...foods.filter((f) => f.region === 'global'),
    ...foods.filter((f) => f.region !== 'global'),
  ];
}

export function homeFoodProduct(food: HomeFood): Product {
  return {
    id: HOME_FOOD_PRODUCT.idPrefix + food.key,
    name: food.name,
    brand: HOME_FOOD_PRODUCT.brand,
    category: food.category,
    completeAndBalanced: false,
    ga: {
      proteinPct: food.protein,
      fatPct: food.fat,
      fiberPct: food.fiber,
      moisturePct: food.moisture,
      ashPct: null,
      calciumPct: food.ca,
      phosphorusPct: food.p,
    },
    epaDhaMgPerKg: null,
    vitaminDIuPerKg: null,
    vitaminAIuPerKg: null,
    kcalPerKg: food.kcal * HOME_FOOD_PRODUCT.kcalPerKgFactor,
    kcalPerUnit: null,
    unitName: null,
    unitGrams: null,
    actives: {},
    ingredients: [...food.ingredients],
    batchCode: null,
    expiry: null,
    createdAt: HOME_FOOD_PRODUCT.createdAt,
  };
}

const NO_COMPLETE_STATEMENT: readonly ProductCategory[] = ['treat', 'supplement', 'homemade'];

/** A blank product for typing a label by hand. */
export function emptyProduct(
  category: ProductCategory = 'dry_kibble',
  now: Date = new Date(),
  id: string = crypto.randomUUID(),
): Product {
  return {
    id,
    name: '',
    brand: null,
    category,
    completeAndBalanced: !NO_COMPLETE_STATEMENT.includes(category),
    ga: {
      proteinPct: null,
      fatPct: null,
      fiberPct: null,
      moisturePct: null,
      ashPct: null,
      calciumPct: null,
      phosphorusPct: null,
    },
    epaDhaMgPerKg: null,
    vitaminDIuPerKg: null,
    vitaminAIuPerKg: null,
    kcalPerKg: null,
    kcalPerUnit: null,
    unitName: null,
    unitGrams: null,
    actives: {},
    ingredients: [],
    batchCode: null,
    expiry: null,
    createdAt: now.toISOString(),
  };
}
