import { localDateKey } from '../../core/dates';
import { bucketByLocalDay } from '../../core/dayBuckets';
import type {
  CheckIn,
  Dog,
  Feeding,
  Product,
  WeightEntry,
  WeightUnit,
} from '../../core/state/types';
import { energyPlan, formatFixed } from '../../nutrition';
import { growthTrend } from '../health/growth';
import { fromKg, weightFigure } from '../shared/weightEntry';
import { stoolCorrelation, type StoolCorrelationRow } from '../timeline/checkins';
import type { PeriodSpan } from './reportPeriod';
import type { ReportTable } from './reportRows';
import { shortDate } from './reportRows';
import { TREND_TEXT } from './reportText';

/** The four daily check-in scores, with the scale each is recorded on. */
export const CHECK_IN_SERIES = [
  { key: 'stool', label: 'Stool score', min: 1, max: 7, scale: '1 hard – 7 watery' },
  { key: 'itching', label: 'Itching', min: 0, max: 3, scale: '0 none – 3 severe' },
  { key: 'energy', label: 'Energy', min: 1, max: 5, scale: '1 low – 5 high' },
  { key: 'appetite', label: 'Appetite', min: 1, max: 5, scale: '1 low – 5 high' },
] as const;

export type CheckInKey = (typeof CHECK_IN_SERIES)[number]['key'];

/** Rows of the stool correlation the report prints. */
export const TOP_CORRELATION_ROWS = 5;

export interface CheckInTrend {
  key: CheckInKey;
  label: string;
  min: number;
  max: number;
  /** The mean of each day's recorded scores; null for a day without one. */
  values: (number | null)[];
  summary: string;
}

export interface ReportTrends {
  /** Short dates of the period's days, oldest first. */
  dates: string[];
  kcal: {
    /** The day's intake; null for a day without feedings. */
    values: (number | null)[];
    /** The most recent fed day's MER, the line the bars are read against. */
    target: number | null;
    summary: string;
    table: ReportTable;
  };
  weight: {
    /** The weights logged within the period. */
    log: WeightEntry[];
    /** The ideal weight at BCS 5 for a grown dog above it, as the Weight tab draws it. */
    ideal: number | null;
    /** The owner's unit, which the summary, the table and the chart use. */
    unit: WeightUnit;
    summary: string;
    table: ReportTable;
  };
  checkIns: { series: CheckInTrend[]; table: ReportTable };
  correlation: { rows: StoolCorrelationRow[]; summary: string; table: ReportTable | null };
}

const mean = (values: readonly number[]) => values.reduce((a, b) => a + b, 0) / values.length;

const days = (n: number) => `${n} day${n === 1 ? '' : 's'}`;

/** A value of the tables: rounded, or "—" for a day without one. */
const cell = (value: number | null, decimals: number) =>
  value === null ? '—' : formatFixed(value, decimals);

function kcalTrend(
  dates: string[],
  fed: ReadonlyMap<number, { kcal: number; mer: number }>,
  length: number,
) {
  const values = Array.from({ length }, (_, i) => fed.get(i)?.kcal ?? null);
  const meters = [...fed.values()];
  const target = meters.at(-1)?.mer ?? null;
  const rows = dates.map((date, i) => {
    const day = fed.get(i);
    return day
      ? [
          date,
          formatFixed(day.kcal, 0),
          formatFixed(day.mer, 0),
          formatFixed((day.kcal / day.mer) * 100, 0),
        ]
      : [date, '—', '—', '—'];
  });
  let summary: string = TREND_TEXT.noFeedings;
  if (meters.length > 0 && target !== null) {
    const kcal = meters.map((d) => d.kcal);
    const average = mean(kcal);
    const over = meters.filter((d) => d.kcal > d.mer).length;
    summary =
      `Mean ${formatFixed(average, 0)} kcal a day on ${meters.length} of ${days(length)} with feedings, ` +
      `${formatFixed((average / target) * 100, 0)} % of the ${formatFixed(target, 0)} kcal target; ` +
      `lowest ${formatFixed(Math.min(...kcal), 0)}, highest ${formatFixed(Math.max(...kcal), 0)}; ` +
      `over target on ${days(over)}.`;
  }
  return { values, target, summary, table: { columns: TREND_TEXT.kcalColumns, rows } };
}

