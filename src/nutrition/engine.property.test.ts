import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Dog, Feeding, HealthFlag, Product } from '../core/state/types';
import { ACTIVE_KEYS, effectiveMoisture } from './composition';
import { evaluateDay } from './dayChecks';
import { evaluateProduct } from './productChecks';
import {
  SEVERITY_ORDER,
  type Finding,
  type ScoredFindings,
  type Severity,
  type Verdict,
} from './scoring';
import { NOW, bareProduct, makeDog } from '../test/fixtures';

const VERDICT_OF: Record<Severity, Verdict> = {
  unsafe: 'Unsafe / Do Not Feed',
  caution: 'Caution / Overlap Detected',
  portion: 'Good with Portion Adjustment',
  minor: 'Optimal Match',
  info: 'Optimal Match',
};

/** The rule group an id comes from, in the order the engine produces the groups. */
const PRODUCT_GROUPS = [
  /^tox-/,
  /^alg-/,
  /^pres-/,
  /^sug-/,
  /^salt-/,
  /^(panc|gi)-/,
  /^renP-/,
  /^renPr-/,
  /^ga-missing$/,
  /^kcal-est$/,
  /^prot-/,
  /^lbca-/,
  /^lbcap-/,
  /^cap-/,
  /^pupCaSupp$/,
  /^(treat10|portion-kcal)$/,
  /^vitD$/,
  /^vitA$/,
  /^puppyCa$/,
  /^epa-/,
  /^glu-/,
  /^cho-/,
  /^iron$/,
  /^zinc$/,
];
const DAY_GROUPS = [
  /^(tox|alg|pres|sug|salt|panc|gi|renP|renPr)-/,
  /^kcal-hi$/,
  /^treat10$/,
  /^(prot|lbca|lbcap|cap)-day$/,
  /^vitD$/,
  /^vitA$/,
  /^puppyCa$/,
  /^epa-/,
  /^glu-/,
  /^cho-/,
  /^iron$/,
  /^zinc$/,
  /^dup-/,
];
const groupOf = (groups: RegExp[], f: Finding) => groups.findIndex((g) => g.test(f.id));

function checkScored(result: ScoredFindings, groups: RegExp[]) {
  expect(Number.isInteger(result.score)).toBe(true);
  expect(result.score).toBeGreaterThanOrEqual(0);
  expect(result.score).toBeLessThanOrEqual(100);
  const ranks = result.findings.map((f) => SEVERITY_ORDER.indexOf(f.severity));
  expect(ranks).toEqual([...ranks].sort((a, b) => a - b));
  const worst = result.findings[0]?.severity;
  expect(result.verdict).toBe(worst ? VERDICT_OF[worst] : 'Optimal Match');
  if (worst === 'unsafe') expect(result.score).toBeLessThanOrEqual(20);
  for (const severity of SEVERITY_ORDER) {
    const order = result.findings
      .filter((f) => f.severity === severity)
      .map((f) => groupOf(groups, f));
    expect(order).not.toContain(-1);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  }
}

const INGREDIENTS = [
  'chicken',
  'hen fat',
  'rice',
  'onion powder',
  'garlic',
  'grape seed oil',
  'raisins',
  'cocoa',
  'BHA',
  'cane molasses',
  'beet pulp',
  'salt',
  'avocado',
  'peanut butter',
  'xylitol',
  'salmon oil',
  'c++ mix',
  '',
  '  ',
  'purée',
  'sugar alcohol',
];
const ALLERGIES = ['chicken', 'dairy', 'fish', 'beef', 'rabbit', 'c++', '(fish', '', '.*'];

const percentOrNull = (max: number) =>
  fc.option(fc.double({ min: 0, max, noNaN: true }), { nil: null });
const amountOrNull = fc.option(
  fc.oneof(fc.constant(0), fc.double({ min: -10, max: 1e6, noNaN: true })),
  {
    nil: null,
  },
);

