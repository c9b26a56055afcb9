import { instantMs } from '../../core/dates';
import type { CheckIn, Feeding, Product } from '../../core/state/types';

/** Purina faecal score: higher means looser. */
export const STOOL_SCALE: readonly { value: number; label: string }[] = [
  { value: 1, label: 'Hard pellets' },
  { value: 2, label: 'Firm, ideal' },
  { value: 3, label: 'Log, moist' },
  { value: 4, label: 'Soft piles' },
  { value: 5, label: 'Soft, shape lost' },
  { value: 6, label: 'Puddles w/ texture' },
  { value: 7, label: 'Watery' },
];

export type Tone = 'ok' | 'warn' | 'bad';

export const CHECKIN_RULES = {
  /** A stool score counts for a feeding from 6 h to 36 h after it, both ends included. */
  windowStartMs: 21_600_000,
  windowEndMs: 129_600_000,
  minStoolPoints: 3,
  minExposures: 2,
  /** Rises of the stool mean over the baseline that colour a correlation row. */
  warnDelta: 0.5,
  badDelta: 1,
  /**
   * Means of thirds and sixths are not exact in binary, so a rise of exactly 1 can come out as
   * 0.9999999999999996; rises this close to a threshold count as reaching it.
   */
  deltaTolerance: 1e-9,
  /** Scale pickers: first value and number of buttons. */
  scales: {
    stool: { first: 1, count: 7 },
    energy: { first: 1, count: 5 },
    appetite: { first: 1, count: 5 },
    itching: { first: 0, count: 4 },
  },
} as const;

export function stoolLabel(value: number | null | undefined): string | null {
  return STOOL_SCALE.find((s) => s.value === value)?.label ?? null;
}

/** 2 is ideal, 1 and 3 are borderline, anything looser is a problem. */
export function stoolTone(value: number): Tone {
  if (value === 2) return 'ok';
  if (value === 1 || value === 3) return 'warn';
  return 'bad';
}

export interface StoolCorrelationRow {
  productId: string;
  name: string;
  exposures: number;
  meanStool: number;
  baseline: number;
  delta: number;
}

function mean(values: number[]): number {
  return values.reduce((a, b) => a + b, 0) / values.length;
}

/** The index of the first sorted time at or after `t`. */
function firstAtOrAfter(times: readonly number[], t: number): number {
  let lo = 0;
  let hi = times.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (times[mid] < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Which foods are followed by looser stools than usual, the biggest rise first. */
export function stoolCorrelation(
  feedings: readonly Feeding[],
  checkIns: readonly CheckIn[],
  products: readonly Product[],
): StoolCorrelationRow[] {
  const points = checkIns
    .filter((c) => c.stool !== null && c.stool !== undefined)
    .map((c) => ({ t: instantMs(c.at), score: c.stool as number }))
    .filter((p) => Number.isFinite(p.t));
  if (points.length < CHECKIN_RULES.minStoolPoints) return [];
  const baseline = mean(points.map((p) => p.score));

  // Points sorted by time, and each product's feedings gathered in one pass: every window is
  // then two binary searches, so the correlation grows with the history, not with its square.
  points.sort((a, b) => a.t - b.t);
  const times = points.map((p) => p.t);
  const prefix = [0];
  for (const p of points) prefix.push(prefix[prefix.length - 1] + p.score);
  const fedAt = new Map<string, number[]>();
  for (const feeding of feedings) {
    const t = instantMs(feeding.at);
    if (!Number.isFinite(t)) continue;
    const list = fedAt.get(feeding.productId);
    if (list) list.push(t);
    else fedAt.set(feeding.productId, [t]);
  }

  const rows: StoolCorrelationRow[] = [];
  for (const product of products) {
    const exposures: number[] = [];
    for (const t of fedAt.get(product.id) ?? []) {
      const from = firstAtOrAfter(times, t + CHECKIN_RULES.windowStartMs);
      const to = firstAtOrAfter(times, t + CHECKIN_RULES.windowEndMs + 1);
      if (to > from) exposures.push((prefix[to] - prefix[from]) / (to - from));
    }
    if (exposures.length < CHECKIN_RULES.minExposures) continue;
    const meanStool = mean(exposures);
    rows.push({
      productId: product.id,
      name: product.name,
      exposures: exposures.length,
      meanStool,
      baseline,
      delta: meanStool - baseline,
    });
  }
  // Array.prototype.sort is stable, so equal rises keep the products' order.
  return rows.sort((a, b) => b.delta - a.delta);
}

export function correlationTone(delta: number): Tone {
  const rise = delta + CHECKIN_RULES.deltaTolerance;
  if (rise >= CHECKIN_RULES.badDelta) return 'bad';
  if (rise >= CHECKIN_RULES.warnDelta) return 'warn';
  return 'ok';
}

/** The fields the check-in card collects. */
export interface CheckInDraft {
  stool: number | null;
  energy: number | null;
  appetite: number | null;
  itching: number | null;
  note: string;
}

export const EMPTY_CHECKIN: CheckInDraft = {
  stool: null,
  energy: null,
  appetite: null,
  itching: null,
  note: '',
};

/** Something must be set; a note of only spaces still counts as written. */
export function canSaveCheckIn(d: CheckInDraft): boolean {
  return (
    d.stool !== null ||
    d.energy !== null ||
    d.appetite !== null ||
    d.itching !== null ||
    d.note !== ''
  );
}

function isSet(v: number | null | undefined): v is number {
  return v !== null && v !== undefined;
}

/** The set parts of a check-in as the day log shows them; mood is left out. */
export function checkInSummary(c: CheckIn): string {
  const parts: string[] = [];
  if (isSet(c.stool)) parts.push(`Stool ${c.stool}`);
  if (isSet(c.energy)) parts.push(`Energy ${c.energy}`);
  if (isSet(c.appetite)) parts.push(`Appetite ${c.appetite}`);
  if (isSet(c.itching)) parts.push(`Itch ${c.itching}`);
  if (c.note) parts.push(c.note);
  return parts.join(' · ');
}

export { dayLog } from './dayLog';
export type { DayLogGroup, DayLogItem } from './dayLog';
