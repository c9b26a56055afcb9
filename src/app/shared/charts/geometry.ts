/** The numbers behind the three small charts; the components only draw what these compute. */
import type { WeightEntry, WeightUnit } from '../../../core/state/types';
import { formatFixed, shortest } from '../../../nutrition';
import type { Tone } from '../../../core/ui/styles';
import { fromKg } from '../weightEntry';

export const MACRO_SEGMENTS = [
  { key: 'protein', label: 'Protein', color: 'var(--color-text)' },
  { key: 'fat', label: 'Fat', color: 'var(--color-chart-fat)' },
  { key: 'carb', label: 'Carbohydrate', color: 'var(--color-chart-carb)' },
] as const;

export type MacroKey = (typeof MACRO_SEGMENTS)[number]['key'];

export interface MacroSegment {
  key: MacroKey;
  label: string;
  color: string;
  /** Left edge and width in percent of the bar. */
  offsetPct: number;
  widthPct: number;
  legend: string;
}

function share(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0;
}

/**
 * Segments side by side in the order protein, fat, carbohydrate, each as wide as its share.
 * A share that is not a number is drawn empty but written "—" in the legend, never as 0 %.
 */
export function macroSegments(pct: Record<MacroKey, number>): MacroSegment[] {
  let offset = 0;
  return MACRO_SEGMENTS.map((s) => {
    const width = share(pct[s.key]);
    const segment = {
      key: s.key,
      label: s.label,
      color: s.color,
      offsetPct: offset,
      widthPct: width,
      legend: `${s.label} ${formatFixed(pct[s.key], 0)} %`,
    };
    offset += width;
    return segment;
  });
}

export const CAP_SCALE = {
  min: 0.5,
  max: 2.5,
  /** Width of the gauge's drawing in user units, and of its marker. */
  width: 300,
  markerWidth: 6,
} as const;

/** Where a ratio sits on the 0.5 to 2.5 scale, in percent from the left. */
export function gaugePosition(ratio: number): number {
  const { min, max } = CAP_SCALE;
  return ((Math.min(max, Math.max(min, ratio)) - min) / (max - min)) * 100;
}

export interface GaugeModel {
  inBand: boolean;
  /** "1.25 : 1", or "—" without a ratio. */
  valueText: string;
  /** Good in the band, a warning outside it, muted without a ratio. */
  tone: Tone;
  /** The band's left edge and width in user units of the drawing. */
  bandX: number;
  bandWidth: number;
  /** The marker's left edge in user units, or null without a ratio. */
  markerX: number | null;
  scaleLabel: string;
}

export function gaugeModel(ratio: number | null, band: readonly [number, number]): GaugeModel {
  const [low, high] = band;
  const present = ratio !== null && Number.isFinite(ratio);
  const inBand = present && low <= ratio && ratio <= high;
  const at = (pos: number) => (pos / 100) * CAP_SCALE.width;
  const bandX = at(gaugePosition(low));
  return {
    inBand,
    valueText: present ? `${formatFixed(ratio, 2)} : 1` : '—',
    tone: present ? (inBand ? 'good' : 'warn') : 'muted',
    bandX,
    bandWidth: at(gaugePosition(high)) - bandX,
    markerX: present ? at(gaugePosition(ratio)) - CAP_SCALE.markerWidth / 2 : null,
    scaleLabel: `target ${shortest(low)}–${shortest(high)}`,
  };
}

/** A labelled level of a line or bar chart's grid, in user units of the drawing. */
export interface GridLine {
  y: number;
  label: string;
  labelY: number;
}

export const WEIGHT_CHART = {
  width: 320,
  height: 140,
  left: 28,
  right: 312,
  plotWidth: 284,
  bottom: 120,
  plotHeight: 112,
  labelX: 24,
  labelDrop: 3,
  dateY: 138,
  rangeBelow: 0.97,
  rangeAbove: 1.03,
  minSpanMs: 1,
  minSpanKg: 0.01,
} as const;

export const WEIGHT_CHART_EMPTY = 'Log at least two weights to see a trend.';

export interface WeightChartModel {
  lo: number;
  hi: number;
  grid: GridLine[];
  targetY: number | null;
  path: string;
  points: { x: number; y: number }[];
  firstDate: string;
  lastDate: string;
}

const fixed1 = (n: number) => formatFixed(n, 1);

/**
 * The weight line, grid and target of the trend chart, or null with fewer than two usable
 * entries. Entries whose date or weight cannot be read are left out so one broken record
 * doesn't turn the whole line into NaN. The grid is labelled in the owner's unit.
 */
export function weightChartModel(
  log: readonly WeightEntry[],
  target?: number | null,
  unit: WeightUnit = 'kg',
): WeightChartModel | null {
  const c = WEIGHT_CHART;
  const entries = log
    .map((e) => ({ date: e.date, kg: e.kg, t: Date.parse(e.date) }))
    .filter((e) => Number.isFinite(e.t) && Number.isFinite(e.kg));
  if (entries.length < 2) return null;

  const times = entries.map((e) => e.t);
  const tmin = Math.min(...times);
  const tmax = Math.max(...times);
  const hasTarget = typeof target === 'number' && Number.isFinite(target) && target > 0;
  const values = entries.map((e) => e.kg);
  if (hasTarget) values.push(target);
  const lo = c.rangeBelow * Math.min(...values);
  const hi = c.rangeAbove * Math.max(...values);

  const x = (t: number) => c.left + ((t - tmin) / Math.max(c.minSpanMs, tmax - tmin)) * c.plotWidth;
  const y = (w: number) => c.bottom - ((w - lo) / Math.max(c.minSpanKg, hi - lo)) * c.plotHeight;

  const points = entries.map((e) => ({ x: x(e.t), y: y(e.kg) }));
  const path = points
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${fixed1(p.x)} ${fixed1(p.y)}`)
    .join(' ');
  return {
    lo,
    hi,
    grid: [lo, (lo + hi) / 2, hi].map((w) => ({
      y: y(w),
      label: fixed1(fromKg(w, unit)),
      labelY: y(w) + c.labelDrop,
    })),
    targetY: hasTarget ? y(target) : null,
    path,
    points,
    firstDate: entries[0].date,
    lastDate: entries[entries.length - 1].date,
  };
}
