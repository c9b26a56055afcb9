/** What the Today page shows, worked out from the dog, its day and the engine's answers. */
import { recordsOnLocalDay } from '../../core/dates';
import type { CheckIn, Dog, Feeding, Product } from '../../core/state/types';
import {
  ageInMonths,
  energyPlan,
  evaluateJudgeableDay,
  evaluateProduct,
  portionTotals,
  formatFixed,
  isGrowing,
  isLargeBreed,
  NutritionThresholds,
  type DayEvaluation,
  type EnergyPlan,
  type LifeStage,
  type ProductEvaluation,
  type Range,
  type StackEntry,
} from '../../nutrition';
import { MOOD_SCALE, type Anniversary } from '../timeline/activity';

/** Every fixed figure of the Today page. */
export const TODAY = {
  /** First local hour of each greeting; hours before the morning are "Late night". */
  greetingFrom: { morning: 5, afternoon: 12, evening: 17 },
  weeksPerMonth: 4.35,
  /** Below this many months the age is given in weeks. */
  weeksBelowMonths: 1,
  /** From this many months on the age is given in years. */
  yearsFromMonths: 24,
  monthsPerYear: 12,
  ring: {
    maxRatio: 1.25,
    amberAbove: 1.1,
    amber: '#fbbf24',
    white: '#ffffff',
    size: 136,
    radius: 58,
    stroke: 8,
    photoInset: 14,
  },
  streakMet: 7,
  savedOverlayMs: 2200,
  /** Digits of precision for the shortest decimal form of the MER factor. */
  factorPrecision: 12,
} as const;

export const STAGE_LABELS: Record<LifeStage, string> = {
  early_puppy: 'Early puppy',
  growth: 'Growth',
  adult: 'Adult',
  senior: 'Senior',
};

export type GreetingKey = 'night' | 'morning' | 'afternoon' | 'evening';

export function greetingKey(hour: number): GreetingKey {
  const from = TODAY.greetingFrom;
  if (hour < from.morning) return 'night';
  if (hour < from.afternoon) return 'morning';
  if (hour < from.evening) return 'afternoon';
  return 'evening';
}

/** The age in words from fractional months: weeks for the first month, then months, then years. */
export function ageText(months: number): string {
  if (months < TODAY.weeksBelowMonths) {
    return `${Math.max(1, Math.round(TODAY.weeksPerMonth * months))} weeks old`;
  }
  if (months < TODAY.yearsFromMonths) return `${Math.floor(months)} months old`;
  return `${Math.floor(months / TODAY.monthsPerYear)} years old`;
}

export function dogAgeText(dob: string, now: Date = new Date()): string {
  return ageText(ageInMonths(dob, now));
}

/**
 * The first letter of the name in upper case, shown while the dog has no photo. It is taken as a
 * whole character as the reader sees it, so a name that starts with an emoji or an accented
 * letter written in two code points keeps it instead of showing half a surrogate pair.
 */
export function nameInitial(name: string): string {
  const text = name.trim();
  if (text === '') return '?';
  // Older web views lack the segmenter; a whole code point still beats half a pair there.
  const first =
    typeof Intl.Segmenter === 'function'
      ? [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)][0].segment
      : Array.from(text)[0];
  return first.toUpperCase();
}

/** Today's kcal over the MER, capped at 1.25; 0 when there is no MER to compare with. */
export function ringRatio(kcal: number, mer: number): number {
  if (!(mer > 0) || !Number.isFinite(kcal) || !Number.isFinite(mer)) return 0;
  return Math.max(0, Math.min(TODAY.ring.maxRatio, kcal / mer));
}

export function ringColor(ratio: number): string {
  return ratio > TODAY.ring.amberAbove ? TODAY.ring.amber : TODAY.ring.white;
}

/** A figure with `decimals` places, or "—" when the value is absent, zero or not a number. */
export function figureOrDash(value: number | null | undefined, decimals = 0): string {
  if (value === null || value === undefined || value === 0 || !Number.isFinite(value)) return '—';
  return formatFixed(value, decimals);
}

