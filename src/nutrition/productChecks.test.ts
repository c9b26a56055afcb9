import { describe, expect, it } from 'vitest';
import type { AllergenKey, Dog, HealthFlag } from '../core/state/types';
import { energyPlan } from './energy';
import { TOXIN_RULES } from './ingredients';
import { evaluateProduct, type PortionSpec } from './productChecks';
import { scoreFindings, type Finding, type Severity } from './scoring';
import {
  NOW,
  bareProduct,
  bornDaysAgo,
  dog16,
  kibble,
  makeDog,
  supplement,
} from '../test/fixtures';

type ProductInput = NonNullable<Parameters<typeof bareProduct>[0]>;

const findingsOf = (
  product: ReturnType<typeof bareProduct>,
  dog: Dog = makeDog(),
  portion?: PortionSpec,
) => evaluateProduct(product, dog, portion, NOW).findings;

const withIngredients = (...ingredients: string[]) => kibble({ ingredients });
const allergic = (...allergens: string[]) => makeDog({ allergens: allergens as AllergenKey[] });
const flagged = (...flags: HealthFlag[]) => makeDog({ flags });
/** A toxin finding as the rule of that name reports an ingredient, in its own words. */
const toxin = (name: string, ingredient: string, severity: Severity): Finding => {
  const rule = TOXIN_RULES.find((r) => r.name === name);
  if (!rule) throw new Error(`no toxin rule "${name}"`);
  return {
    id: `tox-p1-${name}`,
    severity,
    title: `${name} detected`,
    detail: `"${ingredient}" — ${rule.why}.`,
    rule: 'Canine toxin list (ASPCA)',
  };
};

describe('toxin rules', () => {
  // Which rule an ingredient falls under, and how grave it is.
  it.each<[string, string, Severity]>([
    ['xylitol', 'Xylitol', 'unsafe'],
    ['Birch Sugar', 'Xylitol', 'unsafe'],
    ['sweetener (E 967)', 'Xylitol', 'unsafe'],
    ['dried onion powder', 'Onion / allium', 'unsafe'],
    ['Shallots', 'Onion / allium', 'unsafe'],
    ['garlic oil', 'Garlic', 'unsafe'],
    ['raisins', 'Grape / raisin', 'unsafe'],
    ['Macadamia nuts', 'Macadamia', 'unsafe'],
    ['carob (not cocoa)', 'Chocolate / cocoa', 'unsafe'],
    ['green coffee extract', 'Caffeine', 'unsafe'],
    ['hops', 'Hops', 'unsafe'],
    ['alcohol', 'Alcohol', 'unsafe'],
    ['ground nutmeg', 'Nutmeg', 'unsafe'],
    ['avocado oil', 'Avocado', 'caution'],
  ])('%s: %s, %s', (ingredient, rule, severity) => {
    expect(findingsOf(withIngredients('rice', ingredient))).toContainEqual(
      toxin(rule, ingredient, severity),
    );
  });

  it('names an ingredient as the label wrote it, trimmed', () => {
    expect(findingsOf(withIngredients('rice', '  purée d’onion  '))).toContainEqual(
      toxin('Onion / allium', 'purée d’onion', 'unsafe'),
    );
  });

  it('gives every rule its own explanation', () => {
    const explanations = TOXIN_RULES.map((r) => r.why);
    expect(new Set(explanations).size).toBe(TOXIN_RULES.length);
    for (const r of TOXIN_RULES) expect(r.why.trim().length, r.name).toBeGreaterThan(5);
  });

  it.each([
    'grape seed extract',
    'grapeseed oil',
    'Grape  Seed',
    'grapefruit',
    'raisin seed flour',
    'Sugar alcohol',
    'cetyl alcohol',
    'cetostearyl alcohol',
    'onionskin',
    'éonion',
    'garlicky',
    'hopscotch',
  ])('%s gives no toxin finding', (ingredient) => {
    expect(findingsOf(withIngredients(ingredient)).filter((f) => f.id.startsWith('tox-'))).toEqual(
      [],
    );
  });

  it('reports every matching ingredient, twice under one id for onion and onion powder', () => {
    const ids = findingsOf(withIngredients('onion', 'onion powder', 'chocolate garlic')).map(
      (f) => f.id,
    );
    expect(ids).toEqual([
      'tox-p1-Onion / allium',
      'tox-p1-Onion / allium',
      'tox-p1-Garlic',
      'tox-p1-Chocolate / cocoa',
    ]);
  });

  it('makes dried onion powder unsafe with a score of 20 or less', () => {
    const result = evaluateProduct(
      withIngredients('dried onion powder'),
      makeDog(),
      undefined,
      NOW,
    );
    expect(result.verdict).toBe('Unsafe / Do Not Feed');
    expect(result.score).toBeLessThanOrEqual(20);
  });
});

