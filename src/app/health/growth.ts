import type { Dog, SizeClass, WeightUnit } from '../../core/state/types';
import type { Tone } from '../../core/ui/styles';
import { todayKey } from '../../core/dates';
import { weightFigure } from '../shared/weightEntry';
import { ENERGY_MODEL, formatFixed, monthsBetween } from '../../nutrition';

// The weight trend's months are the engine's.
export { monthsBetween };

/** Ages (months) of the growth curve table. */
export const GROWTH_CURVE_AGES = [2, 3, 4, 5, 6, 8, 10, 12, 15, 18, 24] as const;

/** Expected share of adult weight at each age of `GROWTH_CURVE_AGES`, per size class. */
export const GROWTH_CURVE: Record<SizeClass, readonly number[]> = {
  toy: [0.3, 0.45, 0.6, 0.72, 0.82, 0.93, 0.98, 1, 1, 1, 1],
  small: [0.27, 0.42, 0.56, 0.68, 0.78, 0.91, 0.97, 1, 1, 1, 1],
  medium: [0.22, 0.35, 0.48, 0.6, 0.7, 0.84, 0.93, 0.97, 1, 1, 1],
  large: [0.18, 0.29, 0.4, 0.5, 0.6, 0.74, 0.85, 0.92, 0.97, 1, 1],
  giant: [0.14, 0.23, 0.32, 0.41, 0.5, 0.64, 0.75, 0.84, 0.92, 0.96, 1],
};

/**
 * Age (months) until which the weight trend judges a dog against the growth curve. This is the
 * weight trend's own table, not the end of the engine's growth life stage.
 */
export const GROWTH_TRACKING_END_MONTHS: Record<SizeClass, number> = {
  toy: 10,
  small: 12,
  medium: 15,
  large: 18,
  giant: 24,
};

/** The fixed numbers of the trend rules. */
export const GROWTH_TREND_LIMITS = {
  /** Youngest age (months) at which a weight is projected to an adult weight. */
  minProjectionMonths: 2,
  /** Shortest span (months) of the log over which a monthly change is computed. */
  minSpanMonths: 0.25,
  /** Change of the projected adult weight between the last two entries that counts as off-curve. */
  projectionChange: 0.12,
  /** Monthly change (%) of a grown dog beyond which it is gaining or losing. */
  monthlyChangePct: 2,
  /** Comparisons ignore differences below this, so a change of exactly 12 % stays on track. */
  epsilon: 1e-9,
} as const;

export type GrowthStatus =
  'too_few' | 'fast' | 'slow' | 'on_track' | 'gaining' | 'losing' | 'stable';

export const GROWTH_STATUS_TONE: Record<GrowthStatus, Tone> = {
  on_track: 'good',
  stable: 'good',
  fast: 'warn',
  slow: 'warn',
  gaining: 'warn',
  losing: 'warn',
  too_few: 'muted',
};

export interface GrowthPoint {
  date: string;
  kg: number;
  months: number;
  projectedAdultKg: number | null;
}

export interface GrowthTrend {
  growing: boolean;
  points: GrowthPoint[];
  projectedAdultKg: number | null;
  status: GrowthStatus;
  monthlyChangePct: number | null;
  message: string;
}

export interface BodyConditionRow {
  score: number;
  label: string;
  description: string;
}

export const BODY_CONDITION_GUIDE: readonly BodyConditionRow[] = [
  {
    score: 2,
    label: 'Too thin',
    description:
      'Ribs, spine and hip bones easy to see; no fat felt; obvious waist and tummy tuck.',
  },
  {
    score: 4,
    label: 'Lean',
    description: 'Ribs easy to feel with a thin fat cover; waist clearly visible from above.',
  },
  {
    score: 5,
    label: 'Ideal',
    description:
      'Ribs felt without pressing hard; waist visible behind ribs; tummy tucked up from the side.',
  },
  {
    score: 7,
    label: 'Overweight',
    description: 'Ribs hard to feel under fat; waist barely visible; little or no tummy tuck.',
  },
  {
    score: 9,
    label: 'Obese',
    description: "Ribs can't be felt; fat over spine and tail base; no waist; belly may sag.",
  },
];

const MESSAGES = {
  puppyTooFew: 'Log weight every 2–4 weeks to track growth against the expected curve.',
  fast: (pct: string) =>
    `Growing faster than the curve (projected adult weight up ${pct} % since the last entry). `,
  fastJointRisk:
    'Rapid growth raises joint risk in large breeds. Check portions and BCS with your vet.',
  fastOther: 'Check portions and body condition.',
  slow: (pct: string) =>
    `Growing slower than the curve (projected adult weight down ${pct} %). Check intake, worming and stools, and mention it to your vet.`,
  onTrack: 'Growth is following the expected curve for this size.',
  grownTooFew: 'Log weight monthly to see the trend.',
  gaining: (pct: string) => `Gaining about ${pct} % a month.`,
  gainingOverIdeal: ' BCS is already above ideal, so consider reducing portions.',
  losing: (pct: string) => `Losing about ${pct} % a month.`,
  losingVetCheck: ' Unplanned weight loss is worth a vet check.',
  losingHealthy: ' Healthy weight loss is 1–2 % a week at most.',
  stable: 'Weight is stable.',
};

const JOINT_RISK_SIZES: readonly SizeClass[] = ['large', 'giant'];