/** The MER factor in its shortest decimal form: 1.6, 2, 1.92. */
export function factorText(factor: number): string {
  if (!Number.isFinite(factor)) return '—';
  return `× ${String(Number(factor.toPrecision(TODAY.factorPrecision)))}`;
}

export function treatPercentText(treatShare: number): string {
  const text = formatFixed(100 * treatShare, 0);
  return text === '—' ? text : `${text} %`;
}

export function treatWarning(day: Pick<DayEvaluation, 'treatShare'>): boolean {
  return day.treatShare > NutritionThresholds.treatShare.portion;
}

export function proteinWarning(day: Pick<DayEvaluation, 'proteinPer1000' | 'plan'>): boolean {
  const value = day.proteinPer1000;
  return (
    value !== null &&
    Number.isFinite(value) &&
    value < NutritionThresholds.proteinFloor[day.plan.stage]
  );
}

/** Large and giant puppies get the narrower Ca:P band. */
export function caPBand(plan: Pick<EnergyPlan, 'stage'>, dog: Pick<Dog, 'sizeClass'>): Range {
  return isGrowing(plan.stage) && isLargeBreed(dog.sizeClass)
    ? NutritionThresholds.lbPuppyCaP
    : NutritionThresholds.caP;
}

export interface StackFigure {
  total: string;
  /** The amount per kg of body weight, or null for probiotics. */
  perKg: string | null;
  /** Drawn in the warning colour: the active comes from more than one product. */
  overlap: boolean;
}

export function stackFigure(entry: StackEntry): StackFigure {
  if (entry.key === 'probioticCfu') {
    const total = Number.isFinite(entry.total) ? entry.total.toExponential(1) : '—';
    return { total, perKg: null, overlap: false };
  }
  return {
    total: formatFixed(entry.total, 0),
    perKg: `${formatFixed(entry.perKg, 1)} /kg`,
    overlap: entry.sources.length > 1,
  };
}

/** "unit" feedings show the product's own unit name; grams and millilitres their code. */
export function unitLabel(
  feeding: Pick<Feeding, 'unit'>,
  product: Pick<Product, 'unitName'> | null,
): string {
  if (feeding.unit !== 'unit') return feeding.unit;
  return product?.unitName || 'unit';
}

/** The dog's feedings on the local calendar day of `now`, in stored order. */
export function todayFeedings(
  feedings: readonly Feeding[],
  dogId: string,
  now: Date = new Date(),
): Feeding[] {
  return recordsOnLocalDay(feedings, dogId, now);
}

export interface TodayEvaluation {
  feedings: Feeding[];
  /** True when today has no feeding at all (feedings of removed products still count). */
  empty: boolean;
  /** The day without the products it cannot judge; null when even that fails. */
  day: DayEvaluation | null;
  /** Products left out of the day: their moisture is 100 % or more. */
  unjudged: ReadonlySet<string>;
}

/**
 * Today's feedings and their evaluation. A product of 100 % moisture or more is left out of the
 * day, as the vet report does, so one unusable label never blanks every other entry's figures.
 */
export function evaluateToday(
  dog: Dog,
  feedings: readonly Feeding[],
  products: readonly Product[],
  now: Date = new Date(),
): TodayEvaluation {
  const today = todayFeedings(feedings, dog.id, now);
  const { evaluation, unjudged } = evaluateJudgeableDay(dog, today, products, now);
  return { feedings: today, empty: today.length === 0, day: evaluation, unjudged };
}

export const NO_VERDICT_TEXT = 'No verdict: moisture 100 % or more';

export interface AnniversaryTile {
  icon: string;
  value: string;
  label: string;
  met: boolean;
}

export function anniversaryTile(entry: Anniversary): AnniversaryTile {
  return {
    icon: entry.label === 'Birthday' ? '🎂' : '🏡',
    value: entry.days === 0 ? 'Today!' : `${entry.days} d`,
    label: entry.label.toLowerCase(),
    met: entry.days === 0,
  };
}

export type CheckInRowKey = 'mood' | 'poop' | 'energy' | 'appetite';

