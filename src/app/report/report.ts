import type { Dog, Feeding, Product, StateDocument } from '../../core/state/types';
import { evaluateJudgeableDay, type DayEvaluation, type Severity } from '../../nutrition';
import {
  dailyTable,
  energyRows,
  findingItems,
  healthRecordsTable,
  profileHeader,
  productsTable,
  supplementsTable,
  type ReportFindingItem,
  type ReportHeader,
  type ReportTable,
} from './reportRows';

export type { ReportFindingItem, ReportHeader, ReportTable } from './reportRows';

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
  /** Null when the most recent day has no supplement actives. */
  supplements: ReportTable | null;
  findings: ReportFindingItem[];
  products: ReportTable;
}

export interface VetReport {
  periodDays: number;
  /** Oldest first. */
  days: AnalysedDay[];
  findings: ReportFinding[];
  productsFed: Product[];
  averageIntakeKcal: number;
  /** Mean of 100 × the days' treat share. */
  averageTreatSharePct: number;
  header: ReportHeader;
  /** Null when the dog has no health records. */
  healthRecords: ReportTable | null;
  /** Null when no day of the period has a feeding. */
  sections: ReportSections | null;
}

export type ReportState = Pick<StateDocument, 'feedings' | 'products' | 'records'>;

/**
 * The period's days at the time of day of `now`, oldest first, each with the instant its local
 * day starts; `end` is the start of the day after today.
 */
function periodSpan(length: number, now: Date) {
  const days: { day: Date; start: number }[] = [];
  for (let k = length - 1; k >= 0; k--) {
    const day = new Date(now.getTime());
    day.setDate(now.getDate() - k);
    days.push({ day, start: new Date(day.getFullYear(), day.getMonth(), day.getDate()).getTime() });
  }
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  return { days, end };
}

const CANONICAL_INSTANT = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;

/**
 * The dog's feedings sorted into the period's local days in one pass over the list, each day
 * keeping the document's order. Canonical UTC instants outside the period are turned away by a
 * text comparison, so a long history costs little more than the days themselves.
 */
function feedingsByDay(
  feedings: readonly Feeding[],
  dogId: string,
  starts: readonly number[],
  end: number,
): Feeding[][] {
  const buckets: Feeding[][] = starts.map(() => []);
  if (starts.length === 0) return buckets;
  const first = starts[0];
  const lowText = new Date(first).toISOString();
  const highText = new Date(end).toISOString();
  for (const feeding of feedings) {
    if (feeding.dogId !== dogId) continue;
    const at = feeding.at;
    if (typeof at !== 'string') continue;
    // "YYYY-MM-DDTHH:mm:ss.sssZ" texts sort as their instants do; any other form is parsed.
    if (CANONICAL_INSTANT.test(at) && (at < lowText || at >= highText)) continue;
    const t = Date.parse(at);
    if (!(t >= first && t < end)) continue;
    let i = starts.length - 1;
    while (t < starts[i]) i--;
    buckets[i].push(feeding);
  }
  return buckets;
}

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
 * The vet report of `dog` over the last `periodDays` calendar days ending today: every fed day
 * evaluated with its own day as the reference instant, and the tables built from them.
 */
export function buildReport(
  state: ReportState,
  dog: Dog,
  periodDays: number,
  now: Date = new Date(),
): VetReport {
  const length = Number.isFinite(periodDays) ? Math.max(0, Math.trunc(periodDays)) : 0;
  const period = periodSpan(length, now);
  const buckets = feedingsByDay(
    state.feedings,
    dog.id,
    period.days.map((d) => d.start),
    period.end,
  );

  const days: AnalysedDay[] = [];
  period.days.forEach(({ day }, i) => {
    const feedings = buckets[i];
    if (feedings.length === 0) return;
    const { evaluation } = evaluateJudgeableDay(dog, feedings, state.products, day);
    if (evaluation) days.push({ day, feedings, evaluation });
  });

  const findings = aggregateFindings(days);
  const fedIds = new Set<string>();
  for (const { evaluation } of days) {
    for (const entry of evaluation.entries) fedIds.add(entry.product.id);
  }
  const productsFed = state.products.filter((p) => fedIds.has(p.id));
  const averageIntakeKcal = mean(days.map((d) => d.evaluation.intake.kcal));
  const averageTreatSharePct = mean(days.map((d) => 100 * d.evaluation.treatShare));

  const latest = days.at(-1)?.evaluation;
  const sections: ReportSections | null = latest
    ? {
        energy: energyRows(latest.plan, averageIntakeKcal, averageTreatSharePct),
        daily: dailyTable(days),
        supplements: supplementsTable(latest, dog.weightKg),
        findings: findingItems(findings),
        products: productsTable(productsFed),
      }
    : null;

  return {
    periodDays: length,
    days,
    findings,
    productsFed,
    averageIntakeKcal,
    averageTreatSharePct,
    header: profileHeader(dog, days.length, length, now),
    healthRecords: healthRecordsTable(state.records.filter((r) => r.dogId === dog.id)),
    sections,
  };
}