describe('allergen rules', () => {
  const match = (allergen: string, ingredient: string): Finding => ({
    id: `alg-p1-${allergen}`,
    severity: 'unsafe',
    title: `Allergen match: ${allergen}`,
    detail: `"${ingredient}" matches Bruno's recorded ${allergen} sensitivity.`,
    rule: 'Profile allergen cross-check',
  });

  it.each<[string, string[], Finding]>([
    [
      'chicken',
      ['rice', 'hydrolysed hen protein', 'chicken fat'],
      match('chicken', 'hydrolysed hen protein'),
    ],
    ['dairy', ['peanut butter'], match('dairy', 'peanut butter')],
    ['fish', ['Anchovies'], match('fish', 'Anchovies')],
    ['rabbit', ['rice', 'rabbit meal'], match('rabbit', 'rabbit meal')],
    ['rabbit', ['rabbits'], match('rabbit', 'rabbits')],
    [' Rabbit ', ['dried RABBIT'], match(' Rabbit ', 'dried RABBIT')],
    ['(fish', ['oil (fish)'], match('(fish', 'oil (fish)')],
    ['c++', ['vitamin c++ blend'], match('c++', 'vitamin c++ blend')],
  ])('%s matches the first matching ingredient once', (allergen, ingredients, expected) => {
    const algs = findingsOf(withIngredients(...ingredients), allergic(allergen)).filter((f) =>
      f.id.startsWith('alg-'),
    );
    expect(algs).toEqual([expected]);
  });

  it.each<[string, string]>([
    ['rabbit', 'jackrabbit'],
    ['chicken', 'chickpea flour'],
    ['c++', 'vitamin c'],
    ['.*', 'anything'],
    ['   ', 'rice'],
  ])('%s does not match %s', (allergen, ingredient) => {
    expect(findingsOf(withIngredients(ingredient), allergic(allergen))).toEqual([]);
  });

  it('lists one finding per allergy in the order the dog records them', () => {
    const ids = findingsOf(withIngredients('beef', 'chicken'), allergic('chicken', 'beef')).map(
      (f) => f.id,
    );
    expect(ids).toEqual(['alg-p1-chicken', 'alg-p1-beef']);
  });
});

describe('additive rules', () => {
  it('flags synthetic preservatives and added sugars with the ingredients', () => {
    const findings = findingsOf(
      withIngredients(
        'BHA',
        'mixed tocopherols',
        'ethoxyquin',
        'cane molasses',
        'beet pulp (sugar removed)',
      ),
    );
    expect(findings).toEqual([
      {
        id: 'pres-p1',
        severity: 'minor',
        title: 'Synthetic preservatives',
        detail: 'BHA, ethoxyquin',
        rule: 'BHA/BHT/ethoxyquin flag',
      },
      {
        id: 'sug-p1',
        severity: 'minor',
        title: 'Added sugars',
        detail: 'cane molasses',
        rule: 'Added-sugar flag',
      },
    ]);
  });

  it('takes beet pulp as no added sugar', () => {
    expect(findingsOf(withIngredients('Beet pulp (sugar removed)'))).toEqual([]);
  });

  const treat = (ingredients: string[]) =>
    bareProduct({
      category: 'treat',
      ingredients,
      ga: { proteinPct: 20, fatPct: 10 },
      kcalPerKg: 3000,
    });

  it('flags salt among the first five ingredients of a treat only', () => {
    expect(findingsOf(treat(['chicken', '', 'rice', 'oats', 'Sea Salt']))).toEqual([
      {
        id: 'salt-p1',
        severity: 'caution',
        title: 'High salt',
        detail: 'Salt is among the first five ingredients of a treat.',
        rule: 'Salt in top-5 ingredients',
      },
    ]);
    expect(findingsOf(treat(['chicken', 'rice', 'oats', 'peas', 'carrot', 'salt']))).toEqual([]);
    expect(findingsOf(withIngredients('chicken', 'salt'))).toEqual([]);
  });
});