function weightTrend(dog: Dog, span: PeriodSpan, unit: WeightUnit, now: Date) {
  const first = span.days[0] ? localDateKey(span.days[0].day) : '';
  const last = span.days.at(-1) ? localDateKey(span.days.at(-1)!.day) : '';
  const log = (dog.weightLog ?? []).filter((e) => e.date >= first && e.date <= last);
  const grown = !growthTrend(dog, now).growing;
  const ideal = grown && dog.bcs > 5 ? energyPlan(dog, now).targetWeightKg : null;
  const weight = (kg: number) => weightFigure(kg, unit);
  const idealText = ideal === null ? '' : ` Ideal weight (BCS 5): ${weight(ideal)}.`;
  let summary: string;
  if (log.length === 0) summary = `${TREND_TEXT.noWeights}${idealText}`;
  else if (log.length === 1) {
    summary = `One weight in this period: ${weight(log[0].kg)} on ${log[0].date}.${idealText}`;
  } else {
    const a = log[0];
    const b = log[log.length - 1];
    const change = b.kg - a.kg;
    const sign = change > 0 ? '+' : '';
    summary =
      `${log.length} weights: ${weight(a.kg)} on ${a.date} to ${weight(b.kg)} ` +
      `on ${b.date} (${sign}${weight(change)}, ${sign}${formatFixed((change / a.kg) * 100, 1)} %).${idealText}`;
  }
  return {
    log,
    ideal,
    unit,
    summary,
    table: {
      columns: [...TREND_TEXT.weightColumns, unit],
      rows: log.map((e) => [e.date, formatFixed(fromKg(e.kg, unit), 1)]),
    },
  };
}

function checkInTrends(dates: string[], buckets: readonly CheckIn[][]) {
  const series = CHECK_IN_SERIES.map((s): CheckInTrend => {
    const values = buckets.map((day) => {
      const scores = day
        .map((c) => c[s.key])
        .filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
      return scores.length === 0 ? null : mean(scores);
    });
    const given = values.filter((v): v is number => v !== null);
    const summary =
      given.length === 0
        ? `${s.label}: ${TREND_TEXT.noScores}`
        : `${s.label} (${s.scale}): mean ${formatFixed(mean(given), 1)} on ${given.length} of ` +
          `${days(values.length)}, lowest ${formatFixed(Math.min(...given), 1)}, highest ` +
          `${formatFixed(Math.max(...given), 1)}; no score on ${days(values.length - given.length)}.`;
    return { key: s.key, label: s.label, min: s.min, max: s.max, values, summary };
  });
  const rows = dates.map((date, i) => [date, ...series.map((s) => cell(s.values[i], 1))]);
  return {
    series,
    table: { columns: ['Date', ...CHECK_IN_SERIES.map((s) => s.label)], rows },
  };
}

function correlationTrend(
  feedings: readonly Feeding[],
  checkIns: readonly CheckIn[],
  products: readonly Product[],
) {
  const rows = stoolCorrelation(feedings, checkIns, products).slice(0, TOP_CORRELATION_ROWS);
  if (rows.length === 0) return { rows, summary: TREND_TEXT.noCorrelation, table: null };
  const top = rows[0];
  const summary =
    `Mean stool score of the period ${formatFixed(top.baseline, 1)}; the largest rise 6–36 h after ` +
    `a food: ${top.name}, ${formatFixed(top.meanStool, 1)} over ${top.exposures} exposures ` +
    `(${top.delta >= 0 ? '+' : ''}${formatFixed(top.delta, 1)}).`;
  return {
    rows,
    summary,
    table: {
      columns: TREND_TEXT.correlationColumns,
      rows: rows.map((r) => [
        r.name,
        String(r.exposures),
        formatFixed(r.meanStool, 1),
        formatFixed(r.baseline, 1),
        `${r.delta >= 0 ? '+' : ''}${formatFixed(r.delta, 1)}`,
      ]),
    },
  };
}

/**
 * The trends of the period: intake against the target, the weights logged, the daily check-in
 * scores and the stool correlation of the period's own feedings and check-ins. `fed` holds the
 * intake and MER of each fed day by its index in the span; nothing here evaluates a day again.
 */
export function buildTrends(
  dog: Dog,
  span: PeriodSpan,
  fed: ReadonlyMap<number, { kcal: number; mer: number }>,
  feedings: readonly Feeding[],
  symptoms: readonly CheckIn[],
  products: readonly Product[],
  unit: WeightUnit,
  now: Date,
): ReportTrends {
  const dates = span.days.map((d) => shortDate(d.day));
  const buckets = bucketByLocalDay(
    symptoms,
    dog.id,
    span.days.map((d) => d.start),
    span.end,
  );
  return {
    dates,
    kcal: kcalTrend(dates, fed, span.days.length),
    weight: weightTrend(dog, span, unit, now),
    checkIns: checkInTrends(dates, buckets),
    correlation: correlationTrend(feedings, buckets.flat(), products),
  };
}
