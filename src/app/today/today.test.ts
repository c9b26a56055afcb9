import { describe, expect, it } from 'vitest';
import type { Dog, Feeding, Product } from '../../core/state/types';
import { NutritionThresholds, type StackEntry } from '../../nutrition';
import {
  ageText,
  caPBand,
  checkInRecord,
  dogAgeText,
  evaluateToday,
  factorText,
  figureOrDash,
  greetingKey,
  logRows,
  nameInitial,
  ringColor,
  ringRatio,
  TODAY,
  stackFigure,
  todayEnergy,
  todayFeedings,
  unitLabel,
} from './today';
import { makeDog, makeProduct } from '../../test/fixtures';

const dog: Dog = makeDog({
  name: 'Biscuit',
  breed: 'Labrador Retriever',
  sizeClass: 'large',
  dob: '2021-04-10',
  weightKg: 28,
});

const kibble: Product = makeProduct({
  id: 'p-kibble',
  name: 'Lamb & Oat',
  completeAndBalanced: true,
  ga: {
    proteinPct: 26,
    fatPct: 15,
    fiberPct: 4,
    moisturePct: 10,
    ashPct: 7,
    calciumPct: 1.2,
    phosphorusPct: 0.9,
  },
  kcalPerKg: 3650,
  ingredients: ['lamb', 'oats'],
});
const broth: Product = { ...kibble, id: 'p-broth', ga: { ...kibble.ga, moisturePct: 100 } };

const feeding = (id: string, at: string, productId = kibble.id): Feeding => ({
  id,
  dogId: dog.id,
  productId,
  at,
  quantity: 100,
  unit: 'g',
});

describe('greeting by local hour', () => {
  it.each([
    [0, 'night'],
    [4, 'night'],
    [5, 'morning'],
    [11, 'morning'],
    [12, 'afternoon'],
    [16, 'afternoon'],
    [17, 'evening'],
    [23, 'evening'],
  ])('%s h → %s', (hour, key) => {
    expect(greetingKey(hour)).toBe(key);
  });

  it('reads the hour in local time (04:59 and 05:00 in Kolkata)', () => {
    expect(greetingKey(new Date('2026-03-01T04:59:00+05:30').getHours())).toBe('night');
    expect(greetingKey(new Date('2026-03-01T05:00:00+05:30').getHours())).toBe('morning');
  });
});

describe('age text', () => {
  it.each([
    [0, '1 weeks old'],
    [0.5, '2 weeks old'],
    [1, '1 months old'],
    [23.9, '23 months old'],
    [24, '2 years old'],
    [47.9, '3 years old'],
  ])('%s months → %s', (months, text) => {
    expect(ageText(months)).toBe(text);
  });

  it('a dog born today is 1 weeks old', () => {
    expect(dogAgeText('2026-03-01', new Date('2026-03-01T15:00:00Z'))).toBe('1 weeks old');
  });
});

describe('the letter shown without a photo', () => {
  it.each([
    ['biscuit', 'B'],
    ['  mango ', 'M'],
    ['élan', 'É'],
    ['🐶 Sir Reginald', '🐶'],
    ['👩‍🚀 Astro', '👩‍🚀'],
    ['   ', '?'],
  ])('%j → %s', (name, letter) => {
    expect(nameInitial(name)).toBe(letter);
  });
});

describe('calorie ring', () => {
  it.each([
    ['no MER', 500, 0, 0, TODAY.ring.white],
    ['half', 500, 1000, 0.5, TODAY.ring.white],
    ['110 %', 1100, 1000, 1.1, TODAY.ring.white],
    ['111 %', 1110, 1000, 1.11, TODAY.ring.amber],
    ['capped at 125 %', 2000, 1000, 1.25, TODAY.ring.amber],
    ['unknown intake', Number.NaN, 1000, 0, TODAY.ring.white],
  ])('%s', (_label, kcal, mer, ratio, colour) => {
    expect(ringRatio(kcal, mer)).toBeCloseTo(ratio, 10);
    expect(ringColor(ringRatio(kcal, mer))).toBe(colour);
  });
});

describe('figures', () => {
  const entry = (over: Partial<StackEntry>): StackEntry => ({
    key: 'glucosamineMg',
    total: 800,
    perKg: 28.571,
    sources: ['Joint Plus'],
    ...over,
  });

  it.each([
    ['one source', entry({}), { total: '800', perKg: '28.6 /kg', overlap: false }],
    [
      'two sources overlap',
      entry({ sources: ['Joint Plus', 'Omega'] }),
      { total: '800', perKg: '28.6 /kg', overlap: true },
    ],
    [
      'probiotics in exponent notation, never an overlap',
      entry({ key: 'probioticCfu', total: 2e9, perKg: 7e7, sources: ['A', 'B'] }),
      { total: '2.0e+9', perKg: null, overlap: false },
    ],
    [
      'halves round away from zero',
      entry({ key: 'zincMg', total: 12.5, perKg: 0.45 }),
      { total: '13', perKg: '0.5 /kg', overlap: false },
    ],
  ])('stack: %s', (_label, e, expected) => {
    expect(stackFigure(e)).toEqual(expected);
  });

  it.each([
    [1.6, '× 1.6'],
    [2, '× 2'],
    [1.92, '× 1.92'],
    [1.4 * 1.2, '× 1.68'],
  ])('factor %s → %s', (factor, text) => {
    expect(factorText(factor)).toBe(text);
  });

  it.each([
    [null, 0, '—'],
    [0, 1, '—'],
    [Number.NaN, 0, '—'],
    [67.5, 0, '68'],
    [1.275, 2, '1.27'],
  ])('stat %s to %s places → %s', (value, decimals, text) => {
    expect(figureOrDash(value, decimals)).toBe(text);
  });

  it.each([
    ['g', null, 'g'],
    ['ml', { unitName: 'chew' }, 'ml'],
    ['unit', { unitName: 'chew' }, 'chew'],
    ['unit', { unitName: null }, 'unit'],
    ['unit', null, 'unit'],
  ] as const)('unit %s with %o → %s', (unit, product, label) => {
    expect(unitLabel({ unit }, product)).toBe(label);
  });

  it('large and giant growing puppies get the narrow Ca:P band', () => {
    expect(caPBand({ stage: 'growth' }, { sizeClass: 'giant' })).toBe(
      NutritionThresholds.lbPuppyCaP,
    );
    expect(caPBand({ stage: 'early_puppy' }, { sizeClass: 'large' })).toBe(
      NutritionThresholds.lbPuppyCaP,
    );
    expect(caPBand({ stage: 'growth' }, { sizeClass: 'small' })).toBe(NutritionThresholds.caP);
    expect(caPBand({ stage: 'adult' }, { sizeClass: 'large' })).toBe(NutritionThresholds.caP);
  });
});