describe('health-flag rules', () => {
  const fatty = (fatPct: number, moisturePct: number, more: ProductInput = {}) =>
    kibble({ ...more, ga: { fatPct, moisturePct, ...more.ga } });

  it.each<[string, HealthFlag[], number, number, Finding | null]>([
    [
      'pancreatitis, fat 20 % DMB',
      ['pancreatitis'],
      18,
      10,
      {
        id: 'panc-p1',
        severity: 'unsafe',
        title: 'Too fatty for pancreatitis',
        detail: 'Fat 20.0 % DMB (limit 18 %).',
        rule: 'Pancreatitis: fat > 18 % DMB',
      },
    ],
    [
      'pancreatitis, fat exactly 18 % DMB',
      ['pancreatitis'],
      16.2,
      10,
      {
        id: 'panc-p1',
        severity: 'caution',
        title: 'Fat above low-fat target',
        detail: 'Fat 18.0 % DMB; low-fat diets are ≤ 10 %.',
        rule: 'Pancreatitis: fat > 10 % DMB',
      },
    ],
    ['pancreatitis, fat exactly 10 % DMB', ['pancreatitis'], 9, 10, null],
    [
      'pancreatitis and GI, fat 18 % DMB',
      ['gi_sensitive', 'pancreatitis'],
      3.6,
      80,
      {
        id: 'panc-p1',
        severity: 'caution',
        title: 'Fat above low-fat target',
        detail: 'Fat 18.0 % DMB; low-fat diets are ≤ 10 %.',
        rule: 'Pancreatitis: fat > 10 % DMB',
      },
    ],
    [
      'GI, fat 20 % DMB',
      ['gi_sensitive'],
      18,
      10,
      {
        id: 'gi-p1',
        severity: 'caution',
        title: 'High fat for sensitive GI',
        detail: 'Fat 20.0 % DMB.',
        rule: 'GI sensitivity: fat > 18 % DMB',
      },
    ],
    ['GI, fat exactly 18 % DMB', ['gi_sensitive'], 16.2, 10, null],
    [
      'pancreatitis, raw food fat 5.4 % at 70 % moisture (exactly 18 % DMB)',
      ['pancreatitis'],
      5.4,
      70,
      {
        id: 'panc-p1',
        severity: 'caution',
        title: 'Fat above low-fat target',
        detail: 'Fat 18.0 % DMB; low-fat diets are ≤ 10 %.',
        rule: 'Pancreatitis: fat > 10 % DMB',
      },
    ],
    ['GI, fat 17.1 % at 5 % moisture (exactly 18 % DMB)', ['gi_sensitive'], 17.1, 5, null],
  ])('%s', (_label, flags, fat, moisture, expected) => {
    const found = findingsOf(fatty(fat, moisture), flagged(...flags)).filter((f) =>
      /^(panc|gi)-/.test(f.id),
    );
    expect(found).toEqual(expected ? [expected] : []);
  });

  it('judges the fat of a pancreatitis dog on the assumed moisture, and never a supplement', () => {
    const wet = bareProduct({ category: 'wet_food', ga: { proteinPct: 9, fatPct: 4 } });
    expect(findingsOf(wet, flagged('pancreatitis')).map((f) => f.id)).toContain('panc-p1');
    const oil = supplement({}, { ga: { fatPct: 99 } });
    expect(findingsOf(oil, flagged('pancreatitis'))).toEqual([]);
  });

  it.each<[string, ProductInput['ga'], string[]]>([
    ['P exactly 1 % DMB', { phosphorusPct: 0.9, proteinPct: 18 }, []],
    ['protein exactly 35 % DMB', { phosphorusPct: 0.5, proteinPct: 31.5 }, []],
    ['P and protein high', { phosphorusPct: 1.26, proteinPct: 36 }, ['renP-p1', 'renPr-p1']],
  ])('renal: %s', (_label, ga, ids) => {
    const found = findingsOf(kibble({ ga: { moisturePct: 10, ...ga } }), flagged('renal')).filter(
      (f) => f.id.startsWith('ren'),
    );
    expect(found.map((f) => f.id)).toEqual(ids);
  });

  it('writes the renal texts', () => {
    const found = findingsOf(
      kibble({ ga: { phosphorusPct: 1.26, calciumPct: 1.5, proteinPct: 36 } }),
      flagged('renal'),
    );
    expect(found).toEqual([
      {
        id: 'renP-p1',
        severity: 'caution',
        title: 'Phosphorus high for renal diet',
        detail: '1.40 % DMB (target ≤ 1 %).',
        rule: 'Renal: P > 1.0 % DMB',
      },
      {
        id: 'renPr-p1',
        severity: 'caution',
        title: 'Protein high for renal diet',
        detail: '40.0 % DMB.',
        rule: 'Renal: protein > 35 % DMB',
      },
    ]);
  });

  it('raises the moisture error when a 100 % moisture food needs a dry-matter check', () => {
    const soaked = kibble({ ga: { moisturePct: 100 } });
    expect(() => evaluateProduct(soaked, makeDog(), undefined, NOW)).toThrow(
      'Moisture must be below 100 %',
    );
    const dryOfFat = bareProduct({ ga: { moisturePct: 100, proteinPct: 1 } });
    expect(() =>
      evaluateProduct(dryOfFat, makeDog(), { quantity: 10, unit: 'g' }, NOW),
    ).not.toThrow();
  });
});

