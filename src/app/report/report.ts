import { bucketByLocalDay } from '../../core/dayBuckets';
import type { Dog, Feeding, Product, StateDocument } from '../../core/state/types';
import { evaluateJudgeableDay, type DayEvaluation, type Severity } from '../../nutrition';
import {
  dailyTable,
  energyRows,
  findingItems,
  healthRecordsTable,
  profileHeader,
  productsTable,
  type ReportFindingItem,
  type ReportHeader,
  type ReportTable,
} from './reportRows';
import { periodLine, periodSpan, type PeriodSpan, type ReportPeriod } from './reportPeriod';
import { buildTrends, type ReportTrends } from './trendFigures';
import { periodSupplements, supplementsTable, type PeriodSupplements } from './reportSupplements';

export type { ReportFindingItem, ReportHeader, ReportTable } from './reportRows';
export type { ReportPeriod, ReportRange } from './reportPeriod';

/** A local calendar day of the period on which the dog was fed, with its evaluation. */
export interface AnalysedDay {
  /** The day at the report's time of day; the engine's "now" for that day. */
  day: Date;
  feedings: Feeding[];
  evaluation: DayEvaluation;
}

/** One entry per distinct finding title: the latest fields under it and the days it was met. */
export interface ReportFinding {
  title: string;
  severity: Severity;
  detail: string;
  rule: string;
  count: number;
}

export interface ReportSections {
  energy: [label: string, value: string][];
  daily: ReportTable;
  /** Null when no day of the period had a supplement active. */
  supplements: ReportTable | null;
  findings: ReportFindingItem[];
  products: ReportTable;
}

export interface VetReport {
  /** The number of calendar days looked at. */
  periodDays: number;
  span: PeriodSpan;
  /** Oldest first. */
  days: AnalysedDay[];
  findings: ReportFinding[];
  productsFed: Product[];
  averageIntakeKcal: number;
  /** Mean of 100 × the days' treat share. */
  averageTreatSharePct: number;
  supplements: PeriodSupplements;
  header: ReportHeader;
  /** Null when the dog has no health records. */
  healthRecords: ReportTable | null;
  /** Null when no day of the period has a feeding. */
  sections: ReportSections | null;
  trends: ReportTrends;
}

export type ReportState = Pick<StateDocument, 'feedings' | 'products' | 'records' | 'symptoms'> & {
  /** The owner's weight unit is read from here; kg without it. */
  settings?: Pick<Partial<StateDocument['settings']>, 'weightUnit'>;
};

/** Findings by title in order of first occurrence; a title met twice on one day counts twice. */
export function aggregateFindings(days: readonly AnalysedDay[]): ReportFinding[] {
  const byTitle = new Map<string, ReportFinding>();
  for (const { evaluation } of days) {
    for (const { title, severity, detail, rule } of evaluation.findings) {
      const known = byTitle.get(title);
      if (known) Object.assign(known, { severity, detail, rule, count: known.count + 1 });
      else byTitle.set(title, { title, severity, detail, rule, count: 1 });
    }
  }
  return [...byTitle.values()].filter((f) => f.severity !== 'info');
}

const mean = (values: number[]) =>
  values.length === 0 ? 0 : values.reduce((sum, v) => sum + v, 0) / values.length;

/**
 * The vet report of `dog` over `period` (a number of calendar days ending today, or a chosen
 * range of dates): every fed day evaluated with its own day as the reference instant, and the
 * tables built from them.
 */
export function buildReport(
  state: ReportState,
  dog: Dog,
  period: ReportPeriod,
  now: Date = new Date(),
): VetReport {
  const span = periodSpan(period, now);
  const unit = state.settings?.weightUnit ?? 'kg';
  const length = span.days.length;
  const buckets = bucketByLocalDay(
    state.feedings,
    dog.id,
    span.days.map((d) => d.start),
    span.end,
  );

  const days: AnalysedDay[] = [];
  const fed = new Map<number, { kcal: number; mer: number }>();
  span.days.forEach(({ day }, i) => {
    const feedings = buckets[i];
    if (feedings.length === 0) return;
    const { evaluation } = evaluateJudgeableDay(dog, feedings, state.products, day);
    if (!evaluation) return;
    days.push({ day, feedings, evaluation });
    fed.set(i, { kcal: evaluation.intake.kcal, mer: evaluation.plan.mer });
  });

  const findings = aggregateFindings(days);
  const fedIds = new Set<string>();
  for (const { evaluation } of days) {
    for (const entry of evaluation.entries) fedIds.add(entry.product.id);
  }
  const productsFed = state.products.filter((p) => fedIds.has(p.id));
  const averageIntakeKcal = mean(days.map((d) => d.evaluation.intake.kcal));
  const averageTreatSharePct = mean(days.map((d) => 100 * d.evaluation.treatShare));

  const supplements = periodSupplements(days, dog.weightKg);
  const latest = days.at(-1)?.evaluation;
  const sections: ReportSections | null = latest
    ? {
        energy: energyRows(latest.plan, averageIntakeKcal, averageTreatSharePct),
        daily: dailyTable(days),
        supplements: supplementsTable(supplements, length),
        findings: findingItems(findings),
        products: productsTable(productsFed),
      }
    : null;

  return {
    periodDays: length,
    span,
    days,
    findings,
    productsFed,
    averageIntakeKcal,
    averageTreatSharePct,
    supplements,
    header: profileHeader(
      dog,
      days.length,
      span.chosen ? null : length,
      now,
      periodLine(span),
      unit,
    ),
    healthRecords: healthRecordsTable(state.records.filter((r) => r.dogId === dog.id)),
    sections,
    trends: buildTrends(
      dog,
      span,
      fed,
      buckets.flat(),
      state.symptoms ?? [],
      state.products,
      unit,
      now,
    ),
  };
}