const productArb = (id: string): fc.Arbitrary<Product> =>
  fc
    .record({
      name: fc.constantFrom('Kibble', 'Chews', 'Oil', 'Kibble'),
      category: fc.constantFrom(
        'dry_kibble',
        'wet_food',
        'raw_fresh',
        'treat',
        'supplement',
        'homemade' as const,
      ),
      completeAndBalanced: fc.boolean(),
      ga: fc.record({
        proteinPct: percentOrNull(60),
        fatPct: percentOrNull(40),
        fiberPct: percentOrNull(15),
        moisturePct: fc.option(fc.double({ min: 0, max: 120, noNaN: true }), { nil: null }),
        ashPct: percentOrNull(12),
        calciumPct: percentOrNull(5),
        phosphorusPct: percentOrNull(3),
      }),
      kcalPerKg: amountOrNull,
      kcalPerUnit: amountOrNull,
      unitGrams: fc.option(fc.double({ min: 0, max: 100, noNaN: true }), { nil: null }),
      vitaminDIuPerKg: amountOrNull,
      vitaminAIuPerKg: amountOrNull,
      epaDhaMgPerKg: amountOrNull,
      actives: fc.dictionary(fc.constantFrom(...ACTIVE_KEYS), amountOrNull, { maxKeys: 4 }),
      ingredients: fc.array(fc.constantFrom(...INGREDIENTS), { maxLength: 8 }),
    })
    .map((fields) => bareProduct({ ...fields, id }));

const dogArb: fc.Arbitrary<Dog> = fc
  .record({
    sizeClass: fc.constantFrom('toy', 'small', 'medium', 'large', 'giant' as const),
    days: fc.integer({ min: -30, max: 6000 }),
    weightKg: fc.double({ min: 0.5, max: 90, noNaN: true }),
    bcs: fc.integer({ min: 1, max: 9 }),
    neutered: fc.boolean(),
    activity: fc.constantFrom('sedentary', 'moderate', 'active', 'working' as const),
    flags: fc.subarray<HealthFlag>([
      'gi_sensitive',
      'pancreatitis',
      'renal',
      'joint_risk',
      'weight_loss',
    ]),
    allergens: fc.subarray(ALLERGIES),
  })
  .map(({ days, allergens, ...rest }) =>
    makeDog({
      ...rest,
      dob: new Date(NOW.getTime() - days * 86_400_000).toISOString().slice(0, 10),
      allergens: allergens as Dog['allergens'],
    }),
  );

const feedingArb = (productIds: string[]): fc.Arbitrary<Feeding> =>
  fc.record({
    id: fc.uuid(),
    dogId: fc.constant('dog-1'),
    productId: fc.constantFrom(...productIds, 'missing'),
    at: fc.constant('2026-03-01T08:00:00.000Z'),
    quantity: fc.double({ min: 0, max: 2000, noNaN: true }),
    unit: fc.constantFrom('g', 'ml', 'unit' as const),
  });

const soaked = (products: Product[]) => products.some((p) => effectiveMoisture(p) >= 100);

function expectOnlyMoistureError(run: () => void, mayThrow: boolean) {
  try {
    run();
  } catch (error) {
    expect(mayThrow).toBe(true);
    expect(error).toEqual(new Error('Moisture must be below 100 %'));
  }
}

describe('engine invariants', () => {
  it('scores any product and day consistently and fails only on a moisture of 100 % or more', () => {
    const ids = ['a', 'b', 'c'];
    fc.assert(
      fc.property(
        dogArb,
        fc.tuple(productArb('a'), productArb('b'), productArb('c')),
        fc.array(feedingArb(ids), { maxLength: 8 }),
        fc.option(
          fc.record({
            quantity: fc.double({ min: 0, max: 1000, noNaN: true }),
            unit: fc.constantFrom('g', 'ml', 'unit' as const),
          }),
          { nil: undefined },
        ),
        (dog, products, feedings, portion) => {
          for (const product of products) {
            expectOnlyMoistureError(
              () => checkScored(evaluateProduct(product, dog, portion, NOW), PRODUCT_GROUPS),
              soaked([product]),
            );
          }
          const fed = products.filter((p) => feedings.some((f) => f.productId === p.id));
          expectOnlyMoistureError(
            () => checkScored(evaluateDay(dog, feedings, products, NOW), DAY_GROUPS),
            soaked(fed),
          );
        },
      ),
      { numRuns: 400 },
    );
  });
});
