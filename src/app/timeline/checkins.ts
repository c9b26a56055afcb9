import { instantMs } from '../../core/dates';
import { memoByIdentity } from '../../core/memo';
import type { CheckIn, Feeding, Product } from '../../core/state/types';
import type { Tone } from '../../core/ui/styles';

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
  if (value === 2) return 'good';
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

/** Stool scores in time order with running sums, once per list of check-ins. */
const stoolPoints = memoByIdentity((checkIns: readonly CheckIn[]) => {
  const points = checkIns
    .filter((c) => c.stool !== null && c.stool !== undefined)
    .map((c) => ({ t: instantMs(c.at), score: c.stool as number }))
    .filter((p) => Number.isFinite(p.t))
    .sort((a, b) => a.t - b.t);
  // before[i] is the sum of the first i scores, so any window's sum is one subtraction.
  const before = [0];
  for (const p of points) before.push(before[before.length - 1] + p.score);
  return { points, before };
});

/** Each feeding's time and the feedings in time order, once per list of feedings. */
const feedingTimes = memoByIdentity((feedings: readonly Feeding[]) => {
  const fedAt = feedings.map((f) => instantMs(f.at));
  const order = feedings
    .map((_, i) => i)
    .filter((i) => Number.isFinite(fedAt[i]))
    .sort((a, b) => fedAt[a] - fedAt[b]);
  return { fedAt, order };
});

/**
 * Which foods are followed by looser stools than usual, the biggest rise first. Linear in the
 * history: the stool points and the feedings are each sorted once by time (once per list, so a
 * new check-in does not sort the feedings again), and the 6–36 h window slides forward over the
 * points with running sums, so no feeding rescans the check-ins. Remembered per set of lists, so
 * a redraw or a return to the tab costs nothing.
 */
export const stoolCorrelation = memoByIdentity(function stoolCorrelation(
  feedings: readonly Feeding[],
  checkIns: readonly CheckIn[],
  products: readonly Product[],
): StoolCorrelationRow[] {
  const { points, before } = stoolPoints(checkIns);
  if (points.length < CHECKIN_RULES.minStoolPoints) return [];
  const baseline = mean(points.map((p) => p.score));

  const { fedAt, order } = feedingTimes(feedings);
  const windowMean: (number | undefined)[] = new Array(feedings.length);
  let first = 0;
  let end = 0;
  for (const i of order) {
    const from = fedAt[i] + CHECKIN_RULES.windowStartMs;
    const to = fedAt[i] + CHECKIN_RULES.windowEndMs;
    while (first < points.length && points[first].t < from) first++;
    while (end < points.length && points[end].t <= to) end++;
    if (end > first) windowMean[i] = (before[end] - before[first]) / (end - first);
  }

  // Exposures are added up in the feedings' stored order, as a plain pass over them would.
  const exposuresOf = new Map<string, number[]>();
  feedings.forEach((feeding, i) => {
    const value = windowMean[i];
    if (value === undefined) return;
    const list = exposuresOf.get(feeding.productId);
    if (list) list.push(value);
    else exposuresOf.set(feeding.productId, [value]);
  });

  const rows: StoolCorrelationRow[] = [];
  for (const product of products) {
    const exposures = exposuresOf.get(product.id) ?? [];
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
});

export function correlationTone(delta: number): Tone {
  const rise = delta + CHECKIN_RULES.deltaTolerance;
  if (rise >= CHECKIN_RULES.badDelta) return 'bad';
  if (rise >= CHECKIN_RULES.warnDelta) return 'warn';
  return 'good';
}

/** The words beside a correlation's coloured figure, so its meaning is not the colour alone. */
export const CORRELATION_LABELS: Partial<Record<Tone, string>> = {
  bad: '▲ Likely trigger',
  warn: '▲ Worth watching',
};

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
