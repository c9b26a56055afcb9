import { describe, expect, it } from 'vitest';
import type { WeightUnit } from '../../core/state/types';
import { makeDog } from '../../test/fixtures';
import { buildReport } from '../report/report';
import { careSheet } from './careSheet';

// Noon of 10 March on the clock of whatever zone the tests run in.
const NOW = new Date(2026, 2, 10, 12);

// Weighed at 30 lb, then 31 lb, and above the ideal body condition.
const DOG = makeDog({
  breed: 'Beagle',
  bcs: 7,
  weightKg: 14.06,
  weightLog: [
    { date: '2026-03-05', kg: 13.61 },
    { date: '2026-03-09', kg: 14.06 },
  ],
});

const EMPTY = { feedings: [], products: [], records: [], symptoms: [], reminders: [] };

describe('every printed weight is in the unit of the app setting, from the kg stored', () => {
  it.each<{
    unit: WeightUnit;
    profile: string;
    summary: string;
    column: string;
    rows: string[][];
    care: string;
  }>([
    {
      unit: 'kg',
      profile: ' · 14.06 kg · ',
      summary:
        '2 weights: 13.6 kg on 2026-03-05 to 14.1 kg on 2026-03-09 (+0.5 kg, +3.3 %). Ideal weight (BCS 5): 11.7 kg.',
      column: 'kg',
      rows: [
        ['2026-03-05', '13.6'],
        ['2026-03-09', '14.1'],
      ],
      care: 'Beagle, 14.06 kg',
    },
    {
      unit: 'lb',
      profile: ' · 31.0 lb · ',
      summary:
        '2 weights: 30.0 lb on 2026-03-05 to 31.0 lb on 2026-03-09 (+1.0 lb, +3.3 %). Ideal weight (BCS 5): 25.8 lb.',
      column: 'lb',
      rows: [
        ['2026-03-05', '30.0'],
        ['2026-03-09', '31.0'],
      ],
      care: 'Beagle, 31.0 lb',
    },
  ])('$unit', ({ unit, profile, summary, column, rows, care }) => {
    const settings = { weightUnit: unit };
    const report = buildReport({ ...EMPTY, settings }, DOG, 7, NOW);
    expect(report.header.profile).toContain(profile);
    expect(report.trends.weight.summary).toBe(summary);
    expect(report.trends.weight.unit).toBe(unit);
    expect(report.trends.weight.table).toEqual({ columns: ['Date', column], rows });
    expect(careSheet(DOG, { ...EMPTY, settings }, 'US', NOW).profile).toBe(care);
    // The document keeps kilograms whatever is shown.
    expect(DOG.weightLog.map((e) => e.kg)).toEqual([13.61, 14.06]);
  });

  it('a document without the setting prints kg', () => {
    expect(buildReport(EMPTY, DOG, 7, NOW).header.profile).toContain(' · 14.06 kg · ');
    expect(careSheet(DOG, EMPTY, 'US', NOW).profile).toBe('Beagle, 14.06 kg');
  });
});