export interface CheckInOption {
  value: number;
  icon: string;
  label?: string;
}

export interface CheckInRow {
  key: CheckInRowKey;
  options: CheckInOption[];
}

export const CHECK_IN_ROWS: readonly CheckInRow[] = [
  {
    key: 'mood',
    options: ([1, 2, 3, 4, 5] as const).map((value) => ({ value, icon: MOOD_SCALE[value] })),
  },
  {
    key: 'poop',
    options: [
      { value: 1, icon: '🪨', label: 'Hard' },
      { value: 2, icon: '👌', label: 'Ideal' },
      { value: 5, icon: '🫠', label: 'Soft' },
      { value: 7, icon: '💧', label: 'Runny' },
    ],
  },
  {
    key: 'energy',
    options: [
      { value: 1, icon: '😴' },
      { value: 2, icon: '🥱' },
      { value: 3, icon: '🙂' },
      { value: 4, icon: '😃' },
      { value: 5, icon: '⚡' },
    ],
  },
  {
    key: 'appetite',
    options: [
      { value: 1, icon: '🙅' },
      { value: 2, icon: '😒' },
      { value: 3, icon: '🙂' },
      { value: 4, icon: '😋' },
      { value: 5, icon: '🐷' },
    ],
  },
];

export type CheckInChoices = Record<CheckInRowKey, number | null>;

export const NO_CHOICES: CheckInChoices = { mood: null, poop: null, energy: null, appetite: null };

export function hasChoice(choices: CheckInChoices): boolean {
  return Object.values(choices).some((v) => v !== null);
}

/** The check-in saved from the widget's four rows. */
export function checkInRecord(
  choices: CheckInChoices,
  dogId: string,
  id: string,
  now: Date = new Date(),
): CheckIn {
  return {
    id,
    dogId,
    at: now.toISOString(),
    stool: choices.poop,
    energy: choices.energy,
    appetite: choices.appetite,
    mood: choices.mood,
    itching: null,
    note: '',
  };
}

/** The energy plan, or null for a profile the engine cannot work with. */
export function safePlan(dog: Dog, now: Date = new Date()): EnergyPlan | null {
  try {
    return energyPlan(dog, now);
  } catch {
    return null;
  }
}

export interface LogRow {
  feeding: Feeding;
  product: Product;
  /** kcal of the portion; NaN when the product cannot be evaluated. */
  kcal: number;
  /** The product was left out of the day's figures (moisture 100 % or more). */
  unjudged: boolean;
}

/**
 * One row per feeding of today whose product still exists, in stored order. They come from the
 * day evaluation; when that failed, each row is worked out alone so one bad product only blanks
 * its own figures and every entry can still be opened or deleted.
 */
export function logRows(today: TodayEvaluation, products: readonly Product[]): LogRow[] {
  const entries = new Map(today.day?.entries.map((e) => [e.entry.id, e]) ?? []);
  const byId = new Map(products.map((p) => [p.id, p]));
  const rows: LogRow[] = [];
  for (const feeding of today.feedings) {
    const entry = entries.get(feeding.id);
    if (entry) {
      rows.push({ feeding, product: entry.product, kcal: entry.intake.kcal, unjudged: false });
      continue;
    }
    const product = byId.get(feeding.productId);
    if (!product) continue;
    const unjudged = today.unjudged.has(product.id);
    let kcal = Number.NaN;
    try {
      if (!unjudged) kcal = portionTotals(product, feeding.quantity, feeding.unit).kcal;
    } catch {
      /* shown as "—" */
    }
    rows.push({ feeding, product, kcal, unjudged });
  }
  return rows;
}

/** `evaluateProduct` of a logged portion, or null when the product cannot be evaluated. */
export function evaluateLogged(
  product: Product,
  dog: Dog,
  feeding: Pick<Feeding, 'quantity' | 'unit'>,
  now: Date = new Date(),
): ProductEvaluation | null {
  try {
    return evaluateProduct(product, dog, { quantity: feeding.quantity, unit: feeding.unit }, now);
  } catch {
    return null;
  }
}
