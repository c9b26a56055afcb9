/*
 * Runs one table of amounts and units through the portion checks for a fixed dog and food. Each
 * row states whether the amount can be logged, which problem it reports and which question it
 * raises; judgePortion's evaluation feeds that question.
 */
import { describe, expect, it } from 'vitest';
import { makeDog, makeProduct } from '../test/fixtures';
import { hasAmount, judgePortion, portionProblem, portionQuestion } from './scanState';

const dog = makeDog({ id: 'd', name: 'Biscuit', weightKg: 28, dob: '2021-04-10' });
const kibble = makeProduct({
  id: 'k',
  name: 'Kibble',
  category: 'dry_kibble',
  completeAndBalanced: true,
  kcalPerKg: 3650,
  ga: { proteinPct: 24, fatPct: 14, fiberPct: 4, moisturePct: 10 },
});
/**
 * A fixed time, so the dog's age stays at four years whatever day the tests run.
 */
const NOW = new Date('2026-03-01T12:00:00Z');

describe('portion amounts', () => {
  // The gram limit is inclusive: 20,000 is loggable but questioned, 20,001 is refused. A null
  // amount is not loggable, yet reports no problem.
  it.each<[number | null, 'g' | 'ml' | 'unit', boolean, RegExp | null, RegExp | null]>([
    [null, 'g', false, null, null],
    [200, 'g', true, null, null],
    // A day's target is about 1,360 kcal: 1.2 kg of this kibble is over three times it.
    [1200, 'g', true, null, /× the day's target/],
    [6000, 'ml', true, null, /× the day's target/],
    [20_000, 'g', true, null, /Is the amount right/],
    [20_001, 'g', false, /at most 20,000 g/, null],
    [1e9, 'g', false, /at most 20,000 g/, null],
    [501, 'unit', false, /at most 500 pieces/, null],
  ])('%s %s: loggable %s', (amount, unit, loggable, problem, question) => {
    expect(hasAmount(amount, unit)).toBe(loggable);
    // A null expectation becomes /^$/, so an unexpected message fails the row.
    expect(portionProblem(amount, unit) ?? '').toMatch(problem ?? /^$/);
    const judged = judgePortion(kibble, dog, amount, unit, NOW);
    const evaluation = judged.kind === 'evaluated' ? judged.evaluation : null;
    expect(portionQuestion(amount, unit, evaluation) ?? '').toMatch(question ?? /^$/);
  });
});
