/** The Today page's words and figures: greeting, age, diet card texts and warnings, tiles. */
import type { Dog, Feeding, Product } from '../../core/state/types';
import {
  ageInMonths,
  ENERGY_MODEL,
  formatFixed,
  isGrowing,
  isLargeBreed,
  NutritionThresholds,
  type DayEvaluation,
  type EnergyPlan,
  type LifeStage,
  type Range,
  type StackEntry,
} from '../../nutrition';
import { AGE_IN_YEARS_FROM_MONTHS } from '../shared/dogAge';
import type { Anniversary } from '../timeline/activity';
import { TODAY } from './figures';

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
  if (months < AGE_IN_YEARS_FROM_MONTHS) return `${Math.floor(months)} months old`;
  return `${Math.floor(months / ENERGY_MODEL.monthsPerYear)} years old`;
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
