import { describe, expect, it } from 'vitest';
import type { CheckIn, Feeding, HealthRecord, Product } from '../../core/state/types';
import { bareProduct, kibble, makeDog, makeRecord, supplement } from '../../test/fixtures';
import type { DayEvaluation, Finding } from '../../nutrition';
import { localDateKey } from '../../core/dates';
import { aggregateFindings, buildReport, type AnalysedDay, type ReportState } from './report';

// Local times (the suite runs in Asia/Kolkata, 5 h 30 ahead of UTC).
const NOW = new Date(2026, 2, 10, 15, 0);
const at = (daysAgo: number, hour = 9, minute = 0) =>
  new Date(2026, 2, 10 - daysAgo, hour, minute).toISOString();

let count = 0;
function fed(product: Product, daysAgo: number, quantity = 100, fields: Partial<Feeding> = {}) {
  count += 1;
  const feeding: Feeding = {
    id: `f${count}`,
    dogId: 'dog-1',
    productId: product.id,
    at: at(daysAgo),
    quantity,
    unit: 'g',
    ...fields,
  };
  return feeding;
}

const state = (
  products: Product[],
  feedings: Feeding[],
  records: HealthRecord[] = [],
): ReportState => ({ products, feedings, records, symptoms: [] });

const food = kibble({ id: 'k1' });

describe('day selection', () => {
  it('"Today" without a feeding today logs 0 days of 1 and has no sections', () => {
    const report = buildReport(state([food], [fed(food, 1)]), makeDog(), 1, NOW);
    expect(report.days).toEqual([]);
    expect(report.sections).toBeNull();
    expect(report.header.generated).toMatch(/ · 0 logged day\(s\) in the last 1$/);
  });

  it('a 7-day period with three fed days has three rows, oldest first, and means over three', () => {
    const feedings = [fed(food, 1, 300), fed(food, 6, 100), fed(food, 3, 200), fed(food, 9, 900)];
    const report = buildReport(state([food], feedings), makeDog(), 7, NOW);
    expect(report.days.map((d) => d.day.getDate())).toEqual([4, 7, 9]);
    expect(report.sections?.daily.rows.map((r) => r[1])).toEqual(['400', '800', '1200']);
    expect(report.averageIntakeKcal).toBe(800);
    // MER of the 20 kg adult is 1059.2 kcal.
    expect(report.sections?.energy).toEqual([
      ['RER (70 × kg^0.75)', '662 kcal'],
      [`MER (${report.days[2].evaluation.plan.factorReason})`, '1059 kcal'],
      ['Average intake', '800 kcal/day (76 % MER)'],
      ['Treats / toppers', '0.0 % of MER (limit 10 %)'],
    ]);
    expect(report.header.generated).toMatch(/ · 3 logged day\(s\) in the last 7$/);
  });

  it('sorts feedings by local day, whatever the UTC date or the way the instant is written', () => {
    const feedings = [
      fed(food, 0, 100, { at: at(0, 0, 30) }), // the previous UTC date
      fed(food, 1, 50, { at: at(1, 23, 45) }),
      fed(food, 2, 70, { at: '2026-03-08T10:00:00+05:30' }),
      fed(food, 6, 30, { at: '2026-03-03 20:00:00.000Z' }), // 01:30 on the period's first day
      fed(food, 0, 10, { dogId: 'someone-else' }),
      fed(food, 0, 10, { at: 'not a date' }),
    ];
    const report = buildReport(state([food], feedings), makeDog(), 7, NOW);
    expect(report.days.map((d) => [d.day.getDate(), d.feedings.map((f) => f.quantity)])).toEqual([
      [4, [30]],
      [8, [70]],
      [9, [50]],
      [10, [100]],
    ]);
  });

  it('evaluates each day with that day, at the time of day of the report, as its instant', () => {
    // Just over four months old today, still under four months six days ago.
    const puppy = makeDog({ dob: '2025-11-05' });
    const report = buildReport(state([food], [fed(food, 6), fed(food, 0)]), puppy, 7, NOW);
    expect(report.days.map((d) => d.day.getTime())).toEqual([
      new Date(2026, 2, 4, 15, 0).getTime(),
      NOW.getTime(),
    ]);
    const reasons = report.days.map((d) => d.evaluation.plan.factorReason);
    expect(reasons[0]).toMatch(/^Puppy < 4 months/);
    expect(reasons[1]).toMatch(/^Growing puppy ≥ 4 months/);
    // The Energy section follows the most recent day.
    expect(report.sections?.energy[1][0]).toBe(`MER (${reasons[1]})`);
  });
});

