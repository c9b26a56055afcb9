import type { GaField, ReadFieldKey } from './types';

/** Every fixed figure of the label reader. */
export const READER_LIMITS = Object.freeze({
  /** Cleaned text of this many characters or fewer counts as no label at all. */
  readableMinChars: 20,
  /** Characters allowed between a nutrient name and its value. */
  analysisGap: 30,
  /** Characters allowed between an active's name and its amount. */
  activeGap: 40,
  /** Live counts looked at when a label lists one per strain. */
  cfuCountsMax: 12,
  /** Characters allowed between "net wt" and the weight. */
  netWeightGap: 10,
  /** How far past the analysis heading a column layout is looked for. */
  columnWindow: 900,
  /** Digits of a thousands group ("3,650"). */
  thousandsGroup: 3,
  kcalPerKgMin: 200,
  kcalPerKgMax: 9000,
  /** A label energy more than this per cent away from the Atwater estimate is flagged. */
  atwaterTolerancePct: 35,
  /** Calcium or phosphorus above this per cent is taken for g/kg. */
  mineralPctMax: 6,
  percentMax: 100,
  /** Items of the ingredient list: longer than the first, shorter than the second. */
  ingredientMinExclusive: 1,
  ingredientMaxExclusive: 120,
  /** Lines joined into the product name and its longest length. */
  nameLines: 2,
  nameMaxChars: 80,
  /** Analysis values from which the reading counts as "medium". */
  analysisMediumCount: 4,
  ingredientsMediumCount: 3,
  recogniserRotation: 0,
});

/** Words a per-unit calorie figure may name ("401 kcal/cup"). */
export const KCAL_UNIT_WORDS = Object.freeze([
  'cup',
  'can',
  'treat',
  'chew',
  'piece',
  'scoop',
  'tablet',
  'biscuit',
  'stick',
  'pouch',
  'tray',
  'bar',
  'box',
  'patty',
  'soft chew',
  'soft gel',
  'softgel',
  'gel cap',
  'capsule',
]);

/** Unit conversions used while reading. */
export const READER_UNITS = Object.freeze({
  gramsPerKg: 1000,
  gramsPerOunce: 28.35,
  mgPerGram: 1000,
  mcgPerMg: 1000,
  /** g/kg → per cent. */
  gPerKgPerPct: 10,
  /** mg/kg → per cent. */
  mgPerKgPerPct: 10_000,
  vitaminDIuPerMcg: 40,
  vitaminAIuPerMcg: 3.33,
  billion: 1e9,
  million: 1e6,
  hundredGramsPerKg: 10,
  kjPerKcal: 4.184,
});

/** The texts the reader hands to the owner. */
export const READER_TEXTS = Object.freeze({
  notNative: 'On-device label reading runs in the Android app. Enter the values manually here.',
  columnLayout: 'Analysis read from a column layout; check that values line up with their names.',
  uncertainColumn:
    "The analysis column's names and numbers don't line up; check this value against the label.",
  uncertainCleared:
    "The label's figure here isn't a possible percentage; type the value from the label.",
  uncertainGramsPerKg:
    'This looked like grams per kilogram and was turned into a percentage; check it against the label.',
  uncertainSum:
    'Protein, fat, fiber and moisture add up to more than 100 %; check these values against the label.',
  almostNoText: 'Almost no text was found. Fill the frame with the label and avoid glare.',
  unnamed: 'Unnamed item',
  retakeUnreadable:
    "Couldn't read a label. Fill the frame with the panel, avoid glare, hold steady.",
  retakeIngredients: 'ingredient list',
  retakeAnalysis: 'Guaranteed Analysis panel',
  photoUnreadable: (photo: number) =>
    `Photo ${photo} couldn't be read, so nothing was taken from it.`,
});

/** The review form's name of each per-cent value of the analysis. */
export const GA_FIELD_KEYS: Readonly<Record<GaField, ReadFieldKey>> = Object.freeze({
  crude_protein_pct: 'proteinPct',
  crude_fat_pct: 'fatPct',
  crude_fiber_pct: 'fiberPct',
  moisture_pct: 'moisturePct',
  ash_pct: 'ashPct',
  calcium_pct: 'calciumPct',
  phosphorus_pct: 'phosphorusPct',
});
