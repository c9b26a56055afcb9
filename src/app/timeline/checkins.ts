import { localDateKey } from '../../core/dates';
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
  dayLogLimit: 200,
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

/** Which foods are followed by looser stools than usual, the biggest rise first. */
export function stoolCorrelation(
  feedings: readonly Feeding[],
  checkIns: readonly CheckIn[],
  products: readonly Product[],
): StoolCorrelationRow[] {
  const points = checkIns
    .filter((c) => c.stool !== null && c.stool !== undefined)
    .map((c) => ({ t: Date.parse(c.at), score: c.stool as number }))
    .filter((p) => Number.isFinite(p.t));
  if (points.length < CHECKIN_RULES.minStoolPoints) return [];
  const baseline = mean(points.map((p) => p.score));

  const rows: StoolCorrelationRow[] = [];
  for (const product of products) {
    const exposures: number[] = [];
    for (const feeding of feedings) {
      if (feeding.productId !== product.id) continue;
      const fedAt = Date.parse(feeding.at);
      const from = fedAt + CHECKIN_RULES.windowStartMs;
      const to = fedAt + CHECKIN_RULES.windowEndMs;
      const inWindow = points.filter((p) => p.t >= from && p.t <= to).map((p) => p.score);
      if (inWindow.length > 0) exposures.push(mean(inWindow));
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

export type DayLogItem =
  | { kind: 'feeding'; at: string; time: string; feeding: Feeding; product: Product }
  | { kind: 'checkin'; at: string; time: string; checkIn: CheckIn };

export interface DayLogGroup {
  /** Local calendar date "YYYY-MM-DD". */
  key: string;
  label: string;
  items: DayLogItem[];
}

/**
 * The newest 200 feedings and check-ins grouped by local day, newest first. Feedings of products
 * the document no longer knows take their place in the 200 but are not shown; a day left with
 * nothing to show gets no heading.
 */
export function dayLog(
  feedings: readonly Feeding[],
  checkIns: readonly CheckIn[],
  products: readonly Product[],
  locale?: string,
): DayLogGroup[] {
  const merged: ({ at: string; feeding: Feeding } | { at: string; checkIn: CheckIn })[] = [
    ...feedings.map((feeding) => ({ at: feeding.at, feeding })),
    ...checkIns.map((checkIn) => ({ at: checkIn.at, checkIn })),
  ];
  merged.sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  const byId = new Map(products.map((p) => [p.id, p]));
  const dayFormat = new Intl.DateTimeFormat(locale, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
  });
  const timeFormat = new Intl.DateTimeFormat(locale, { hour: '2-digit', minute: '2-digit' });

  const groups: DayLogGroup[] = [];
  const index = new Map<string, DayLogGroup>();
  for (const entry of merged.slice(0, CHECKIN_RULES.dayLogLimit)) {
    const date = new Date(entry.at);
    if (Number.isNaN(date.getTime())) continue;
    const time = timeFormat.format(date);
    let item: DayLogItem;
    if ('feeding' in entry) {
      const product = byId.get(entry.feeding.productId);
      if (!product) continue;
      item = { kind: 'feeding', at: entry.at, time, feeding: entry.feeding, product };
    } else {
      item = { kind: 'checkin', at: entry.at, time, checkIn: entry.checkIn };
    }
    const key = localDateKey(date);
    let group = index.get(key);
    if (!group) {
      group = { key, label: dayFormat.format(date), items: [] };
      index.set(key, group);
      groups.push(group);
    }
    group.items.push(item);
  }
  return groups;
}
