import { describe, expect, it } from 'vitest';
import type { Dog } from '../../core/state/types';
import { energyPlan, type EnergyPlan } from '../../nutrition';
import {
  ageText,
  capitalizeWords,
  chartTarget,
  detailRows,
  planNote,
  profileChips,
  shownCountry,
} from './dogDetails';
import { makeDog } from '../../test/fixtures';

const dog = (overrides: Partial<Dog> = {}): Dog =>
  makeDog({
    name: 'Pepper',
    breed: "Jack Russell's terrier",
    sizeClass: 'small',
    dob: '2024-03-01',
    weightKg: 12.345,
    bcs: 6,
    neutered: false,
    ...overrides,
  });

const plan = (overrides: Partial<EnergyPlan> = {}): EnergyPlan => ({
  stage: 'early_puppy',
  ageMonths: 23.9,
  rer: 462.5,
  factor: 1.8,
  factorReason: 'Adult, intact (1.8 × RER)',
  mer: 832.49,
  energyWeightKg: 12.345,
  targetWeightKg: 11.2227,
  mealsPerDay: 2,
  mealNote: '2 meals.',
  ...overrides,
});

describe('profile details', () => {
  it('shows every row with its words capitalised and the weight unrounded', () => {
    expect(detailRows(dog(), plan())).toEqual([
      { label: 'Breed', value: "Jack Russell's Terrier (Small)" },
      { label: 'Age', value: '23.9 Months' },
      { label: 'Life stage', value: 'Early Puppy' },
      { label: 'Weight', value: '12.345 Kg (27.2 Lb)' },
      { label: 'BCS', value: '6/9' },
      { label: 'Target weight', value: '11.2 Kg' },
      { label: 'RER', value: '463 Kcal' },
      { label: 'MER', value: '832 Kcal' },
      { label: 'Meals', value: '2/Day' },
      { label: 'Status', value: 'Intact, Moderate' },
    ]);
    expect(detailRows(dog({ neutered: true, activity: 'working' }), plan())[9].value).toBe(
      'Neutered, Working',
    );
  });

  it.each([
    [23.9, '23.9 months'],
    [23.96, '24.0 months'],
    [24, '2.0 years'],
    [30, '2.5 years'],
    [3.25, '3.3 months'],
  ])('age of %s months reads "%s"', (months, text) => {
    expect(ageText(months)).toBe(text);
  });

  it('switches a real dog to years on the day it turns 24 months', () => {
    const pup = dog({ dob: '2024-03-01' });
    const ageOn = (days: number) => {
      const now = new Date(Date.UTC(2024, 2, 1) + days * 86_400_000);
      return detailRows(pup, energyPlan(pup, now))[1].value;
    };
    // 24 months are 730.5 days: whole days of age reach them on day 731.
    expect(ageOn(730)).toBe('24.0 Months');
    expect(ageOn(731)).toBe('2.0 Years');
  });

  it('capitalises only word starts and leaves other letters alone', () => {
    expect(capitalizeWords('mixed breed (giant) 3/day GI')).toBe('Mixed Breed (Giant) 3/Day GI');
    expect(capitalizeWords('ça va')).toBe('Ça Va');
  });

  it('writes the note line from the factor reason and the meal note', () => {
    expect(planNote(plan())).toBe('Adult, intact (1.8 × RER). 2 meals.');
  });

  it('lists flags in warning tones, then allergens in red with a capital', () => {
    expect(profileChips(dog())).toEqual([]);
    expect(
      profileChips(dog({ flags: ['gi_sensitive', 'renal'], allergens: ['chicken', 'duck'] })),
    ).toEqual([
      { text: 'gi sensitive', tone: 'warn' },
      { text: 'renal', tone: 'warn' },
      { text: 'Chicken', tone: 'bad' },
      { text: 'Duck', tone: 'bad' },
    ]);
  });
});

describe('weight history', () => {
  it.each([
    [5, undefined],
    [6, 11.2227],
    [9, 11.2227],
  ])('BCS %s gives the chart target %s', (bcs, target) => {
    expect(chartTarget(dog({ bcs }), plan())).toBe(target);
  });
});

describe('country selector', () => {
  it.each([
    ['GB', 'GB'],
    ['IN', 'IN'],
    ['OTHER', 'OTHER'],
    ['NZ', ''],
    ['gb', ''],
  ])('the country in effect %s shows as "%s"', (inEffect, shown) => {
    expect(shownCountry(inEffect)).toBe(shown);
  });
});