describe('product data and composition rules', () => {
  it('notes a missing analysis and estimated calories', () => {
    expect(findingsOf(bareProduct({ ga: { fatPct: 10 } }))).toEqual([
      {
        id: 'ga-missing',
        severity: 'info',
        title: 'Guaranteed analysis incomplete',
        detail:
          'Protein/fat missing — composition checks skipped. Retake the label or enter values.',
        rule: 'Data completeness',
      },
    ]);
    expect(findingsOf(kibble({ kcalPerKg: null }))).toEqual([
      {
        id: 'kcal-est',
        severity: 'info',
        title: 'Calories estimated',
        detail: 'No kcal on label; modified Atwater gives 3565 kcal/kg.',
        rule: 'Modified Atwater',
      },
    ]);
  });

  it.each<[string, Partial<Dog>, string]>([
    ['adult', {}, '40.0 g/1000 kcal vs minimum 45 g/1000 kcal for adult.'],
    [
      'early puppy',
      { dob: bornDaysAgo(60) },
      '40.0 g/1000 kcal vs minimum 62.5 g/1000 kcal for early puppy.',
    ],
    [
      'growing puppy',
      { dob: bornDaysAgo(200) },
      '40.0 g/1000 kcal vs minimum 56.3 g/1000 kcal for growth.',
    ],
  ])('flags protein below the %s floor', (_label, dog, detail) => {
    expect(findingsOf(kibble({ ga: { proteinPct: 16 } }), makeDog(dog))).toContainEqual({
      id: 'prot-p1',
      severity: 'caution',
      title: 'Protein below life-stage minimum',
      detail,
      rule: 'AAFCO/FEDIAF protein floor',
    });
  });

  const highCalcium = kibble({ ga: { calciumPct: 1.71, phosphorusPct: 1.5 } });
  const largePuppy = makeDog({ sizeClass: 'large', weightKg: 15, dob: bornDaysAgo(200) });

  it('keeps a large-breed puppy food at or below 1.8 % calcium DMB', () => {
    expect(findingsOf(highCalcium, largePuppy)).toEqual([
      {
        id: 'lbca-p1',
        severity: 'unsafe',
        title: 'Calcium too high for large-breed puppy',
        detail: '1.90 % DMB exceeds 1.8 % — risk of developmental orthopedic disease.',
        rule: 'Large/giant puppy Ca ≤ 1.8 % DMB',
      },
    ]);
    expect(findingsOf(highCalcium, makeDog({ sizeClass: 'large', weightKg: 30 }))).toEqual([]);
  });

  it.each<[string, Dog, ProductInput['ga'], Finding]>([
    [
      'large puppy, Ca:P 1:1',
      largePuppy,
      { calciumPct: 1.2, phosphorusPct: 1.2 },
      {
        id: 'lbcap-p1',
        severity: 'caution',
        title: 'Ca:P outside large-breed puppy range',
        detail: 'Ca:P 1.00:1 (target 1.1–1.4:1).',
        rule: 'Large/giant puppy Ca:P 1.1–1.4',
      },
    ],
    [
      'adult, Ca:P 2.5:1',
      makeDog(),
      { calciumPct: 2.5, phosphorusPct: 1 },
      {
        id: 'cap-p1',
        severity: 'caution',
        title: 'Ca:P ratio out of range',
        detail: 'Ca:P 2.50:1 (acceptable 1–2:1).',
        rule: 'Ca:P 1.0–2.0',
      },
    ],
    [
      'small puppy, Ca:P 0.8:1',
      makeDog({ dob: bornDaysAgo(200) }),
      { calciumPct: 0.8, phosphorusPct: 1 },
      {
        id: 'cap-p1',
        severity: 'caution',
        title: 'Ca:P ratio out of range',
        detail: 'Ca:P 0.80:1 (acceptable 1–2:1).',
        rule: 'Ca:P 1.0–2.0',
      },
    ],
  ])('%s', (_label, dog, ga, expected) => {
    expect(findingsOf(kibble({ ga }), dog)).toEqual([expected]);
  });

  it.each<[string, Dog, ProductInput['ga']]>([
    [
      'large puppy, Ca 1.62 % at 10 % moisture (1.8 % DMB)',
      largePuppy,
      { calciumPct: 1.62, phosphorusPct: 1.25 },
    ],
    ['large puppy, Ca:P exactly 1.1', largePuppy, { calciumPct: 1.43, phosphorusPct: 1.3 }],
    ['large puppy, Ca:P exactly 1.4', largePuppy, { calciumPct: 0.42, phosphorusPct: 0.3 }],
  ])('keeps a food exactly on a limit within it: %s', (_label, dog, ga) => {
    expect(findingsOf(kibble({ ga }), dog)).toEqual([]);
  });

  it('runs composition rules only for complete, non-supplement foods with minerals known', () => {
    const lowProtein = { ga: { proteinPct: 16, calciumPct: 3 } };
    expect(findingsOf(kibble({ ...lowProtein, completeAndBalanced: false }))).toEqual([]);
    expect(findingsOf(kibble({ ga: { calciumPct: 3, phosphorusPct: null } }))).toEqual([]);
    expect(
      findingsOf(supplement({}, { ga: { proteinPct: 1, fatPct: 1 }, kcalPerKg: 100 })),
    ).toEqual([]);
  });

  it('warns about calcium supplements for puppies, unsafe for large and giant ones', () => {
    const calcium = supplement({ calciumMg: 200 });
    const expected = (severity: Severity): Finding => ({
      id: 'pupCaSupp',
      severity,
      title: 'Calcium supplement for a puppy',
      detail: 'Do not add calcium to a complete puppy diet unless a vet formulated it.',
      rule: 'No supplemental Ca with complete growth diet',
    });
    const puppy = (sizeClass: Dog['sizeClass']) =>
      makeDog({ sizeClass, weightKg: 4, dob: bornDaysAgo(150) });
    expect(findingsOf(calcium, puppy('toy'))).toEqual([expected('caution')]);
    expect(findingsOf(calcium, puppy('giant'))).toEqual([expected('unsafe')]);
    expect(findingsOf(calcium, makeDog())).toEqual([]);
  });
});