/** Expected share of adult weight at `months` of age, interpolated along the growth curve. */
export function expectedAdultFraction(sizeClass: SizeClass, months: number): number {
  const shares = GROWTH_CURVE[sizeClass];
  const ages = GROWTH_CURVE_AGES;
  if (months <= ages[0]) return shares[0];
  for (let i = 1; i < ages.length; i++) {
    if (months <= ages[i]) {
      const t = (months - ages[i - 1]) / (ages[i] - ages[i - 1]);
      return shares[i - 1] + t * (shares[i] - shares[i - 1]);
    }
  }
  return 1;
}

/** Classifies the dog's weight log: growth against the curve, or the monthly change once grown. */
export function growthTrend(dog: Dog, now: Date = new Date()): GrowthTrend {
  const limits = GROWTH_TREND_LIMITS;
  const today = todayKey(now);
  const entries = dog.weightLog.length > 0 ? dog.weightLog : [{ date: today, kg: dog.weightKg }];
  const endMonths = GROWTH_TRACKING_END_MONTHS[dog.sizeClass];
  const growing = monthsBetween(dog.dob, today) < endMonths;

  const points: GrowthPoint[] = entries.map((entry) => {
    const months = monthsBetween(dog.dob, entry.date);
    const projects = months < endMonths && months >= limits.minProjectionMonths;
    return {
      date: entry.date,
      kg: entry.kg,
      months,
      projectedAdultKg: projects ? entry.kg / expectedAdultFraction(dog.sizeClass, months) : null,
    };
  });

  const first = entries[0];
  const last = entries[entries.length - 1];
  const span = monthsBetween(first.date, last.date);
  const monthlyChangePct =
    entries.length >= 2 && span >= limits.minSpanMonths
      ? (Math.pow(last.kg / first.kg, 1 / span) - 1) * 100
      : null;

  if (growing) {
    const projections = points
      .map((p) => p.projectedAdultKg)
      .filter((kg): kg is number => kg !== null);
    if (projections.length < 2) {
      return {
        growing,
        points,
        projectedAdultKg: projections[0] ?? null,
        status: 'too_few',
        monthlyChangePct,
        message: MESSAGES.puppyTooFew,
      };
    }
    const p1 = projections[projections.length - 1];
    const p0 = projections[projections.length - 2];
    const change = (p1 - p0) / p0;
    const base = { growing, points, projectedAdultKg: p1, monthlyChangePct };
    if (change > limits.projectionChange + limits.epsilon) {
      const tail = JOINT_RISK_SIZES.includes(dog.sizeClass)
        ? MESSAGES.fastJointRisk
        : MESSAGES.fastOther;
      return {
        ...base,
        status: 'fast',
        message: MESSAGES.fast(formatFixed(change * 100, 0)) + tail,
      };
    }
    if (change < -limits.projectionChange - limits.epsilon) {
      return { ...base, status: 'slow', message: MESSAGES.slow(formatFixed(-change * 100, 0)) };
    }
    return { ...base, status: 'on_track', message: MESSAGES.onTrack };
  }

  const base = { growing, points, projectedAdultKg: null, monthlyChangePct };
  if (monthlyChangePct === null || entries.length < 2) {
    return { ...base, status: 'too_few', message: MESSAGES.grownTooFew };
  }
  if (monthlyChangePct > limits.monthlyChangePct + limits.epsilon) {
    const tail = dog.bcs > ENERGY_MODEL.idealBcs ? MESSAGES.gainingOverIdeal : '';
    return {
      ...base,
      status: 'gaining',
      message: MESSAGES.gaining(formatFixed(monthlyChangePct, 1)) + tail,
    };
  }
  if (monthlyChangePct < -limits.monthlyChangePct - limits.epsilon) {
    const tail =
      dog.bcs <= ENERGY_MODEL.idealBcs ? MESSAGES.losingVetCheck : MESSAGES.losingHealthy;
    return {
      ...base,
      status: 'losing',
      message: MESSAGES.losing(formatFixed(Math.abs(monthlyChangePct), 1)) + tail,
    };
  }
  return { ...base, status: 'stable', message: MESSAGES.stable };
}

/** The guide row nearest to a score; on equal distance the lower row wins (3 → 2, 6 → 5). */
export function nearestBodyConditionRow(score: number): BodyConditionRow {
  let best = BODY_CONDITION_GUIDE[0];
  for (const row of BODY_CONDITION_GUIDE) {
    if (Math.abs(row.score - score) < Math.abs(best.score - score)) best = row;
  }
  return best;
}

export interface WeightFact {
  caption: string;
  value: string;
}

/** The facts under the trend message: projected adult weight, monthly change, ideal weight. */
export function weightFacts(
  trend: GrowthTrend,
  dog: Dog,
  targetWeightKg: number,
  unit: WeightUnit = 'kg',
): WeightFact[] {
  const facts: WeightFact[] = [];
  if (trend.growing && trend.projectedAdultKg !== null) {
    facts.push({
      caption: 'Projected adult',
      value: `≈ ${weightFigure(trend.projectedAdultKg, unit)}`,
    });
  }
  if (trend.monthlyChangePct !== null) {
    const sign = trend.monthlyChangePct > 0 ? '+' : '';
    facts.push({
      caption: 'Change / month',
      value: `${sign}${formatFixed(trend.monthlyChangePct, 1)} %`,
    });
  }
  if (!trend.growing && dog.bcs !== ENERGY_MODEL.idealBcs) {
    facts.push({ caption: 'Ideal weight (BCS 5)', value: weightFigure(targetWeightKg, unit) });
  }
  return facts;
}

/** The chart's target line: the ideal weight, only for a grown dog above the ideal score. */
export function chartTargetKg(trend: GrowthTrend, dog: Dog, targetWeightKg: number): number | null {
  return !trend.growing && dog.bcs > ENERGY_MODEL.idealBcs ? targetWeightKg : null;
}
