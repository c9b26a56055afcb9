import type { ActiveKey } from '../../core/state/types';
import { ACTIVE_LABELS, ENERGY_MODEL, formatFixed, type DayEvaluation } from '../../nutrition';
import { REPORT_COLUMNS } from './reportText';
import type { ReportTable } from './reportRows';

/** Doses per 1,000 kcal are given on the day's MER, as the engine's vitamin D check judges them. */
export const KCAL_BASIS = 1000;

const { metabolicExponent } = ENERGY_MODEL;

/** One active over the period: only the days it was given count towards its figures. */
export interface PeriodActive {
  key: ActiveKey;
  daysGiven: number;
  /** Mean, least and greatest daily total on the days given. */
  meanTotal: number;
  minTotal: number;
  maxTotal: number;
  /** Means of the days' total per kg of body weight and per 1,000 kcal of MER. */
  meanPerKg: number;
  meanPer1000Kcal: number;
  /** Product names, in order of first use in the period. */
  sources: string[];
}

/** Means over the fed days of the EPA+DHA and vitamin D from food and supplements together. */
export interface PeriodTotals {
  fedDays: number;
  epaDhaMg: number;
  epaDhaPerMetabolicKg: number;
  epaDhaPer1000Kcal: number;
  vitaminDIu: number;
  vitaminDPer1000Kcal: number;
  vitaminsEstimated: boolean;
}

export interface PeriodSupplements {
  actives: PeriodActive[];
  totals: PeriodTotals;
}

const mean = (values: readonly number[]) =>
  values.length === 0 ? 0 : values.reduce((sum, v) => sum + v, 0) / values.length;

/** The actives of every fed day, in order of first appearance, each over the days it was given. */
export function periodSupplements(
  days: readonly { evaluation: DayEvaluation }[],
  weightKg: number,
): PeriodSupplements {
  const byKey = new Map<
    ActiveKey,
    { totals: number[]; perKg: number[]; per1000: number[]; sources: Set<string> }
  >();
  for (const { evaluation } of days) {
    const mer = evaluation.plan.mer;
    for (const { key, total, perKg, sources } of evaluation.stack) {
      let entry = byKey.get(key);
      if (!entry)
        byKey.set(key, (entry = { totals: [], perKg: [], per1000: [], sources: new Set() }));
      entry.totals.push(total);
      entry.perKg.push(perKg);
      entry.per1000.push((total / mer) * KCAL_BASIS);
      for (const s of sources) entry.sources.add(s);
    }
  }
  const actives = [...byKey].map(([key, e]) => ({
    key,
    daysGiven: e.totals.length,
    meanTotal: mean(e.totals),
    minTotal: Math.min(...e.totals),
    maxTotal: Math.max(...e.totals),
    meanPerKg: mean(e.perKg),
    meanPer1000Kcal: mean(e.per1000),
    sources: [...e.sources],
  }));

  const intakes = days.map((d) => d.evaluation);
  const metabolicKg = weightKg ** metabolicExponent;
  const totals: PeriodTotals = {
    fedDays: days.length,
    epaDhaMg: mean(intakes.map((e) => e.intake.epaDhaMg)),
    epaDhaPerMetabolicKg: mean(intakes.map((e) => e.intake.epaDhaMg)) / metabolicKg,
    epaDhaPer1000Kcal: mean(intakes.map((e) => (e.intake.epaDhaMg / e.plan.mer) * KCAL_BASIS)),
    vitaminDIu: mean(intakes.map((e) => e.intake.vitaminDIu)),
    vitaminDPer1000Kcal: mean(intakes.map((e) => (e.intake.vitaminDIu / e.plan.mer) * KCAL_BASIS)),
    vitaminsEstimated: intakes.some((e) => e.intake.vitaminsEstimated),
  };
  return { actives, totals };
}

/** Colony counts are written as 5.0e+9; everything else as a plain rounded figure. */
function amount(key: ActiveKey, value: number, decimals: number): string {
  if (key !== 'probioticCfu') return formatFixed(value, decimals);
  return Number.isFinite(value) ? value.toExponential(1) : '—';
}

/**
 * The supplement table of the period: one row per active with the days it was given out of the
 * period's days and its figures on those days, then the EPA+DHA and vitamin D means of the fed
 * days. Null when no fed day had an active.
 */
export function supplementsTable(
  summary: PeriodSupplements,
  periodLength: number,
): ReportTable | null {
  if (summary.actives.length === 0) return null;
  const rows = summary.actives.map((a) => {
    const cfu = a.key === 'probioticCfu';
    const dose = amount(a.key, a.meanTotal, 0);
    const low = amount(a.key, a.minTotal, 0);
    const high = amount(a.key, a.maxTotal, 0);
    return [
      ACTIVE_LABELS[a.key],
      `${a.daysGiven} of ${periodLength}`,
      low === high ? dose : `${dose} (${low}–${high})`,
      cfu ? '—' : formatFixed(a.meanPerKg, 1),
      amount(a.key, a.meanPer1000Kcal, 1),
      a.sources.join(', '),
    ];
  });
  const t = summary.totals;
  const fed = `${t.fedDays} of ${periodLength}`;
  rows.push([
    'Total EPA+DHA (food + supplements)',
    fed,
    `${formatFixed(t.epaDhaMg, 0)} mg`,
    `${formatFixed(t.epaDhaPerMetabolicKg, 0)} /kg^${metabolicExponent}`,
    formatFixed(t.epaDhaPer1000Kcal, 0),
    '',
  ]);
  rows.push([
    `Total vitamin D${t.vitaminsEstimated ? ' (est.)' : ''}`,
    fed,
    `${formatFixed(t.vitaminDIu, 0)} IU`,
    '—',
    formatFixed(t.vitaminDPer1000Kcal, 0),
    '',
  ]);
  return { columns: REPORT_COLUMNS.supplements, rows };
}