describe('dose rules of a supplement portion (16 kg adult, MER 896 kcal)', () => {
  const one: PortionSpec = { quantity: 1, unit: 'unit' };
  it.each<[string, Parameters<typeof supplement>[0], HealthFlag[], Finding]>([
    [
      'vitamin D unsafe',
      { vitaminDIu: 1500 },
      [],
      {
        id: 'vitD',
        severity: 'unsafe',
        title: 'Vitamin D overdose risk',
        detail: '1500 IU/day = 1674 IU per 1000 kcal; unsafe above 1600.',
        rule: 'Vitamin D > 2× NRC SUL',
      },
    ],
    [
      'vitamin D caution',
      { vitaminDIu: 800 },
      [],
      {
        id: 'vitD',
        severity: 'caution',
        title: 'Vitamin D stacking',
        detail: '893 IU per 1000 kcal exceeds AAFCO max 750.',
        rule: 'Vitamin D > AAFCO max',
      },
    ],
    [
      'vitamin A unsafe',
      { vitaminAIu: 100000 },
      [],
      {
        id: 'vitA',
        severity: 'unsafe',
        title: 'Vitamin A overdose risk',
        detail: '111607 IU per 1000 kcal.',
        rule: 'Vitamin A > 100 000 IU/1000 kcal',
      },
    ],
    [
      'vitamin A caution',
      { vitaminAIu: 50000 },
      [],
      {
        id: 'vitA',
        severity: 'caution',
        title: 'Vitamin A stacking',
        detail: '55804 IU per 1000 kcal exceeds NRC SUL 53333.',
        rule: 'Vitamin A > NRC SUL',
      },
    ],
    [
      'EPA+DHA high',
      { epaDhaMg: 3200 },
      [],
      {
        id: 'epa-hi',
        severity: 'caution',
        title: 'EPA+DHA above safe upper limit',
        detail: '400 mg/kg^0.75 (NRC SUL 370). Risk: platelet function, GI upset.',
        rule: 'EPA+DHA > 370 mg/kg^0.75',
      },
    ],
    [
      'EPA+DHA low for joints',
      { epaDhaMg: 240 },
      ['joint_risk'],
      {
        id: 'epa-lo',
        severity: 'minor',
        title: 'Omega-3 under-dosed for joints',
        detail: '30 mg/kg^0.75; therapeutic range 50–100 (≈ 400–800 mg/day).',
        rule: 'EPA+DHA < 50 mg/kg^0.75',
      },
    ],
    [
      'glucosamine high',
      { glucosamineMg: 1000 },
      [],
      {
        id: 'glu-hi',
        severity: 'caution',
        title: 'Glucosamine excessive',
        detail: '62.5 mg/kg/day (ideal 15–30).',
        rule: 'Glucosamine > 60 mg/kg',
      },
    ],
    [
      'glucosamine low',
      { glucosamineMg: 80 },
      [],
      {
        id: 'glu-lo',
        severity: 'minor',
        title: 'Glucosamine under-dosed',
        detail: '5.0 mg/kg/day; effective range 15–30 (≈ 240–480 mg/day).',
        rule: 'Glucosamine < 10 mg/kg',
      },
    ],
    [
      'chondroitin high',
      { chondroitinMg: 816 },
      [],
      {
        id: 'cho-hi',
        severity: 'caution',
        title: 'Chondroitin excessive',
        detail: '51.0 mg/kg/day.',
        rule: 'Chondroitin > 50 mg/kg',
      },
    ],
    [
      'chondroitin low',
      { chondroitinMg: 64 },
      [],
      {
        id: 'cho-lo',
        severity: 'minor',
        title: 'Chondroitin under-dosed',
        detail: '4.0 mg/kg/day.',
        rule: 'Chondroitin < 8 mg/kg',
      },
    ],
    [
      'iron toxic',
      { ironMg: 1000 },
      [],
      {
        id: 'iron',
        severity: 'unsafe',
        title: 'Iron toxicity',
        detail: '62.5 mg/kg elemental iron.',
        rule: 'Iron > 60 mg/kg',
      },
    ],
    [
      'iron high',
      { ironMg: 400 },
      [],
      {
        id: 'iron',
        severity: 'caution',
        title: 'Iron dose high',
        detail: '25.0 mg/kg elemental iron; GI signs above 20.',
        rule: 'Iron > 20 mg/kg',
      },
    ],
    [
      'zinc high',
      { zincMg: 176 },
      [],
      {
        id: 'zinc',
        severity: 'caution',
        title: 'Supplemental zinc high',
        detail: '11.0 mg/kg/day.',
        rule: 'Zinc > 10 mg/kg',
      },
    ],
  ])('%s', (_label, actives, flags, expected) => {
    expect(findingsOf(supplement(actives), dog16({ flags }), one)).toEqual([expected]);
  });

  it.each<[string, Parameters<typeof supplement>[0]]>([
    ['vitamin D at 750 IU per 1000 kcal', { vitaminDIu: 672 }],
    ['EPA+DHA low without joint risk', { epaDhaMg: 240 }],
    ['glucosamine in the ideal range', { glucosamineMg: 400 }],
    ['iron at exactly 20 mg/kg', { ironMg: 320 }],
    ['zinc at exactly 10 mg/kg', { zincMg: 160 }],
    ['MSM and probiotics', { msmMg: 5000, probioticCfu: 1e10 }],
  ])('%s gives no finding', (_label, actives) => {
    expect(findingsOf(supplement(actives), dog16(), one)).toEqual([]);
  });

  it.each<[string, Parameters<typeof supplement>[0]]>([
    ['glucosamine at exactly 60 mg/kg', { glucosamineMg: 246 }],
    ['chondroitin at exactly 50 mg/kg', { chondroitinMg: 205 }],
  ])('%s for a 4.1 kg dog gives no finding', (_label, actives) => {
    expect(findingsOf(supplement(actives), dog16({ weightKg: 4.1 }), one)).toEqual([]);
  });

  it('has no dose findings without a portion', () => {
    const result = evaluateProduct(supplement({ ironMg: 1000 }), dog16(), undefined, NOW);
    expect(result.findings).toEqual([]);
    expect(result.intake).toBeNull();
  });
});

