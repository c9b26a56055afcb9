import { afterAll, bench, describe } from 'vitest';
import { DAY_MS, localDateKey } from '../src/core/dates';
import type { Dog, Feeding, Product } from '../src/core/state/types';
import { evaluateDay, evaluateProduct } from '../src/nutrition';
import { makeDog, makeProduct } from '../src/test/fixtures';
import { stopwatch } from './kit';

const START = Date.UTC(2026, 2, 1, 6);
const NOW = new Date(START + 12 * 3_600_000);

const dog: Dog = makeDog({
  breed: 'Labrador Retriever',
  sizeClass: 'large',
  dob: '2021-05-10',
  weightKg: 31.5,
  bcs: 6,
  activity: 'active',
  flags: ['joint_risk', 'gi_sensitive'],
  allergens: ['chicken', 'wheat'],
});

const WORDS = [
  'lamb meal',
  'brown rice',
  'oatmeal',
  'barley',
  'salmon oil',
  'dried beet pulp',
  'flaxseed',
  'pea protein',
  'potato',
  'carrots',
  'spinach',
  'blueberries',
  'cranberries',
  'pumpkin',
  'sweet potato',
  'dicalcium phosphate',
  'potassium chloride',
  'choline chloride',
  'taurine',
  'l-carnitine',
  'vitamin e supplement',
  'zinc sulfate',
  'ferrous sulfate',
  'niacin',
  'copper sulfate',
  'manganese sulfate',
  'sodium selenite',
  'calcium iodate',
  'biotin',
  'folic acid',
  'vitamin b12 supplement',
  'riboflavin',
  'rosemary extract',
  'mixed tocopherols',
  'yucca schidigera extract',
  'chicory root',
  'dried kelp',
  'turmeric',
  'glucosamine hydrochloride',
  'chondroitin sulfate',
];
const ingredients = (shift: number) => WORDS.map((_, i) => WORDS[(i + shift) % WORDS.length]);

function product(id: string, name: string, fields: Partial<Product>): Product {
  return { ...makeProduct({ id, name, brand: 'Bench', ingredients: ingredients(0) }), ...fields };
}

const kibble = product('kibble', 'Adult Lamb & Rice', {
  completeAndBalanced: true,
  ga: {
    proteinPct: 24,
    fatPct: 14,
    fiberPct: 4,
    moisturePct: 10,
    ashPct: 7,
    calciumPct: 1.1,
    phosphorusPct: 0.9,
  },
  kcalPerKg: 3650,
});
const wet = product('wet', 'Salmon Stew', {
  category: 'wet_food',
  ga: {
    proteinPct: 9,
    fatPct: 5,
    fiberPct: 1,
    moisturePct: null,
    ashPct: null,
    calciumPct: 0.3,
    phosphorusPct: 0.25,
  },
  ingredients: ingredients(7),
});
const biscuit = product('biscuit', 'Peanut Biscuit', {
  category: 'treat',
  ga: {
    proteinPct: 18,
    fatPct: 9,
    fiberPct: 3,
    moisturePct: 12,
    ashPct: null,
    calciumPct: null,
    phosphorusPct: null,
  },
  kcalPerUnit: 35,
  unitGrams: 10,
  ingredients: ingredients(13),
});
const chew = product('chew', 'Dental Chew', {
  category: 'treat',
  ga: {
    proteinPct: 8,
    fatPct: 3,
    fiberPct: 2,
    moisturePct: 15,
    ashPct: null,
    calciumPct: null,
    phosphorusPct: null,
  },
  kcalPerUnit: 70,
  unitGrams: 25,
  ingredients: ingredients(21),
});
const joint = product('joint', 'Joint Support', {
  category: 'supplement',
  unitGrams: 4,
  actives: { glucosamineMg: 500, chondroitinMg: 400, msmMg: 250, epaDhaMg: 120 },
  ingredients: ingredients(29),
});
const omega = product('omega', 'Omega Plus', {
  category: 'supplement',
  unitGrams: 1.5,
  actives: { epaDhaMg: 600, vitaminDIu: 200, vitaminAIu: 1500, zincMg: 5, glucosamineMg: 100 },
  ingredients: ingredients(35),
});
const products = [kibble, wet, biscuit, chew, joint, omega];

const dayFeedings = (day: number): Feeding[] => {
  const at = (hour: number) => new Date(START + day * DAY_MS + hour * 3_600_000).toISOString();
  const f = (
    n: number,
    p: Product,
    hour: number,
    quantity: number,
    unit: Feeding['unit'],
  ): Feeding => ({
    id: `f-${day}-${n}`,
    dogId: dog.id,
    productId: p.id,
    at: at(hour),
    quantity,
    unit,
  });
  return [
    f(0, kibble, 1, 180, 'g'),
    f(1, wet, 1, 85, 'g'),
    f(2, biscuit, 5, 2, 'unit'),
    f(3, chew, 9, 1, 'unit'),
    f(4, joint, 10, 1, 'unit'),
    f(5, omega, 11, 2, 'unit'),
  ];
};

const oneDay = dayFeedings(0);
const month: Feeding[] = Array.from({ length: 30 }, (_, d) => dayFeedings(d)).flat();
const monthDays = Array.from(
  { length: 30 },
  (_, d) => new Date(START + d * DAY_MS + 6 * 3_600_000),
);

const timings = { day: stopwatch(), month: stopwatch() };

describe('nutrition engine', () => {
  bench('evaluateProduct of one portion', () => {
    evaluateProduct(kibble, dog, { quantity: 180, unit: 'g' }, NOW);
  });

  bench('evaluateDay of a 6-feeding day', () => {
    timings.day.time(() => evaluateDay(dog, oneDay, products, NOW));
  });

  bench('30-day loop: evaluateDay for each day of a month', () => {
    timings.month.time(() => {
      // One pass groups the month by local day, so no day rescans every feeding.
      const byDay = new Map<string, Feeding[]>();
      for (const feeding of month) {
        const key = localDateKey(new Date(feeding.at));
        const list = byDay.get(key);
        if (list) list.push(feeding);
        else byDay.set(key, [feeding]);
      }
      for (const day of monthDays)
        evaluateDay(dog, byDay.get(localDateKey(day)) ?? [], products, day);
    });
  });
});

afterAll(() => {
  const single = timings.day.mean;
  const loop = timings.month.mean;
  console.log(
    `evaluateDay: ${(1000 / single).toFixed(0)} ops/s; 30-day loop: ${(1000 / loop).toFixed(1)} ops/s; ` +
      `30-day loop / 30 single days: ${(loop / (30 * single)).toFixed(2)}×`,
  );
});
