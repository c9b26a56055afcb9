import { describe, expect, it } from 'vitest';
import type { Dog, SizeClass, WeightEntry } from '../../core/state/types';
import {
  chartTargetKg,
  expectedAdultFraction,
  growthTrend,
  monthsBetween,
  nearestBodyConditionRow,
  weightFacts,
} from './growth';
import { makeDog } from '../../test/fixtures';

const NOW = new Date('2026-03-01T12:00:00.000Z');

function dog(fields: Partial<Dog>): Dog {
  return makeDog({
    id: 'd1',
    name: 'Pip',
    breed: '',
    neutered: false,
    ...fields,
  });
}

/** A second weight whose projected adult weight is `ratio` times that of the first. */
function projectedPair(
  sizeClass: SizeClass,
  dob: string,
  ratio: number,
): { dob: string; sizeClass: SizeClass; weightLog: WeightEntry[] } {
  const [d0, d1] = ['2026-01-01', '2026-02-01'];
  const f0 = expectedAdultFraction(sizeClass, monthsBetween(dob, d0));
  const f1 = expectedAdultFraction(sizeClass, monthsBetween(dob, d1));
  const kg0 = 8;
  return {
    dob,
    sizeClass,
    weightLog: [
      { date: d0, kg: kg0 },
      { date: d1, kg: (kg0 / f0) * ratio * f1 },
    ],
  };
}

describe('monthsBetween and expectedAdultFraction', () => {
  it('counts months of 30.4375 days between UTC midnights, not floored', () => {
    expect(monthsBetween('2024-01-01', '2024-01-31')).toBeCloseTo(30 / 30.4375, 12);
    expect(monthsBetween('2024-01-31', '2024-01-01')).toBeLessThan(0);
    expect(Number.isNaN(monthsBetween('', '2024-01-01'))).toBe(true);
  });

  it.each([
    ['medium', 7, 0.77],
    ['medium', 1, 0.22],
    ['medium', 2, 0.22],
    ['medium', 4, 0.48],
    ['giant', 21, 0.98],
    ['toy', 30, 1],
  ] as const)('%s at %d months expects %d of adult weight', (size, months, share) => {
    expect(expectedAdultFraction(size, months)).toBeCloseTo(share, 12);
  });
});

