import type { HealthRecordKind } from '../../core/state/types';

/** The vet report's fixed texts (the report is written in English only). */
export const REPORT_TEXT = Object.freeze({
  caption: 'Nutrition & Supplement Audit',
  printButton: 'Print / PDF',
  /** In the phone app: the system print sheet, whose PDF goes on to the share sheet. */
  sharePdfButton: 'Share PDF',
  periodLabel: 'Report period',
  flagsPrefix: 'Flags: ',
  allergySuffix: ' allergy',
  healthRecords: 'Health records',
  noFeedings: 'No feedings logged in this period.',
  energy: 'Energy',
  daily: 'Daily breakdown',
  supplements: 'Supplement dosing over the period',
  supplementsNote:
    "Each active on the days it was given: its mean dose (the range when it varied), per kg of body weight and per 1000 kcal of the day's MER. The two totals are means over the fed days.",
  noSupplements: 'No supplements logged.',
  findings: 'Flagged interactions & findings',
  noFindings: 'No interactions flagged.',
  products: 'Products fed',
  productsFootnote: '* estimated by modified Atwater. DMB = as-fed ÷ (100 − moisture) × 100.',
  footer:
    'Computed with fixed AAFCO / FEDIAF / NRC thresholds from owner-confirmed label data. For discussion with a veterinarian; not a diagnosis.',
});

/** The owner's questions, kept per dog and printed at the top. */
export const VET_NOTES_TEXT = Object.freeze({
  title: 'Questions for the vet',
  label: 'What to ask at the visit',
  placeholder: 'What you want to ask: a change of food, itchy ears, a new supplement…',
  hint: 'Kept for this dog and printed at the top of the report.',
  maxLength: 2000,
});

/** The trends section's texts. */
export const TREND_TEXT = Object.freeze({
  title: 'Trends',
  kcal: 'Energy intake per day',
  weight: 'Weight',
  checkIns: 'Daily check-ins',
  correlation: 'Stool correlation (6–36 h after feeding)',
  tableToggle: 'Figures as a table',
  noFeedings: 'No intake to draw: no feedings logged in this period.',
  noWeights: 'No weight logged in this period.',
  noScores: 'no score recorded in this period.',
  noCorrelation:
    'Not enough stool scores in this period to compare foods (at least 3 scores, and 2 feedings of a food followed by one).',
  correlationNote:
    'Higher = looser. A rise ≥ 1 point after an item is a likely trigger worth discussing with your vet.',
  kcalColumns: ['Date', 'kcal', 'Target (MER)', '% of target'],
  /** Followed by the owner's weight unit as the second column's heading. */
  weightColumns: ['Date'],
  correlationColumns: ['Food', 'Exposures', 'Mean stool', 'Period mean', 'Change'],
});

/** The periods the owner can pick: numbers of calendar days ending today, or chosen dates. */
export const REPORT_PERIODS = Object.freeze([
  { value: '1', label: 'Today' },
  { value: '7', label: '7 days' },
  { value: '30', label: '30 days' },
  { value: '90', label: '90 days' },
  { value: 'range', label: 'Dates' },
] as const);

/** Texts of the chosen range's two date fields. */
export const RANGE_TEXT = Object.freeze({
  start: 'From',
  end: 'To',
  shortened: 'At most two years: the report starts two years before the end date.',
  /** The range first offered: the last 30 days. */
  defaultDays: 30,
});

export type ReportPeriodValue = (typeof REPORT_PERIODS)[number]['value'];

export const DEFAULT_REPORT_PERIOD: ReportPeriodValue = '7';

/** Record kinds as the report names them (the health page calls `parasite` differently). */
export const REPORT_RECORD_KINDS: Readonly<Record<HealthRecordKind, string>> = Object.freeze({
  vaccine: 'Vaccine',
  vet_visit: 'Vet visit',
  medication: 'Medication',
  parasite: 'Parasite control',
  other: 'Other',
});

export const REPORT_COLUMNS = Object.freeze({
  records: ['Date', 'Type', 'Name', 'Next due', 'Notes'],
  daily: ['Date', 'kcal', 'Prot DMB', 'Fat DMB', 'Prot g/Mcal', 'Ca:P', 'Score'],
  supplements: ['Active', 'Days given', 'Dose/day', 'Per kg BW', 'Per 1000 kcal', 'Sources'],
  products: ['Product', 'Type', 'kcal/kg', 'Prot/Fat DMB', 'Ca/P DMB'],
} as const);
