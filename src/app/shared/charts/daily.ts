/** The numbers behind the day-by-day chart: one slot per calendar day, empty days left empty. */
import { formatFixed, shortest } from '../../../nutrition';
import type { GridLine } from './geometry';

export const DAILY_CHART = {
  width: 320,
  height: 124,
  left: 30,
  right: 312,
  top: 6,
  bottom: 104,
  labelX: 26,
  labelDrop: 3,
  dateY: 120,
  /** Share of a day's slot a bar fills. */
  barShare: 0.7,
  /** Above this many days the dots shrink so neighbours stay apart. */
  denseDays: 45,
} as const;

export interface DailyChartOptions {
  /** The scale's ends; values outside are drawn at the end they passed. */
  min: number;
  max: number;
  /** A reference line (a target), drawn dashed. */
  target?: number | null;
  /** Decimals of the scale's labels. */
  decimals?: number;
}

export interface DailyChartModel {
  grid: GridLine[];
  targetY: number | null;
  /** One bar per day with a value. */
  bars: { x: number; y: number; width: number; height: number; day: number }[];
  /** The line through the days with a value, broken wherever a day has none. */
  path: string;
  dots: { x: number; y: number; day: number }[];
  dotRadius: number;
}

const fixed1 = (n: number) => formatFixed(n, 1);

/**
 * Slots, bars, line and dots of `values` (one per day, null for a day without one) on the scale
 * from `min` to `max` (widened to hold the target). A day without a value is a gap, never a zero.
 */
export function dailyChartModel(
  values: readonly (number | null)[],
  options: DailyChartOptions,
): DailyChartModel {
  const c = DAILY_CHART;
  const hasTarget =
    typeof options.target === 'number' && Number.isFinite(options.target) && options.target > 0;
  const lo = Math.min(options.min, hasTarget ? (options.target as number) : options.min);
  const hi = Math.max(options.max, hasTarget ? (options.target as number) : options.max, lo + 1e-9);
  const n = Math.max(values.length, 1);
  const slot = (c.right - c.left) / n;
  const x = (i: number) => c.left + (i + 0.5) * slot;
  const y = (v: number) =>
    c.bottom - ((Math.min(hi, Math.max(lo, v)) - lo) / (hi - lo)) * (c.bottom - c.top);

  const grid = [lo, (lo + hi) / 2, hi].map((v) => ({
    y: y(v),
    label:
      options.decimals === undefined
        ? shortest(Number(v.toFixed(1)))
        : formatFixed(v, options.decimals),
    labelY: y(v) + c.labelDrop,
  }));

  const bars: DailyChartModel['bars'] = [];
  const dots: DailyChartModel['dots'] = [];
  const parts: string[] = [];
  const width = Math.max(1, slot * c.barShare);
  let previous = false;
  values.forEach((v, i) => {
    if (v === null || !Number.isFinite(v)) {
      previous = false;
      return;
    }
    const top = y(v);
    bars.push({ x: x(i) - width / 2, y: top, width, height: c.bottom - top, day: i });
    dots.push({ x: x(i), y: top, day: i });
    parts.push(`${previous ? 'L' : 'M'}${fixed1(x(i))} ${fixed1(top)}`);
    previous = true;
  });

  return {
    grid,
    targetY: hasTarget ? y(options.target as number) : null,
    bars,
    path: parts.join(' '),
    dots,
    dotRadius: values.length > c.denseDays ? 1.5 : 2.5,
  };
}
