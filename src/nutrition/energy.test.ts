import { describe, expect, it } from 'vitest';
import type { SizeClass } from '../core/state/types';
import { ageInDays, ageInMonths, energyPlan, lifeStage, mealPlan } from './energy';
import { formatFixed } from './format';
import { NOW, bornDaysAgo, makeDog } from '../test/fixtures';

const SIZES: SizeClass[] = ['toy', 'small', 'medium', 'large', 'giant'];

describe('age', () => {
  it('counts whole days from 00:00 UTC of a calendar date, and from a timestamp', () => {
    expect(ageInDays('2026-02-28', NOW)).toBe(1);
    expect(ageInDays('2026-02-28T13:00:00.000Z', NOW)).toBe(0);
    expect(ageInDays('2026-02-27T11:59:59.999Z', NOW)).toBe(2);
    expect(ageInMonths(bornDaysAgo(365), NOW)).toBe(365 / 30.4375);
  });

  it('gives 0 for a date after the reference instant', () => {
    expect(ageInDays('2027-01-01', NOW)).toBe(0);
  });
});

describe('lifeStage', () => {
  it.each(SIZES)('a %s dog is an early puppy at 97 days and growing at 98', (sizeClass) => {
    expect(lifeStage(makeDog({ sizeClass, dob: bornDaysAgo(97) }), NOW)).toBe('early_puppy');
    expect(lifeStage(makeDog({ sizeClass, dob: bornDaysAgo(98) }), NOW)).toBe('growth');
  });

  it.each<[SizeClass, number, string]>([
    ['giant', 547, 'growth'],
    ['giant', 548, 'adult'],
    ['large', 456, 'growth'],
    ['large', 457, 'adult'],
    ['medium', 365, 'growth'],
    ['medium', 366, 'adult'],
    ['toy', 366, 'adult'],
    ['medium', 2921, 'adult'],
    ['medium', 2922, 'senior'],
    ['giant', 2191, 'adult'],
    ['giant', 2192, 'senior'],
    ['toy', 3652, 'adult'],
    ['toy', 3653, 'senior'],
  ])('a %s dog of %i days is %s', (sizeClass, days, stage) => {
    expect(lifeStage(makeDog({ sizeClass, dob: bornDaysAgo(days) }), NOW)).toBe(stage);
  });

  it('treats a birth date in the future as a newborn', () => {
    expect(lifeStage(makeDog({ dob: '2026-06-01' }), NOW)).toBe('early_puppy');
  });
});