describe('periods', () => {
  const everyDay = Array.from({ length: 800 }, (_, d) => fed(food, d, 100));

  it.each([
    ['the last 90 days', 90, 90, '2025-12-11', '2026-03-10', false],
    [
      'a range in the past',
      { start: '2026-02-01', end: '2026-02-14' },
      14,
      '2026-02-01',
      '2026-02-14',
      false,
    ],
    [
      'a range given end first',
      { start: '2026-02-14', end: '2026-02-01' },
      14,
      '2026-02-01',
      '2026-02-14',
      false,
    ],
    [
      'a range over a month end',
      { start: '2026-01-30', end: '2026-03-02' },
      32,
      '2026-01-30',
      '2026-03-02',
      false,
    ],
    [
      'a range of three years',
      { start: '2023-03-10', end: '2026-03-10' },
      731,
      '2024-03-10',
      '2026-03-10',
      true,
    ],
  ])('%s', (_, period, length, first, last, shortened) => {
    const report = buildReport(state([food], everyDay), makeDog(), period, NOW);
    const keys = report.days.map((d) => localDateKey(d.day));
    expect([keys.length, keys[0], keys.at(-1)]).toEqual([length, first, last]);
    expect(report.span.shortened).toBe(shortened);
    // Every day at the report's time of day: the engine's "now" for that day.
    expect(report.days.every((d) => d.day.getHours() === 15)).toBe(true);
  });

  it('names the dates in the header, and the chosen range in the generated line', () => {
    const last = buildReport(state([food], everyDay), makeDog(), 7, NOW).header;
    expect(last.period).toMatch(/^Period: .+ – .+ \(7 days\)$/);
    expect(last.generated).toMatch(/ · 7 logged day\(s\) in the last 7$/);
    const range = { start: '2026-02-01', end: '2026-02-01' };
    const one = buildReport(state([food], everyDay), makeDog(), range, NOW).header;
    expect(one.period).toMatch(/^Period: [^–]+ \(1 day\)$/);
    expect(one.generated).toMatch(/ · 1 logged day\(s\) in the dates chosen$/);
  });

  it('has no days for a range it cannot read', () => {
    const report = buildReport(
      state([food], everyDay),
      makeDog(),
      { start: '2026-02-30', end: '2026-03-01' },
      NOW,
    );
    expect(report.days).toEqual([]);
    expect(report.header.period).toBeNull();
  });
});

describe('trends', () => {
  const checkIn = (daysAgo: number, hour: number, fields: Partial<CheckIn>): CheckIn => ({
    id: `c-${daysAgo}-${hour}`,
    dogId: 'dog-1',
    at: at(daysAgo, hour),
    stool: null,
    energy: null,
    appetite: null,
    itching: null,
    note: '',
    ...fields,
  });

  it("takes each day's mean score and leaves days without a check-in empty, not zero", () => {
    const symptoms = [
      checkIn(2, 8, { stool: 2, itching: 0 }),
      checkIn(2, 20, { stool: 5 }),
      checkIn(0, 9, { energy: 4, itching: 3 }),
      checkIn(1, 9, { stool: 7, dogId: 'someone-else' }),
      checkIn(5, 9, { stool: 6 }),
    ];
    const report = buildReport({ ...state([food], []), symptoms }, makeDog(), 3, NOW);
    const series = Object.fromEntries(report.trends.checkIns.series.map((s) => [s.key, s.values]));
    expect(series).toEqual({
      stool: [3.5, null, null],
      itching: [0, null, 3],
      energy: [null, null, 4],
      appetite: [null, null, null],
    });
    expect(report.trends.checkIns.table.rows.map((r) => r.slice(1))).toEqual([
      ['3.5', '0.0', '—', '—'],
      ['—', '—', '—', '—'],
      ['—', '3.0', '4.0', '—'],
    ]);
    expect(report.trends.checkIns.series[3].summary).toBe(
      'Appetite: no score recorded in this period.',
    );
  });

  it('draws intake against the MER and only the weights of the period', () => {
    const dog = makeDog({
      bcs: 7,
      weightLog: [
        { date: '2026-02-01', kg: 22 },
        { date: '2026-03-05', kg: 21.5 },
        { date: '2026-03-09', kg: 21 },
      ],
      weightKg: 21,
    });
    const report = buildReport(state([food], [fed(food, 1, 200), fed(food, 3, 250)]), dog, 7, NOW);
    expect(report.trends.kcal.values).toEqual([null, null, null, 1000, null, 800, null]);
    expect(report.trends.kcal.target).toBe(report.days[1].evaluation.plan.mer);
    expect(report.trends.weight.log.map((e) => e.date)).toEqual(['2026-03-05', '2026-03-09']);
    // Grown and above BCS 5: the ideal weight line of the weight tab.
    expect(report.trends.weight.ideal).toBeCloseTo(21 / 1.2, 6);
    expect(report.trends.weight.summary).toMatch(/^2 weights: 21\.5 kg on 2026-03-05 to 21\.0 kg/);
  });
});