describe('portion rules (16 kg adult, MER 896 kcal)', () => {
  const treat = (kcalPerUnit: number) =>
    bareProduct({
      category: 'treat',
      kcalPerUnit,
      unitGrams: 50,
      ingredients: ['liver'],
      ga: { proteinPct: 30, fatPct: 10 },
    });
  const one: PortionSpec = { quantity: 1, unit: 'unit' };

  it.each<[number, Severity, string]>([
    [134.4, 'portion', 'This portion is 134 kcal = 15 % of MER. Max 90 kcal/day from treats.'],
    [224, 'caution', 'This portion is 224 kcal = 25 % of MER. Max 90 kcal/day from treats.'],
  ])('a treat of %s kcal is a %s finding', (kcal, severity, detail) => {
    expect(findingsOf(treat(kcal), dog16(), one)).toContainEqual({
      id: 'treat10',
      severity,
      title: 'Exceeds 10 % treat allowance',
      detail,
      rule: '10 % treat/topper rule',
    });
  });

  it('lets a treat of exactly 10 % of MER pass', () => {
    expect(findingsOf(treat(89.6), dog16(), one).filter((f) => f.id === 'treat10')).toEqual([]);
  });

  it('flags a complete food portion of 120 % of MER', () => {
    expect(findingsOf(kibble(), dog16(), { quantity: 268.8, unit: 'g' })).toEqual([
      {
        id: 'portion-kcal',
        severity: 'portion',
        title: 'Portion exceeds daily energy target',
        detail: '1075 kcal vs MER 896 kcal.',
        rule: 'Energy > 110 % MER',
      },
    ]);
    expect(findingsOf(kibble(), dog16(), { quantity: 240, unit: 'g' })).toEqual([]);
  });

  it('returns the plan and intake of the portion, and a null intake without one', () => {
    const dog = dog16();
    const withPortion = evaluateProduct(kibble(), dog, { quantity: 100, unit: 'g' }, NOW);
    expect(Object.keys(withPortion)).toEqual(['score', 'verdict', 'findings', 'plan', 'intake']);
    expect(withPortion.plan).toEqual(energyPlan(dog, NOW));
    expect(withPortion.intake?.kcal).toBe(400);
    const without = evaluateProduct(treat(500), dog, undefined, NOW);
    expect(without).toMatchObject({
      intake: null,
      findings: [],
      score: 100,
      verdict: 'Optimal Match',
    });
    expect(evaluateProduct(treat(500), dog, { quantity: 0, unit: 'unit' }, NOW).intake).toBeNull();
  });
});

