/** The Today diet cards' words and figures: stage, factor, treat share, warnings, stack. */
import type { Dog, Feeding, Product } from '../../core/state/types';
import {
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
import { TODAY } from './figures';

export const STAGE_LABELS: Record<LifeStage, string> = {
  early_puppy: 'Early puppy',
  growth: 'Growth',
  adult: 'Adult',
  senior: 'Senior',
};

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