describe('findings', () => {
  it('counts the days a title was met and keeps the order of first occurrence', () => {
    const dog = makeDog({ allergens: ['chicken', 'fish'] });
    const chicken = kibble({ id: 'k-ch', name: 'Chicken Kibble', ingredients: ['chicken'] });
    const salmon = kibble({ id: 'k-fi', name: 'Salmon Kibble', ingredients: ['salmon'] });
    const feedings = [fed(chicken, 4), fed(chicken, 2), fed(salmon, 2)];
    const items = buildReport(state([chicken, salmon], feedings), dog, 7, NOW).sections?.findings;
    expect(items?.map((f) => [f.title, f.severity, f.days])).toEqual([
      [expect.stringContaining('Allergen match: chicken'), 'unsafe', '2 days'],
      [expect.stringContaining('Allergen match: fish'), 'unsafe', '1 day'],
    ]);
    expect(items?.[0].explanation).toMatch(/ — rule: Profile allergen cross-check$/);
  });

  const finding = (title: string, severity: Finding['severity'], detail = ''): Finding => ({
    id: title,
    title,
    severity,
    detail,
    rule: 'r',
  });
  const day = (findings: Finding[]) =>
    ({
      day: NOW,
      feedings: [],
      evaluation: { findings } as unknown as DayEvaluation,
    }) as AnalysedDay;

  it('takes the latest fields, counts repeats within a day and never lists info', () => {
    const days = [
      day([finding('A', 'minor', 'first'), finding('Note', 'info'), finding('B', 'caution')]),
      day([finding('A', 'caution', 'second'), finding('A', 'caution', 'third')]),
      day([finding('B', 'info')]),
    ];
    expect(aggregateFindings(days)).toEqual([
      { title: 'A', severity: 'caution', detail: 'third', rule: 'r', count: 3 },
    ]);
  });

  it('says so in the good tone when nothing was flagged', () => {
    const report = buildReport(state([food], [fed(food, 0, 250)]), makeDog(), 1, NOW);
    expect(report.sections?.findings).toEqual([]);
  });
});

describe('supplement dosing over the period', () => {
  it('writes five billion CFU as 5.0e+9 with no figure per kg', () => {
    const probiotic = supplement({ probioticCfu: 5e9 }, { id: 's-pro', name: 'Gut Flora' });
    const report = buildReport(
      state([food, probiotic], [fed(food, 0, 250), fed(probiotic, 0, 1, { unit: 'unit' })]),
      makeDog(),
      1,
      NOW,
    );
    expect(report.sections?.supplements?.rows[0]).toEqual([
      'Probiotic (CFU)',
      '1 of 1',
      '5.0e+9',
      '—',
      '4.7e+9',
      'Gut Flora',
    ]);
  });

  it('lists the actives in stack order, then the EPA+DHA and vitamin D totals', () => {
    const oil = supplement({ epaDhaMg: 800, glucosamineMg: 300 }, { id: 's-oil', name: 'Oil' });
    const report = buildReport(
      state([food, oil], [fed(food, 0, 250), fed(oil, 0, 1, { unit: 'unit' })]),
      makeDog({ weightKg: 16 }),
      1,
      NOW,
    );
    // 16 kg: metabolic weight 8 kg, MER 896 kcal; 250 g of kibble carries 125 IU vitamin D.
    expect(report.sections?.supplements?.rows).toEqual([
      ['Glucosamine (mg)', '1 of 1', '300', '18.8', '334.8', 'Oil'],
      ['EPA+DHA (mg)', '1 of 1', '800', '50.0', '892.9', 'Oil'],
      ['Total EPA+DHA (food + supplements)', '1 of 1', '800 mg', '100 /kg^0.75', '893', ''],
      ['Total vitamin D', '1 of 1', '125 IU', '—', '140', ''],
    ]);
  });

  it('looks at every day of the period, not only the most recent one', () => {
    // Given every other day; the period ends on a day without it.
    const joint = supplement({ glucosamineMg: 500 }, { id: 's-j', name: 'Joint' });
    const feedings = [0, 1, 2, 3, 4, 5, 6].map((d) => fed(food, d, 250));
    for (const d of [1, 3, 5]) feedings.push(fed(joint, d, d === 5 ? 2 : 1, { unit: 'unit' }));
    const dog = makeDog({ weightKg: 16 });
    const report = buildReport(state([food, joint], feedings), dog, 7, NOW);
    const mer = report.days[0].evaluation.plan.mer;
    const dose = (500 + 500 + 1000) / 3;
    expect(report.supplements.actives).toEqual([
      expect.objectContaining({
        key: 'glucosamineMg',
        daysGiven: 3,
        minTotal: 500,
        maxTotal: 1000,
      }),
    ]);
    expect(report.sections?.supplements?.rows[0]).toEqual([
      'Glucosamine (mg)',
      '3 of 7',
      '667 (500–1000)',
      (dose / 16).toFixed(1),
      ((dose / mer) * 1000).toFixed(1),
      'Joint',
    ]);
    expect(report.sections?.supplements?.rows[1].slice(0, 2)).toEqual([
      'Total EPA+DHA (food + supplements)',
      '7 of 7',
    ]);
  });

  it.each([
    ['estimated from a complete food without a stated level', null, 'Total vitamin D (est.)'],
    ['stated on the label', 500, 'Total vitamin D'],
  ])('marks vitamin D %s', (_, vitaminDIuPerKg, label) => {
    const complete = kibble({ id: 'k-v', vitaminDIuPerKg });
    const joint = supplement({ glucosamineMg: 400 });
    const report = buildReport(
      state([complete, joint], [fed(complete, 0, 250), fed(joint, 0, 1, { unit: 'unit' })]),
      makeDog(),
      1,
      NOW,
    );
    expect(report.sections?.supplements?.rows.at(-1)?.[0]).toBe(label);
  });

  it('has no table for a period without actives', () => {
    const report = buildReport(state([food], [fed(food, 0), fed(food, 3)]), makeDog(), 7, NOW);
    expect(report.sections?.supplements).toBeNull();
  });
});

