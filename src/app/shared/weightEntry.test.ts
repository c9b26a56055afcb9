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

it.each([
  [12.345, 'kg', '12.345 kg'],
  [28, 'kg', '28 kg'],
  [28, 'lb', '61.7 lb'],
  // 30 lb typed in the weight row is kept as 13.607771…: in kg it reads as a scale would.
  [30 / 2.20462, 'kg', '13.608 kg'],
  [30 / 2.20462, 'lb', '30.0 lb'],
] as const)('shows a stored %s kg in %s as %j', (kg, unit, text) => {
  expect(weightText(kg, unit)).toBe(text);
});