describe("today's feedings and evaluation", () => {
  // 2026-03-01 in Kolkata runs from 2026-02-28T18:30Z to 2026-03-01T18:30Z.
  const now = new Date('2026-03-01T12:00:00+05:30');

  it('takes the local calendar day of this dog, in stored order', () => {
    const list = [
      feeding('late-yesterday', '2026-02-28T18:29:59.999Z'),
      feeding('midnight', '2026-02-28T18:30:00.000Z'),
      { ...feeding('other-dog', '2026-03-01T05:00:00.000Z'), dogId: 'dog-2' },
      feeding('evening', '2026-03-01T18:29:59.999Z'),
      feeding('tomorrow', '2026-03-01T18:30:00.000Z'),
      feeding('morning', '2026-03-01T02:00:00.000Z'),
      feeding('written with an offset', '2026-03-01T23:59:00+05:30'),
      feeding('offset, next day', '2026-03-02T00:00:00+05:30'),
      feeding('unreadable', 'yesterday'),
    ];
    expect(todayFeedings(list, dog.id, now).map((f) => f.id)).toEqual([
      'midnight',
      'evening',
      'morning',
      'written with an offset',
    ]);
  });

  it('a day of removed products is not empty, but has no log rows', () => {
    const today = evaluateToday(dog, [feeding('f', '2026-03-01T03:00:00Z', 'gone')], [], now);
    expect(today.empty).toBe(false);
    expect(today.day?.entries).toEqual([]);
    expect(logRows(today, [])).toEqual([]);
  });

  it('a product with 100 % moisture counts with its calories and grams, but is not judged', () => {
    const list = [
      feeding('ok', '2026-03-01T03:00:00Z'),
      feeding('wet', '2026-03-01T04:00:00Z', broth.id),
      feeding('gone', '2026-03-01T05:00:00Z', 'removed'),
    ];
    const alone = evaluateToday(dog, list.slice(0, 1), [kibble], now);
    expect(alone.day?.verdict).toBe('Optimal Match');
    const today = evaluateToday(dog, list, [kibble, broth], now);
    expect(today.day?.intake.kcal).toBeCloseTo(730, 6);
    expect(today.day?.intake.grams).toBe(200);
    expect(today.day?.entries.map((e) => e.entry.id)).toEqual(['ok']);
    expect([...today.unjudged]).toEqual([broth.id]);
    expect(today.empty).toBe(false);
    // A day holding an entry it could not judge is never called optimal.
    expect(today.day?.verdict).not.toBe('Optimal Match');
    expect(today.day?.findings.map((f) => f.id)).toContain(`unjudged-${broth.id}`);
    const rows = logRows(today, [kibble, broth]);
    expect(rows.map((r) => [r.feeding.id, r.unjudged, r.product])).toEqual([
      ['ok', false, kibble],
      ['wet', true, broth],
    ]);
    expect(rows[0].kcal).toBeCloseTo(365, 6);
    expect(rows[1].kcal).toBeCloseTo(365, 6);
  });

  it("the hero's figures without the checks are the evaluation's: kcal, plan and today's list", () => {
    const list = [
      feeding('ok', '2026-03-01T03:00:00Z'),
      feeding('yesterday', '2026-02-28T03:00:00Z'),
      feeding('wet', '2026-03-01T04:00:00Z', broth.id),
      feeding('gone', '2026-03-01T05:00:00Z', 'removed'),
    ];
    const energy = todayEnergy(dog, list, [kibble, broth], now);
    const today = evaluateToday(dog, list, [kibble, broth], now);
    expect(energy.kcal).toBeGreaterThan(0);
    expect(energy.kcal).toBe(today.day?.intake.kcal);
    expect(energy.plan).toEqual(today.day?.plan);
    expect(energy.feedings).toEqual(today.feedings);
    expect(energy.empty).toBe(false);
  });
});

it('a check-in keeps the unchosen rows null and writes the moment in UTC', () => {
  const record = checkInRecord(
    { mood: null, poop: 5, energy: 3, appetite: null },
    'dog-1',
    'id-1',
    new Date('2026-03-01T09:15:00+05:30'),
  );
  expect(record).toEqual({
    id: 'id-1',
    dogId: 'dog-1',
    at: '2026-03-01T03:45:00.000Z',
    stool: 5,
    energy: 3,
    appetite: null,
    mood: null,
    itching: null,
    note: '',
  });
});