describe('products fed', () => {
  it('lists products of the period in document order, with brand, type, energy and DMB', () => {
    const estimated = bareProduct({
      id: 'p-home',
      name: 'Chicken & rice',
      category: 'homemade',
      ga: { proteinPct: 12, fatPct: 5, moisturePct: 70 },
    });
    const branded = kibble({ id: 'k-b', name: 'Adult', brand: 'Acme' });
    const old = kibble({ id: 'k-old', name: 'Old Food' });
    const feedings = [fed(estimated, 1), fed(branded, 2), fed(old, 8)];
    const report = buildReport(state([old, branded, estimated], feedings), makeDog(), 7, NOW);
    expect(report.productsFed.map((p) => p.id)).toEqual(['k-b', 'p-home']);
    expect(report.sections?.products.rows).toEqual([
      ['Adult (Acme)', 'dry kibble, complete', '4000', '28.9 / 17.8', '1.33 / 1.11'],
      ['Chicken & rice', 'homemade', expect.stringMatching(/^\d+\*$/), '40.0 / 16.7', '— / —'],
    ]);
  });

  it('keeps a day whose product has no dry matter, judging the rest of it', () => {
    const broth = bareProduct({
      id: 'p-broth',
      name: 'Broth',
      ga: { fatPct: 1, moisturePct: 100 },
    });
    const report = buildReport(
      state([food, broth], [fed(broth, 0), fed(food, 0, 200)]),
      makeDog(),
      1,
      NOW,
    );
    expect(report.sections?.daily.rows[0][1]).toBe('800');
    expect(report.productsFed.map((p) => p.id)).toEqual(['k1']);
  });
});

describe('header and health records', () => {
  it('writes the profile line and no flags line for a dog without flags or allergens', () => {
    const report = buildReport(state([], []), makeDog({ breed: 'Beagle' }), 7, NOW);
    expect(report.header.profile).toBe(
      'Beagle (medium) · DOB 2020-01-01 · 20 kg · BCS 5/9 · neutered · moderate',
    );
    expect(report.header.flags).toBeNull();
    expect(report.healthRecords).toBeNull();
    expect(report.sections).toBeNull();
  });

  it('lists flags, then allergies, and the records latest first', () => {
    const dog = makeDog({ flags: ['joint_risk', 'gi_sensitive'], allergens: ['chicken'] });
    const record = (id: string, fields: Partial<HealthRecord>): HealthRecord =>
      makeRecord({ id, title: id, date: '2026-01-01', ...fields });
    const records = [
      record('Rabies', { date: '2025-05-01', nextDue: '2026-05-01', notes: '3-year' }),
      record('Worming', { kind: 'parasite', date: '2026-02-20' }),
      record('Not this dog', { dogId: 'dog-2' }),
    ];
    const report = buildReport(state([], [], records), dog, 7, NOW);
    expect(report.header.flags).toBe('Flags: joint risk, gi sensitive, chicken allergy');
    expect(report.healthRecords?.rows).toEqual([
      ['2026-02-20', 'Parasite control', 'Worming', '—', ''],
      ['2025-05-01', 'Vaccine', 'Rabies', '2026-05-01', '3-year'],
    ]);
  });
});
