import { describe, expect, it } from 'vitest';
import type { Dog, Feeding } from '../core/state/types';
import { emptyTotals, portionTotals } from './composition';
import { evaluateDay } from './dayChecks';
import { energyPlan } from './energy';
import type { Finding } from './scoring';
import { NOW, bareProduct, bornDaysAgo, dog16, feed, kibble, supplement } from '../test/fixtures';

const day = (feedings: Feeding[], products: ReturnType<typeof bareProduct>[], dog: Dog = dog16()) =>
  evaluateDay(dog, feedings, products, NOW);
const ids = (findings: Finding[]) => findings.map((f) => f.id);

/** A home food without a complete-and-balanced statement: a topper, 4000 kcal/kg. */
const topper = bareProduct({
  id: 'home:chicken',
  name: 'Boiled chicken',
  category: 'homemade',
  kcalPerKg: 4000,
  ga: { proteinPct: 30, fatPct: 5 },
});

describe('evaluateDay (16 kg adult, MER 896 kcal)', () => {
  it('gives an empty day zero totals, no findings and null composition figures', () => {
    const result = day([], [kibble()]);
    expect(result).toEqual({
      score: 100,
      verdict: 'Optimal Match',
      findings: [],
      plan: energyPlan(dog16(), NOW),
      intake: emptyTotals(),
      treatKcal: 0,
      treatShare: 0,
      energyShare: 0,
      macroEnergyPct: { protein: 0, fat: 0, carb: 0 },
      dietDmb: { protein: null, fat: null, calcium: null, phosphorus: null },
      caP: null,
      proteinPer1000: null,
      stack: [],
      entries: [],
    });
    expect(Object.keys(result)).toEqual([
      'score',
      'verdict',
      'findings',
      'plan',
      'intake',
      'treatKcal',
      'treatShare',
      'energyShare',
      'macroEnergyPct',
      'dietDmb',
      'caP',
      'proteinPer1000',
      'stack',
      'entries',
    ]);
  });

  it('leaves out a feeding whose product is missing', () => {
    const lost = feed({ id: 'gone' }, 500);
    const food = feed(kibble(), 200);
    const result = day([lost, food], [kibble()]);
    expect(result.entries).toEqual([
      { entry: food, product: kibble(), intake: portionTotals(kibble(), 200, 'g') },
    ]);
    expect(result.intake.kcal).toBe(800);
  });

  it('uses the later of two products that share an id', () => {
    const older = kibble({ kcalPerKg: 1000 });
    expect(day([feed(kibble(), 100)], [older, kibble()]).intake.kcal).toBe(400);
  });

  it('totals a product fed twice but judges its ingredients once, titled with its name', () => {
    const chews = bareProduct({
      id: 'c1',
      name: 'Chewy Bites',
      category: 'treat',
      kcalPerUnit: 20,
      ingredients: ['garlic', 'sugar'],
    });
    const result = day([feed(chews, 1, 'unit'), feed(chews, 2, 'unit')], [chews]);
    expect(result.intake.kcal).toBe(60);
    expect(result.findings).toEqual([
      {
        id: 'tox-c1-Garlic',
        severity: 'unsafe',
        title: 'Chewy Bites: Garlic detected',
        detail: '"garlic" — allium thiosulfates damage red blood cells (≈5× onion potency).',
        rule: 'Canine toxin list (ASPCA)',
      },
      {
        id: 'sug-c1',
        severity: 'minor',
        title: 'Chewy Bites: Added sugars',
        detail: 'sugar',
        rule: 'Added-sugar flag',
      },
    ]);
    expect(result.entries).toHaveLength(2);
  });

  it.each<[string, number, Finding]>([
    [
      '112 %',
      250.88,
      {
        id: 'kcal-hi',
        severity: 'portion',
        title: 'Calories over target',
        detail: 'Reduce portions by ≈ 108 kcal.',
        rule: 'Energy > 110 % MER',
      },
    ],
    [
      '130 %',
      291.2,
      {
        id: 'kcal-hi',
        severity: 'caution',
        title: 'Calories well over target',
        detail: '1165 kcal = 130 % of MER 896 kcal.',
        rule: 'Energy > 125 % MER',
      },
    ],
  ])('judges a day at %s of MER', (_label, grams, expected) => {
    const result = day([feed(kibble(), grams)], [kibble()]);
    expect(result.findings).toEqual([expected]);
    expect(result.energyShare).toBeCloseTo((grams * 4) / 896, 10);
  });

  it('lets a day at 110 % of MER pass', () => {
    expect(day([feed(kibble(), 246.4)], [kibble()]).findings).toEqual([]);
  });

  it.each<[string, number, Finding]>([
    [
      '15 %',
      33.6,
      {
        id: 'treat10',
        severity: 'portion',
        title: 'Treats exceed 10 % rule',
        detail: '15 % of MER from treats/toppers (max 90 kcal).',
        rule: '10 % treat/topper rule',
      },
    ],
    [
      '21 %',
      47.04,
      {
        id: 'treat10',
        severity: 'caution',
        title: 'Treats far above 10 % rule',
        detail: '188 kcal = 21 % of MER; unbalanced calories dilute the complete diet.',
        rule: 'Treats > 20 % MER',
      },
    ],
  ])(
    'counts home food toppers at %s of MER against the treat allowance',
    (_label, grams, expected) => {
      const result = day([feed(kibble(), 150), feed(topper, grams)], [kibble(), topper]);
      expect(result.findings).toEqual([expected]);
      expect(result.treatKcal).toBeCloseTo(grams * 4, 10);
      expect(result.treatShare).toBe(result.treatKcal / 896);
    },
  );

  it('runs no composition or puppy-calcium rules on a day of treats and home food only', () => {
    const puppy = dog16({ sizeClass: 'large', dob: bornDaysAgo(200) });
    const bone = bareProduct({
      id: 't1',
      name: 'Bone',
      category: 'treat',
      kcalPerKg: 3000,
      ga: { proteinPct: 5, fatPct: 5, calciumPct: 9, phosphorusPct: 1 },
    });
    const calcium = supplement({ calciumMg: 500 });
    const result = day(
      [feed(topper, 10), feed(bone, 10), feed(calcium, 1, 'unit')],
      [topper, bone, calcium],
      puppy,
    );
    expect(result.findings).toEqual([]);
  });

  it.each<[Dog['sizeClass'], Finding['severity'], string]>([
    ['large', 'unsafe', ' in large/giant breeds'],
    ['toy', 'caution', ''],
  ])(
    'warns about a calcium supplement on complete puppy food for a %s puppy',
    (sizeClass, severity, tail) => {
      const puppy = dog16({ sizeClass, dob: bornDaysAgo(200) });
      const calcium = supplement({ calciumMg: 500 });
      const food = kibble({ ga: { calciumPct: 1.2, phosphorusPct: 1 } });
      const result = day([feed(food, 100), feed(calcium, 1, 'unit')], [food, calcium], puppy);
      expect(result.findings).toContainEqual({
        id: 'puppyCa',
        severity,
        title: 'Calcium supplement on complete puppy food',
        detail: `500 mg added calcium. Complete puppy diets are already balanced; extra calcium drives skeletal disease${tail}.`,
        rule: 'No supplemental Ca with complete growth diet',
      });
    },
  );

  it('stacks an active from two products and flags the overlap', () => {
    const joint = supplement({ glucosamineMg: 200 }, { id: 's1', name: 'JointMax' });
    const flexi = supplement(
      { glucosamineMg: 100, probioticCfu: 1e9 },
      { id: 's2', name: 'FlexiChew' },
    );
    const gut = supplement({ probioticCfu: 2e9 }, { id: 's3', name: 'GutGuard' });
    const result = day(
      [
        feed(joint, 1, 'unit'),
        feed(flexi, 1, 'unit'),
        feed(joint, 1, 'unit'),
        feed(gut, 1, 'unit'),
      ],
      [joint, flexi, gut],
    );
    expect(result.stack).toEqual([
      { key: 'glucosamineMg', total: 500, perKg: 500 / 16, sources: ['JointMax', 'FlexiChew'] },
      { key: 'probioticCfu', total: 3e9, perKg: 3e9 / 16, sources: ['FlexiChew', 'GutGuard'] },
    ]);
    expect(result.findings).toEqual([
      {
        id: 'dup-glucosamineMg',
        severity: 'caution',
        title: 'Overlap: glucosamine from 2 products',
        detail: 'JointMax + FlexiChew — confirm the combined dose is intended.',
        rule: 'Duplicate active ingredient',
      },
    ]);
  });

  it('counts two products with the same name as one source', () => {
    const a = supplement({ vitaminDIu: 10 }, { id: 's1', name: 'Sunny D' });
    const b = supplement({ vitaminDIu: 10 }, { id: 's2', name: 'Sunny D' });
    const result = day([feed(a, 1, 'unit'), feed(b, 1, 'unit')], [a, b]);
    expect(result.stack).toEqual([
      { key: 'vitaminDIu', total: 20, perKg: 20 / 16, sources: ['Sunny D'] },
    ]);
    expect(result.findings).toEqual([]);
  });

  it('shortens every active key in its overlap title', () => {
    const actives = {
      glucosamineMg: 1,
      chondroitinMg: 1,
      msmMg: 1,
      epaDhaMg: 1,
      vitaminDIu: 1,
      vitaminAIu: 1,
      calciumMg: 1,
      zincMg: 1,
      ironMg: 1,
    };
    const a = supplement(actives, { id: 's1', name: 'A' });
    const b = supplement(actives, { id: 's2', name: 'B' });
    const titles = day([feed(a, 1, 'unit'), feed(b, 1, 'unit')], [a, b])
      .findings.filter((f) => f.id.startsWith('dup-'))
      .map((f) => f.title);
    expect(titles).toEqual(
      [
        'glucosamine',
        'chondroitin',
        'msm',
        'epaDha',
        'vitaminD',
        'vitaminA',
        'calcium',
        'zinc',
        'iron',
      ].map((k) => `Overlap: ${k} from 2 products`),
    );
  });

  it('judges the estimated vitamin D of a complete food together with a supplement', () => {
    const food = kibble({ vitaminDIuPerKg: null });
    const sunny = supplement({ vitaminDIu: 600 });
    const result = day([feed(food, 200), feed(sunny, 1, 'unit')], [food, sunny]);
    expect(result.intake.vitaminDIu).toBe(800);
    expect(result.findings).toContainEqual({
      id: 'vitD',
      severity: 'caution',
      title: 'Vitamin D stacking',
      detail: '893 IU per 1000 kcal (includes estimated food vitamins) exceeds AAFCO max 750.',
      rule: 'Vitamin D > AAFCO max',
    });
  });

  it('drops the calcium figures and rules when one food has no calcium, keeping the protein rule', () => {
    const lean = kibble({ id: 'k2', name: 'Lean', ga: { proteinPct: 16, calciumPct: 5 } });
    const noCalcium = bareProduct({
      id: 'k3',
      name: 'Stew',
      category: 'wet_food',
      completeAndBalanced: true,
      kcalPerKg: 1000,
      ga: { proteinPct: 4, fatPct: 2, phosphorusPct: 0.2 },
    });
    const result = day([feed(lean, 100), feed(noCalcium, 100)], [lean, noCalcium]);
    expect(result.dietDmb.calcium).toBeNull();
    expect(result.dietDmb.phosphorus).toBeNull();
    expect(result.caP).toBeNull();
    expect(result.findings).toEqual([
      {
        id: 'prot-day',
        severity: 'caution',
        title: 'Protein below life-stage minimum',
        detail: '40.0 g/1000 kcal vs minimum 45 g/1000 kcal for adult.',
        rule: 'AAFCO/FEDIAF protein floor',
      },
    ]);
  });

  it('works out the day figures from the totals', () => {
    const food = kibble({ ga: { calciumPct: 2.5 } });
    const result = day(
      [feed(food, 100), feed(supplement({ calciumMg: 500 }), 1, 'unit')],
      [food, supplement({ calciumMg: 500 })],
    );
    const p = 3.5 * 26;
    const f = 8.5 * 16;
    const c = 3.5 * 37;
    expect(result.macroEnergyPct).toEqual({
      protein: (p / (p + f + c)) * 100,
      fat: (f / (p + f + c)) * 100,
      carb: (c / (p + f + c)) * 100,
    });
    expect(result.dietDmb).toEqual({
      protein: (26 / 90) * 100,
      fat: (16 / 90) * 100,
      calcium: (3 / 90) * 100,
      phosphorus: (1 / 90) * 100,
    });
    expect(result.caP).toBe(3);
    expect(result.proteinPer1000).toBe(65);
    expect(ids(result.findings)).toEqual(['cap-day']);
    expect(result.findings[0].detail).toBe('Ca:P 3.00:1 (acceptable 1–2:1).');
  });

  it('keeps the produced order within a severity: ingredients, energy, treats, composition, doses, overlap', () => {
    const food = kibble({ ingredients: ['avocado'], ga: { calciumPct: 3 } });
    const a = supplement({ zincMg: 100 }, { id: 's1', name: 'Zn A' });
    const b = supplement({ zincMg: 100 }, { id: 's2', name: 'Zn B' });
    const treats = bareProduct({
      id: 't1',
      name: 'Jerky',
      category: 'treat',
      kcalPerKg: 4000,
      ga: { proteinPct: 60, fatPct: 5, calciumPct: 1, phosphorusPct: 1 },
    });
    const result = day(
      [feed(food, 300), feed(treats, 60), feed(a, 1, 'unit'), feed(b, 1, 'unit')],
      [food, treats, a, b],
    );
    expect(ids(result.findings)).toEqual([
      'tox-p1-Avocado',
      'kcal-hi',
      'treat10',
      'cap-day',
      'zinc',
      'dup-zincMg',
    ]);
  });
});
