import { DAY_MS } from '../core/dates';
import type { ProductCategory, SizeClass } from '../core/state/types';

export type LifeStage = 'early_puppy' | 'growth' | 'adult' | 'senior';

/** A closed range as (low, high). */
export type Range = readonly [low: number, high: number];

/**
 * Every fixed nutrient threshold the engine judges against (AAFCO, FEDIAF and NRC figures).
 * Screens read some of these too (the protein tile, the Ca:P gauge, the moisture placeholder).
 */
export const NutritionThresholds = Object.freeze({
  /** Months of age at which growth ends. */
  growthEndMonths: Object.freeze({
    toy: 12,
    small: 12,
    medium: 12,
    large: 15,
    giant: 18,
  }) as Readonly<Record<SizeClass, number>>,
  /** Years of age at which a dog counts as senior. */
  seniorYears: Object.freeze({ toy: 10, small: 10, medium: 8, large: 7, giant: 6 }) as Readonly<
    Record<SizeClass, number>
  >,
  /** Weeks of age below which a dog is an early puppy. */
  earlyPuppyWeeks: 14,
  /** Minimum g protein per 1000 kcal. */
  proteinFloor: Object.freeze({
    early_puppy: 62.5,
    growth: 56.3,
    adult: 45,
    senior: 45,
  }) as Readonly<Record<LifeStage, number>>,
  /** Maximum calcium, % of dry matter, for large and giant puppies. */
  lbPuppyCaMaxDmb: 1.8,
  /** Acceptable Ca:P for large and giant puppies. */
  lbPuppyCaP: Object.freeze([1.1, 1.4]) as Range,
  /** Acceptable Ca:P otherwise. */
  caP: Object.freeze([1, 2]) as Range,
  /** Vitamin D, IU per 1000 kcal of MER. */
  vitDPer1000: Object.freeze({ caution: 750, unsafe: 1600 }),
  /** Vitamin A, IU per 1000 kcal of MER. */
  vitAPer1000: Object.freeze({ caution: 53333, unsafe: 100000 }),
  /** IU per 1000 kcal assumed for a complete food whose label gives no vitamin value. */
  assumedCompleteFood: Object.freeze({ vitDPer1000: 250, vitAPer1000: 2500 }),
  /** EPA + DHA, mg per kg of metabolic body weight per day. */
  epaDhaPerKgMetabolic: Object.freeze({ low: 50, high: 100, sul: 370 }),
  /** Glucosamine, mg per kg of body weight per day. */
  glucosaminePerKg: Object.freeze({ under: 10, idealLow: 15, idealHigh: 30, high: 60 }),
  /** Chondroitin, mg per kg per day. */
  chondroitinPerKg: Object.freeze({ under: 8, high: 50 }),
  /** Elemental iron, mg per kg. */
  ironPerKg: Object.freeze({ caution: 20, unsafe: 60 }),
  /** Supplemental zinc, mg per kg per day. */
  zincPerKg: Object.freeze({ caution: 10 }),
  /** Fat, % of dry matter, for a dog with pancreatitis. */
  pancreatitisFatDmb: Object.freeze({ caution: 10, unsafe: 18 }),
  /** Fat, % of dry matter, for a dog with a sensitive gut. */
  giFatDmb: 18,
  /** Phosphorus and protein, % of dry matter, for a dog with kidney disease. */
  renal: Object.freeze({ phosDmb: 1, proteinDmb: 35 }),
  /** Treat and topper energy as a fraction of MER. */
  treatShare: Object.freeze({ portion: 0.1, caution: 0.2 }),
  /** Energy eaten as a fraction of MER. */
  energy: Object.freeze({ portion: 1.1, caution: 1.25 }),
  /** Moisture % assumed when a product states none. */
  defaultMoisture: Object.freeze({
    dry_kibble: 10,
    wet_food: 78,
    raw_fresh: 70,
    treat: 15,
    supplement: 5,
    homemade: 70,
  }) as Readonly<Record<ProductCategory, number>>,
  /** kcal per gram (modified Atwater factors). */
  atwater: Object.freeze({ protein: 3.5, fat: 8.5, carb: 3.5 }),
});

/** The arithmetic of age and energy: calendar units and the RER / maintenance-factor model. */
const DAYS_PER_MONTH = 30.4375;

export const ENERGY_MODEL = Object.freeze({
  msPerDay: DAY_MS,
  daysPerWeek: 7,
  /** An average month: a 365.25-day year in twelve. */
  daysPerMonth: DAYS_PER_MONTH,
  msPerMonth: DAYS_PER_MONTH * DAY_MS,
  monthsPerYear: 12,
  /** RER = coefficient × kg ^ exponent. */
  rerCoefficient: 70,
  metabolicExponent: 0.75,
  /** Target weight: weight ÷ (1 + step × (BCS − ideal)) above the ideal score. */
  idealBcs: 5,
  bcsWeightStep: 0.1,
  weightLossBcs: 7,
  underweightBcs: 3,
  underweightMultiplier: 1.2,
  /** Growing puppies below this age get the higher growth factor. */
  youngPuppyMonths: 4,
  factor: Object.freeze({ youngPuppy: 3, growingPuppy: 2, weightLoss: 1, working: 3, active: 2 }),
  baseFactor: Object.freeze({
    seniorNeutered: 1.4,
    seniorIntact: 1.6,
    adultNeutered: 1.6,
    adultIntact: 1.8,
  }),
  sedentaryReduction: 0.2,
});

/** Meals a day, first matching row wins. */
export const MEAL_PLAN = Object.freeze({
  youngPuppy: {
    belowMonths: ENERGY_MODEL.youngPuppyMonths,
    meals: 4,
    note: "4 small meals: puppies under 4 months can't hold large volumes.",
  },
  puppy: { belowMonths: 6, meals: 3, note: '3 meals until 6 months.' },
  growingLarge: { meals: 3, note: '3 meals: large/giant puppy, reduces bloat (GDV) risk.' },
  growing: { meals: 2, note: '2 meals.' },
  adultLarge: {
    meals: 3,
    note: '2–3 smaller meals, no vigorous exercise 1 h before/after (deep-chested GDV risk).',
  },
  adult: { meals: 2, note: '2 meals.' },
});

/** Ash % assumed when the label gives none: dry foods carry more mineral per gram. */
export const ASSUMED_ASH = Object.freeze({
  moistFromMoisturePct: 60,
  dry: 7,
  moistRawFresh: 3,
  moistOther: 2.5,
});