describe('energyPlan', () => {
  it('gives the 20 kg neutered moderate adult RER 662.0, factor 1.6 and MER 1059.2', () => {
    const plan = energyPlan(makeDog(), NOW);
    expect(Object.keys(plan)).toEqual([
      'stage',
      'ageMonths',
      'rer',
      'factor',
      'factorReason',
      'mer',
      'energyWeightKg',
      'targetWeightKg',
      'mealsPerDay',
      'mealNote',
    ]);
    expect(plan).toMatchObject({
      stage: 'adult',
      factor: 1.6,
      factorReason: 'Adult, neutered (1.6 × RER)',
      energyWeightKg: 20,
      targetWeightKg: 20,
      mealsPerDay: 2,
      mealNote: '2 meals.',
    });
    expect(plan.rer).toBeCloseTo(70 * 20 ** 0.75, 10);
    expect(formatFixed(plan.rer, 1)).toBe('662.0');
    expect(formatFixed(plan.mer, 1)).toBe('1059.2');
    expect(plan.mer).toBe(plan.rer * plan.factor);
  });

  it('puts a BCS 7 adult on weight loss at its target weight', () => {
    const plan = energyPlan(makeDog({ bcs: 7 }), NOW);
    expect(plan.factor).toBe(1);
    expect(plan.targetWeightKg).toBe(20 / 1.2);
    expect(plan.energyWeightKg).toBe(20 / 1.2);
    expect(plan.rer).toBe(70 * (20 / 1.2) ** 0.75);
    expect(plan.factorReason).toBe('Weight loss: 1.0 × RER at target 16.7 kg');
  });

  it.each([
    ['weight_loss flag, BCS 5', 5, 1, 'Weight loss: 1.0 × RER at target 20.0 kg'],
    [
      'weight_loss flag, BCS 3',
      3,
      1.2,
      'Weight loss: 1.0 × RER at target 20.0 kg, underweight ×1.2',
    ],
  ])('%s', (_label, bcs, factor, reason) => {
    const plan = energyPlan(makeDog({ bcs, flags: ['weight_loss'] }), NOW);
    expect(plan.factor).toBe(factor);
    expect(plan.factorReason).toBe(reason);
    expect(plan.energyWeightKg).toBe(20);
  });

  it.each<[string, Parameters<typeof makeDog>[0], number, string]>([
    ['puppy of 100 days', { dob: bornDaysAgo(100) }, 3, 'Puppy < 4 months (3.0 × RER)'],
    ['puppy of 121 days', { dob: bornDaysAgo(121) }, 3, 'Puppy < 4 months (3.0 × RER)'],
    ['puppy of 122 days', { dob: bornDaysAgo(122) }, 2, 'Growing puppy ≥ 4 months (2.0 × RER)'],
    ['early puppy', { dob: bornDaysAgo(30) }, 3, 'Puppy < 4 months (3.0 × RER)'],
    [
      'growing puppy, BCS 2',
      { dob: bornDaysAgo(200), bcs: 2 },
      2,
      'Growing puppy ≥ 4 months (2.0 × RER)',
    ],
    [
      'growing puppy, BCS 8',
      { dob: bornDaysAgo(200), bcs: 8 },
      2,
      'Growing puppy ≥ 4 months (2.0 × RER)',
    ],
    ['working dog', { activity: 'working' }, 3, 'Working dog (3.0 × RER)'],
    [
      'working dog, BCS 3',
      { activity: 'working', bcs: 3 },
      3.6,
      'Working dog (3.0 × RER), underweight ×1.2',
    ],
    ['active adult', { activity: 'active' }, 2, 'Active adult (2.0 × RER)'],
    ['intact adult', { neutered: false }, 1.8, 'Adult, intact (1.8 × RER)'],
    [
      'sedentary neutered adult',
      { activity: 'sedentary' },
      1.4,
      'Adult, neutered (1.6 × RER), sedentary −0.2',
    ],
    [
      'sedentary intact adult',
      { activity: 'sedentary', neutered: false },
      1.6,
      'Adult, intact (1.8 × RER), sedentary −0.2',
    ],
    ['neutered senior', { dob: '2015-01-01' }, 1.4, 'Senior, neutered (1.4 × RER)'],
    [
      'sedentary neutered senior',
      { dob: '2015-01-01', activity: 'sedentary' },
      1.2,
      'Senior, neutered (1.4 × RER), sedentary −0.2',
    ],
    [
      'sedentary intact senior',
      { dob: '2015-01-01', activity: 'sedentary', neutered: false },
      1.4,
      'Senior, intact (1.6 × RER), sedentary −0.2',
    ],
    [
      'underweight intact senior',
      { dob: '2015-01-01', neutered: false, bcs: 3 },
      1.92,
      'Senior, intact (1.6 × RER), underweight ×1.2',
    ],
    [
      'underweight neutered adult',
      { bcs: 2 },
      1.92,
      'Adult, neutered (1.6 × RER), underweight ×1.2',
    ],
    [
      'underweight sedentary senior',
      { dob: '2015-01-01', activity: 'sedentary', bcs: 1 },
      1.44,
      'Senior, neutered (1.4 × RER), sedentary −0.2, underweight ×1.2',
    ],
  ])('%s: factor %s', (_label, overrides, factor, reason) => {
    const plan = energyPlan(makeDog(overrides), NOW);
    expect(plan.factor).toBe(factor);
    expect(plan.factorReason).toBe(reason);
  });

  it('never puts a growing puppy on weight loss, though its target weight drops', () => {
    const plan = energyPlan(
      makeDog({ dob: bornDaysAgo(200), bcs: 8, flags: ['weight_loss'] }),
      NOW,
    );
    expect(plan.targetWeightKg).toBe(20 / 1.3);
    expect(plan.energyWeightKg).toBe(20);
    expect(plan.factor).toBe(2);
  });

  it('gives an RER of 0 for a weight of 0', () => {
    expect(energyPlan(makeDog({ weightKg: 0 }), NOW)).toMatchObject({ rer: 0, mer: 0 });
  });
});

describe('mealPlan', () => {
  it.each<[SizeClass, number, string, number, string]>([
    [
      'small',
      3.9,
      'early_puppy',
      4,
      "4 small meals: puppies under 4 months can't hold large volumes.",
    ],
    ['giant', 4, 'growth', 3, '3 meals until 6 months.'],
    ['giant', 6, 'growth', 3, '3 meals: large/giant puppy, reduces bloat (GDV) risk.'],
    ['medium', 6, 'growth', 2, '2 meals.'],
    [
      'large',
      40,
      'adult',
      3,
      '2–3 smaller meals, no vigorous exercise 1 h before/after (deep-chested GDV risk).',
    ],
    ['toy', 40, 'senior', 2, '2 meals.'],
  ])('%s, %s months, %s: %i meals', (size, months, stage, meals, note) => {
    expect(mealPlan(size, months, stage)).toEqual({ mealsPerDay: meals, mealNote: note });
  });

  it('plans an adult large dog 3 meals', () => {
    const plan = energyPlan(makeDog({ sizeClass: 'large', weightKg: 35 }), NOW);
    expect(plan.mealsPerDay).toBe(3);
    expect(plan.mealNote.startsWith('2–3 smaller meals')).toBe(true);
  });
});
