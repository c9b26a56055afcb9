import { describe, expect, it } from 'vitest';
import { weightEntryProblem, weightText } from './weightEntry';

const TODAY = '2026-05-10';

describe('weightEntryProblem', () => {
  it.each([
    [28.4, 'kg', TODAY, null],
    [null, 'kg', TODAY, null],
    [0.1, 'kg', '1990-01-01', null],
    [160, 'kg', TODAY, null],
    [0.09, 'kg', TODAY, 'Enter a weight from 0.1 to 160 kg.'],
    [160.5, 'kg', TODAY, 'Enter a weight from 0.1 to 160 kg.'],
    [284, 'kg', TODAY, 'Enter a weight from 0.1 to 160 kg.'],
    [-3, 'kg', TODAY, 'Enter a weight from 0.1 to 160 kg.'],
    [352, 'lb', TODAY, null],
    [353, 'lb', TODAY, 'Enter a weight from 0.3 to 352 lb.'],
    [20, 'kg', '', 'Choose the date of the weight.'],
    [20, 'kg', '2026-05-11', "The date can't be in the future."],
    [20, 'kg', '2099-01-01', "The date can't be in the future."],
    [20, 'kg', '1989-12-31', "The date can't be before 1990."],
  ] as const)('%s %s on %j: %j', (amount, unit, date, problem) => {
    expect(weightEntryProblem(amount, unit, date, TODAY)).toBe(problem);
  });
});

it('shows a stored weight as stored in kg, in pounds to one decimal', () => {
  expect(weightText(12.345, 'kg')).toBe('12.345 kg');
  expect(weightText(28, 'lb')).toBe('61.7 lb');
});