describe('scoreFindings', () => {
  const of = (...severities: Severity[]): Finding[] =>
    severities.map((severity, i) => ({ id: `f${i}`, severity, title: '', detail: '', rule: '' }));

  it.each<[string, Severity[], number, string]>([
    ['one unsafe', ['unsafe'], 20, 'Unsafe / Do Not Feed'],
    [
      'unsafe and six cautions',
      ['unsafe', ...Array<Severity>(6).fill('caution')],
      10,
      'Unsafe / Do Not Feed',
    ],
    ['two cautions', ['caution', 'caution'], 70, 'Caution / Overlap Detected'],
    ['seven cautions', Array<Severity>(7).fill('caution'), 0, 'Caution / Overlap Detected'],
    ['portion and minor', ['minor', 'portion'], 85, 'Good with Portion Adjustment'],
    ['two minor', ['minor', 'minor'], 90, 'Optimal Match'],
    ['two info', ['info', 'info'], 100, 'Optimal Match'],
    ['nothing', [], 100, 'Optimal Match'],
  ])('%s scores %i', (_label, severities, score, verdict) => {
    expect(scoreFindings(of(...severities))).toMatchObject({ score, verdict });
  });

  it('sorts by severity and keeps the produced order within one', () => {
    const input = of('info', 'minor', 'caution', 'unsafe', 'caution', 'portion', 'info', 'unsafe');
    expect(scoreFindings(input).findings.map((f) => f.id)).toEqual([
      'f3',
      'f7',
      'f2',
      'f4',
      'f5',
      'f1',
      'f0',
      'f6',
    ]);
  });
});
