import { describe, expect, it } from 'vitest';
import { energyPlan } from '../../../nutrition';
import {
  dailyTargetText,
  finishProfile,
  newProfile,
  roundWeightKg,
  shownWeight,
  stepComplete,
  weightKgFromInput,
} from './profileRules';

const draft = (overrides = {}) => ({
  ...newProfile('dog-1'),
  name: '  Pepper ',
  breed: 'Beagle',
  dob: '2022-03-01',
  ...overrides,
});

describe('saving a profile', () => {
  it('trims the name, rounds 12.345 kg to 12.35 and starts the log today', () => {
    const saved = finishProfile(draft({ weightKg: 12.345 }), '2026-02-14');
    expect(saved.name).toBe('Pepper');
    expect(saved.weightKg).toBe(12.35);
    expect(saved.weightLog).toEqual([{ date: '2026-02-14', kg: 12.35 }]);
  });

  it('keeps an existing weight log untouched while the weight changes', () => {
    const log = [{ date: '2025-06-01', kg: 11 }];
    const saved = finishProfile(draft({ weightKg: 12.004, weightLog: log }), '2026-02-14');
    expect(saved.weightKg).toBe(12);
    expect(saved.weightLog).toBe(log);
  });

  it('passes fields it does not edit through', () => {
    const saved = finishProfile(draft({ weightKg: 9, photo: 'data:x', gotchaDay: null }), 'd');
    expect(saved).toMatchObject({ photo: 'data:x', gotchaDay: null, id: 'dog-1' });
  });

  it.each([
    [12.345, 12.35],
    [1.005, 1.01],
    [4.535923, 4.54],
    [0.004, 0],
    [30, 30],
  ])('rounds %s kg to %s', (kg, rounded) => {
    expect(roundWeightKg(kg)).toBe(rounded);
  });
});

describe('weight in pounds', () => {
  it('stores 10 lb as 4.53592… kg, shows 10 again and saves 4.54', () => {
    const kg = weightKgFromInput(10, 'lb');
    expect(kg).toBeCloseTo(4.535929, 6);
    expect(shownWeight(kg, 'lb')).toBe(10);
    expect(shownWeight(kg, 'kg')).toBe(4.5);
    expect(finishProfile(draft({ weightKg: kg }), '2026-02-14').weightKg).toBe(4.54);
  });

  it('shows nothing for no weight and stores 0 for a cleared field', () => {
    expect(shownWeight(0, 'kg')).toBeNull();
    expect(weightKgFromInput(null, 'lb')).toBe(0);
  });
});

describe('step gating', () => {
  it.each([
    [0, { name: '   ' }, false],
    [0, { breed: '' }, false],
    [0, {}, true],
    [1, { weightKg: 0 }, false],
    [1, { weightKg: 3, dob: '' }, false],
    [1, { weightKg: 3 }, true],
    // Saving keeps two decimals: a weight that rounds below 0.1 kg would store a dog of no weight.
    [1, { weightKg: 0.004 }, false],
    [1, { weightKg: 0.094 }, false],
    [1, { weightKg: 0.095 }, true],
    [1, { weightKg: 160 }, true],
    [1, { weightKg: 160.01 }, false],
    [1, { weightKg: -2 }, false],
    [1, { weightKg: 3, dob: '2026-05-11' }, false],
    [1, { weightKg: 3, dob: '2026-05-10' }, true],
    [1, { weightKg: 3, dob: '1989-12-31' }, false],
    [2, { name: '', weightKg: 0 }, true],
    [3, { name: '', weightKg: 0 }, true],
  ])('step %i with %j is complete: %s', (step, overrides, complete) => {
    expect(stepComplete(step, draft(overrides), '2026-05-10')).toBe(complete);
  });
});

it('writes the daily target line from the energy plan', () => {
  const dog = draft({ weightKg: 20, dob: '2020-01-01', sizeClass: 'medium' as const });
  const plan = energyPlan(dog, new Date('2026-01-01T00:00:00.000Z'));
  expect(dailyTargetText(plan)).toBe(
    'Daily target 1059 kcal · Adult, neutered (1.6 × RER) · 2 meals/day',
  );
});
