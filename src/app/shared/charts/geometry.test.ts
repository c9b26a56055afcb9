import { describe, expect, it } from 'vitest';
import { gaugeModel, gaugePosition, macroSegments, weightChartModel } from './geometry';

describe('macroSegments', () => {
  it('lays out 30/50/20 side by side with the legend', () => {
    const s = macroSegments({ protein: 30, fat: 50, carb: 20 });
    expect(s.map((x) => [x.offsetPct, x.widthPct])).toEqual([
      [0, 30],
      [30, 50],
      [80, 20],
    ]);
    expect(s.map((x) => x.legend)).toEqual(['Protein 30 %', 'Fat 50 %', 'Carbohydrate 20 %']);
  });

  it('rounds the legend half away from zero and draws broken shares as empty', () => {
    const s = macroSegments({ protein: 32.5, fat: Number.NaN, carb: 67.49 });
    expect(s.map((x) => x.legend)).toEqual(['Protein 33 %', 'Fat — %', 'Carbohydrate 67 %']);
    expect(s[1].widthPct).toBe(0);
    expect(s[2].offsetPct).toBe(32.5);
  });
});

describe('Ca:P gauge', () => {
  it.each([
    [0.3, 0],
    [0.5, 0],
    [1.5, 50],
    [2.5, 100],
    [3, 100],
  ])('puts %d at %d %%', (ratio, pos) => {
    expect(gaugePosition(ratio)).toBeCloseTo(pos, 10);
  });

  it.each([
    [1.1, [1.1, 1.4], true, 'good', '1.10 : 1'],
    [1.09, [1.1, 1.4], false, 'warn', '1.09 : 1'],
    [1.4, [1.1, 1.4], true, 'good', '1.40 : 1'],
    [0.3, [1, 2], false, 'warn', '0.30 : 1'],
    [null, [1, 2], false, 'muted', '—'],
  ] as const)('%s with band %j', (ratio, band, inBand, tone, text) => {
    const g = gaugeModel(ratio, band);
    expect([g.inBand, g.tone, g.valueText]).toEqual([inBand, tone, text]);
  });

  it('places the band and a 6-unit marker centred on the ratio', () => {
    const g = gaugeModel(1.5, [1, 2]);
    expect(g.bandX).toBeCloseTo(75);
    expect(g.bandWidth).toBeCloseTo(150);
    expect(g.markerX).toBeCloseTo(147);
    expect(gaugeModel(0.3, [1, 2]).markerX).toBeCloseTo(-3);
    expect(gaugeModel(3, [1, 2]).markerX).toBeCloseTo(297);
    expect(gaugeModel(null, [1, 2]).markerX).toBeNull();
  });

  it('writes the target band in its shortest form', () => {
    expect(gaugeModel(1, [1, 2]).scaleLabel).toBe('target 1–2');
    expect(gaugeModel(1, [1.1, 1.4]).scaleLabel).toBe('target 1.1–1.4');
  });
});

describe('weightChartModel', () => {
  it('needs at least two entries', () => {
    expect(weightChartModel([])).toBeNull();
    expect(weightChartModel([{ date: '2026-01-01', kg: 10 }])).toBeNull();
    // An unreadable record doesn't count towards the two.
    expect(
      weightChartModel([
        { date: '2026-01-01', kg: 10 },
        { date: 'soon', kg: 11 },
      ]),
    ).toBeNull();
  });

  it('runs two equal weights across the middle', () => {
    const m = weightChartModel([
      { date: '2026-01-01', kg: 20 },
      { date: '2026-01-15', kg: 20 },
    ])!;
    expect(m.lo).toBeCloseTo(19.4);
    expect(m.hi).toBeCloseTo(20.6);
    expect(m.path).toBe('M28.0 64.0 L312.0 64.0');
    expect(m.grid.map((g) => [g.y, g.label, g.labelY])).toEqual([
      [120, '19.4', 123],
      [64, '20.0', 67],
      [8, '20.6', 11],
    ]);
    expect(m.targetY).toBeNull();
    expect([m.firstDate, m.lastDate]).toEqual(['2026-01-01', '2026-01-15']);
  });

  it('widens the range down to a target below every weight', () => {
    const log = [
      { date: '2026-01-01', kg: 30 },
      { date: '2026-01-11', kg: 32 },
      { date: '2026-01-21', kg: 31 },
    ];
    const m = weightChartModel(log, 25)!;
    expect(m.lo).toBeCloseTo(24.25);
    expect(m.hi).toBeCloseTo(32.96);
    // y(25) = 120 − (25 − 24.25) / 8.71 × 112
    expect(m.targetY).toBeCloseTo(110.356, 2);
    expect(m.targetY!).toBeLessThan(120);
    expect(m.path).toBe('M28.0 46.1 L170.0 20.3 L312.0 33.2');
    expect(m.points.map((p) => p.x)).toEqual([28, 170, 312]);
  });

  it('treats a target of 0 as none and keeps log order in the path', () => {
    const log = [
      { date: '2026-02-01', kg: 12 },
      { date: '2026-01-01', kg: 10 },
    ];
    const m = weightChartModel(log, 0)!;
    expect(m.targetY).toBeNull();
    expect(m.lo).toBeCloseTo(9.7);
    expect(m.path.startsWith('M312.0 ')).toBe(true);
    expect(m.firstDate).toBe('2026-02-01');
  });

  it('keeps one date from dividing by zero', () => {
    const m = weightChartModel([
      { date: '2026-01-01', kg: 10 },
      { date: '2026-01-01', kg: 11 },
    ])!;
    expect(m.path).toMatch(/^M28\.0 [\d.]+ L28\.0 [\d.]+$/);
  });
});