describe('growthTrend', () => {
  it.each([
    {
      name: 'an empty log on a grown dog',
      dog: dog({ weightLog: [] }),
      status: 'too_few',
      message: 'Log weight monthly to see the trend.',
      change: null,
    },
    {
      name: 'a grown dog with entries 7 days apart',
      dog: dog({
        weightLog: [
          { date: '2026-02-01', kg: 20 },
          { date: '2026-02-08', kg: 22 },
        ],
      }),
      status: 'too_few',
      message: 'Log weight monthly to see the trend.',
      change: null,
    },
    {
      name: 'a grown dog with equal weights 8 days apart',
      dog: dog({
        weightLog: [
          { date: '2026-02-01', kg: 20 },
          { date: '2026-02-09', kg: 20 },
        ],
      }),
      status: 'stable',
      message: 'Weight is stable.',
      change: 0,
    },
    {
      name: 'a grown dog losing weight at score 5',
      dog: dog({
        weightLog: [
          { date: '2025-12-01', kg: 30 },
          { date: '2026-01-10', kg: 29.5 },
          { date: '2026-02-01', kg: 28 },
        ],
      }),
      status: 'losing',
      message: 'Losing about 3.3 % a month. Unplanned weight loss is worth a vet check.',
    },
    {
      name: 'a grown dog losing weight at score 6',
      dog: dog({
        bcs: 6,
        weightLog: [
          { date: '2025-12-01', kg: 30 },
          { date: '2026-02-01', kg: 28 },
        ],
      }),
      status: 'losing',
      message: 'Losing about 3.3 % a month. Healthy weight loss is 1–2 % a week at most.',
    },
    {
      name: 'a grown dog gaining above the ideal score',
      dog: dog({
        bcs: 7,
        weightLog: [
          { date: '2025-12-01', kg: 28 },
          { date: '2026-02-01', kg: 30 },
        ],
      }),
      status: 'gaining',
      message:
        'Gaining about 3.4 % a month. BCS is already above ideal, so consider reducing portions.',
    },
    {
      name: 'a grown dog gaining at the ideal score',
      dog: dog({
        weightLog: [
          { date: '2025-12-01', kg: 28 },
          { date: '2026-02-01', kg: 30 },
        ],
      }),
      status: 'gaining',
      message: 'Gaining about 3.4 % a month.',
    },
    {
      name: 'a puppy whose weights were all logged before 2 months',
      dog: dog({
        dob: '2026-01-10',
        weightLog: [
          { date: '2026-02-01', kg: 3 },
          { date: '2026-02-20', kg: 4 },
        ],
      }),
      status: 'too_few',
      message: 'Log weight every 2–4 weeks to track growth against the expected curve.',
      projected: null,
    },
    {
      name: 'a medium puppy on the curve',
      dog: dog(projectedPair('medium', '2025-09-01', 1.05)),
      status: 'on_track',
      message: 'Growth is following the expected curve for this size.',
    },
    {
      name: 'a projection rise of exactly 12 %',
      dog: dog(projectedPair('medium', '2025-09-01', 1.12)),
      status: 'on_track',
      message: 'Growth is following the expected curve for this size.',
    },
    {
      name: 'a projection fall of exactly 12 %',
      dog: dog(projectedPair('medium', '2025-09-01', 0.88)),
      status: 'on_track',
      message: 'Growth is following the expected curve for this size.',
    },
    {
      name: 'a medium puppy growing fast',
      dog: dog(projectedPair('medium', '2025-09-01', 1.14)),
      status: 'fast',
      message:
        'Growing faster than the curve (projected adult weight up 14 % since the last entry). Check portions and body condition.',
    },
    {
      name: 'a large puppy growing fast',
      dog: dog(projectedPair('large', '2025-09-01', 1.2)),
      status: 'fast',
      message:
        'Growing faster than the curve (projected adult weight up 20 % since the last entry). Rapid growth raises joint risk in large breeds. Check portions and BCS with your vet.',
    },
    {
      name: 'a giant puppy growing slowly',
      dog: dog(projectedPair('giant', '2025-09-01', 0.8)),
      status: 'slow',
      message:
        'Growing slower than the curve (projected adult weight down 20 %). Check intake, worming and stools, and mention it to your vet.',
    },
    {
      name: 'a toy dog of 11 months, past its tracking age',
      dog: dog({
        sizeClass: 'toy',
        dob: '2025-03-20',
        weightLog: [
          { date: '2026-01-01', kg: 3 },
          { date: '2026-02-01', kg: 3 },
        ],
      }),
      status: 'stable',
      message: 'Weight is stable.',
      growing: false,
      projected: null,
    },
    {
      name: 'a dog without a usable birth date',
      dog: dog({
        dob: 'unknown',
        weightLog: [
          { date: '2026-01-01', kg: 10 },
          { date: '2026-02-01', kg: 10 },
        ],
      }),
      status: 'stable',
      message: 'Weight is stable.',
      growing: false,
      projected: null,
    },
  ])('$name', ({ dog: d, status, message, change, projected, growing }) => {
    const trend = growthTrend(d, NOW);
    expect(trend.status).toBe(status);
    expect(trend.message).toBe(message);
    if (change !== undefined) expect(trend.monthlyChangePct).toBe(change);
    if (projected !== undefined) expect(trend.projectedAdultKg).toBe(projected);
    if (growing !== undefined) expect(trend.growing).toBe(growing);
    expect(trend.points).toHaveLength(Math.max(1, d.weightLog.length));
  });

  it('judges a medium dog of 13 months as still growing', () => {
    const trend = growthTrend(dog({ dob: '2025-02-01', weightLog: [] }), NOW);
    expect(trend.growing).toBe(true);
    expect(trend.status).toBe('too_few');
    expect(trend.projectedAdultKg).toBeCloseTo(20 / expectedAdultFraction('medium', 13), 1);
  });

  it('projects from 2 months on and takes the monthly change from the first and last entries', () => {
    const puppy = dog({
      dob: '2025-11-10',
      weightLog: [
        { date: '2026-01-01', kg: 4 },
        { date: '2026-01-20', kg: 100 },
        { date: '2026-02-01', kg: 6 },
      ],
    });
    const trend = growthTrend(puppy, NOW);
    expect(trend.points[0].projectedAdultKg).toBeNull();
    expect(trend.points[2].projectedAdultKg).toBeCloseTo(
      6 / expectedAdultFraction('medium', monthsBetween('2025-11-10', '2026-02-01')),
      9,
    );
    const span = monthsBetween('2026-01-01', '2026-02-01');
    expect(trend.monthlyChangePct).toBeCloseTo((Math.pow(6 / 4, 1 / span) - 1) * 100, 9);
  });
});

describe('the Weight tab figures', () => {
  it.each([
    [3, 2],
    [6, 5],
    [8, 7],
    [1, 2],
    [9, 9],
    [5, 5],
  ])('score %d highlights row %d', (score, row) => {
    expect(nearestBodyConditionRow(score).score).toBe(row);
  });

  it('shows the ideal weight only for a grown dog off score 5, the target line only above 5', () => {
    const log = [
      { date: '2025-12-01', kg: 28 },
      { date: '2026-02-01', kg: 30 },
    ];
    const ideal = dog({ weightLog: log });
    const heavy = dog({ bcs: 7, weightLog: log });
    const lean = dog({ bcs: 3, weightLog: log });
    const captions = (d: Dog) => weightFacts(growthTrend(d, NOW), d, 25).map((f) => f.caption);
    expect(captions(ideal)).toEqual(['Change / month']);
    expect(weightFacts(growthTrend(heavy, NOW), heavy, 25)).toEqual([
      { caption: 'Change / month', value: '+3.4 %' },
      { caption: 'Ideal weight (BCS 5)', value: '25.0 kg' },
    ]);
    expect(captions(lean)).toContain('Ideal weight (BCS 5)');
    expect(chartTargetKg(growthTrend(heavy, NOW), heavy, 25)).toBe(25);
    expect(chartTargetKg(growthTrend(lean, NOW), lean, 30)).toBeNull();
    const puppy = dog({ dob: '2025-11-01', bcs: 7, weightLog: [{ date: '2026-02-01', kg: 6 }] });
    const trend = growthTrend(puppy, NOW);
    expect(chartTargetKg(trend, puppy, 5)).toBeNull();
    expect(weightFacts(trend, puppy, 5).map((f) => f.caption)).toEqual(['Projected adult']);
  });
});
