import { describe, expect, it } from 'vitest';
import { DAILY_CHART, dailyChartModel } from './daily';

describe('the day-by-day chart', () => {
  it('leaves a day without a value empty and breaks the line there, never drawing a zero', () => {
    const m = dailyChartModel([2, 3, null, 0, 5], { min: 0, max: 5 });
    expect(m.bars.map((b) => b.day)).toEqual([0, 1, 3, 4]);
    expect(m.path.match(/[ML]/g)).toEqual(['M', 'L', 'M', 'L']);
    // 0 is a real score (no itching) and sits on the bottom line.
    expect(m.dots.find((d) => d.day === 3)?.y).toBe(DAILY_CHART.bottom);
  });

  it('puts each day in its own slot across the width and widens the scale for the target', () => {
    const m = dailyChartModel([100, 200], { min: 0, max: 150, target: 300, decimals: 0 });
    const slot = (DAILY_CHART.right - DAILY_CHART.left) / 2;
    expect(m.dots.map((d) => d.x)).toEqual([
      DAILY_CHART.left + slot / 2,
      DAILY_CHART.left + 1.5 * slot,
    ]);
    expect(m.targetY).toBe(DAILY_CHART.top);
    expect(m.grid.map((g) => g.label)).toEqual(['0', '150', '300']);
  });
});
