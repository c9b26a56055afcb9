import type { Dog, HealthRecord, Product, WeightUnit } from '../../core/state/types';
import {
  ENERGY_MODEL,
  NutritionThresholds,
  caloriesPerKg,
  dryMatterProfile,
  formatFixed,
  type DayEvaluation,
  type DryMatterProfile,
  type EnergyPlan,
  type Severity,
} from '../../nutrition';
import { weightText } from '../shared/weightEntry';
import { REPORT_COLUMNS, REPORT_RECORD_KINDS, REPORT_TEXT } from './reportText';

export interface ReportTable {
  columns: readonly string[];
  rows: string[][];
}

export interface ReportHeader {
  caption: string;
  name: string;
  profile: string;
  /** Null when the dog has neither health flags nor allergens. */
  flags: string | null;
  generated: string;
  /** The dates the report covers; null for a period without days. */
  period: string | null;
}

export interface ReportFindingItem {
  title: string;
  severity: Severity;
  /** "2 days", "1 day". */
  days: string;
  /** The detail, then the rule. */
  explanation: string;
}

const { rerCoefficient, metabolicExponent } = ENERGY_MODEL;

/** A fixed figure in its shortest decimal form (0.1 × 100 → "10"). */
const shortest = (value: number) => String(Number(value.toPrecision(15)));

/** `value` with `decimals` places, "—" when missing or not finite. */
const fixed = (value: number | null | undefined, decimals: number) =>
  value === null || value === undefined ? '—' : formatFixed(value, decimals);

/** Stored keys read with their first underscore as a space (`joint_risk` → "joint risk"). */
const spaced = (key: string) => key.replace('_', ' ');

let shortDates: Intl.DateTimeFormat | null = null;
/** The device's short date format, built once: creating a formatter costs more than a day. */
export function shortDate(day: Date): string {
  shortDates ??= new Intl.DateTimeFormat(undefined, { dateStyle: 'short' });
  return shortDates.format(day);
}

/**
 * The header; `periodLength` is the number of days ending today, or null for a chosen range
 * (whose dates `period` names). The weight is in the owner's unit, as every page shows it.
 */
export function profileHeader(
  dog: Dog,
  loggedDays: number,
  periodLength: number | null,
  now: Date,
  period: string | null = null,
  unit: WeightUnit = 'kg',
): ReportHeader {
  const profile =
    `${dog.breed} (${dog.sizeClass}) · DOB ${dog.dob} · ${weightText(dog.weightKg, unit)} · ` +
    `BCS ${dog.bcs}/9 · ${dog.neutered ? 'neutered' : 'intact'} · ${dog.activity}`;
  const flags = [
    ...(dog.flags ?? []).map(spaced),
    ...(dog.allergens ?? []).map((a) => `${a}${REPORT_TEXT.allergySuffix}`),
  ];
  return {
    caption: REPORT_TEXT.caption,
    name: dog.name,
    profile,
    flags: flags.length > 0 ? `${REPORT_TEXT.flagsPrefix}${flags.join(', ')}` : null,
    generated:
      `Generated ${now.toLocaleString()} · ${loggedDays} logged day(s) ` +
      (periodLength === null ? 'in the dates chosen' : `in the last ${periodLength}`),
    period,
  };
}

/** The dog's records, latest date first. */
export function healthRecordsTable(records: readonly HealthRecord[]): ReportTable | null {
  if (records.length === 0) return null;
  const sorted = [...records].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
  return {
    columns: REPORT_COLUMNS.records,
    rows: sorted.map((r) => [
      r.date,
      REPORT_RECORD_KINDS[r.kind] ?? r.kind,
      r.title,
      r.nextDue || '—',
      r.notes ?? '',
    ]),
  };
}

export function energyRows(
  plan: EnergyPlan,
  averageIntakeKcal: number,
  averageTreatSharePct: number,
): [string, string][] {
  const limit = shortest(NutritionThresholds.treatShare.portion * 100);
  return [
    [`RER (${rerCoefficient} × kg^${metabolicExponent})`, `${formatFixed(plan.rer, 0)} kcal`],
    [`MER (${plan.factorReason})`, `${formatFixed(plan.mer, 0)} kcal`],
    [
      'Average intake',
      `${formatFixed(averageIntakeKcal, 0)} kcal/day (${formatFixed((averageIntakeKcal / plan.mer) * 100, 0)} % MER)`,
    ],
    ['Treats / toppers', `${formatFixed(averageTreatSharePct, 1)} % of MER (limit ${limit} %)`],
  ];
}

export function dailyTable(days: readonly { day: Date; evaluation: DayEvaluation }[]): ReportTable {
  return {
    columns: REPORT_COLUMNS.daily,
    rows: days.map(({ day, evaluation: e }) => [
      shortDate(day),
      formatFixed(e.intake.kcal, 0),
      `${fixed(e.dietDmb.protein, 1)} %`,
      `${fixed(e.dietDmb.fat, 1)} %`,
      fixed(e.proteinPer1000, 0),
      fixed(e.caP, 2),
      String(e.score),
    ]),
  };
}

export function findingItems(
  findings: readonly {
    title: string;
    severity: Severity;
    detail: string;
    rule: string;
    count: number;
  }[],
): ReportFindingItem[] {
  return findings.map((f) => ({
    title: f.title,
    severity: f.severity,
    days: `${f.count} day${f.count > 1 ? 's' : ''}`,
    explanation: `${f.detail} — rule: ${f.rule}`,
  }));
}

/** A product the engine cannot put on a dry-matter basis (moisture of 100 % or more) shows "—". */
function safeDryMatter(product: Product): Partial<DryMatterProfile> {
  try {
    return dryMatterProfile(product);
  } catch {
    return {};
  }
}

export function productsTable(products: readonly Product[]): ReportTable {
  return {
    columns: REPORT_COLUMNS.products,
    rows: products.map((p) => {
      const energy = caloriesPerKg(p);
      const dm = safeDryMatter(p);
      return [
        p.brand ? `${p.name} (${p.brand})` : p.name,
        `${spaced(p.category)}${p.completeAndBalanced ? ', complete' : ''}`,
        energy.value === null || energy.value === 0 || !Number.isFinite(energy.value)
          ? '—'
          : `${formatFixed(energy.value, 0)}${energy.source === 'atwater' ? '*' : ''}`,
        `${fixed(dm.protein, 1)} / ${fixed(dm.fat, 1)}`,
        `${fixed(dm.calcium, 2)} / ${fixed(dm.phosphorus, 2)}`,
      ];
    }),
  };
}
