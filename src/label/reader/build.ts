import type { Actives, Product } from '../../core/state/types';
import { atwaterKcalPerKg, formatFixed, NutritionThresholds } from '../../nutrition';
import { GA_FIELD_KEYS, READER_LIMITS, READER_TEXTS, READER_UNITS } from './constants';
import { decimalText } from './text';
import type {
  FieldConfidence,
  GaField,
  GuaranteedAnalysisReading,
  LabelExtraction,
  LabelMissing,
  LabelQuality,
  LabelReading,
  UncertainField,
} from './types';

const PERCENT_FIELDS: readonly GaField[] = [
  'crude_protein_pct',
  'crude_fat_pct',
  'crude_fiber_pct',
  'moisture_pct',
  'ash_pct',
  'calcium_pct',
  'phosphorus_pct',
];
const MINERAL_FIELDS: readonly GaField[] = ['calcium_pct', 'phosphorus_pct'];
/** The values that cannot add up to more than the whole. */
const SUMMED_FIELDS: readonly GaField[] = [
  'crude_protein_pct',
  'crude_fat_pct',
  'crude_fiber_pct',
  'moisture_pct',
];
const CONFIDENCE_KEYS: readonly (keyof FieldConfidence)[] = [
  'guaranteed_analysis',
  'calories',
  'ingredients',
  'actives',
];
const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

const given = (value: number | null | undefined): value is number =>
  typeof value === 'number' && !Number.isNaN(value);

/**
 * The sum of values read as printed decimals, rounded back to their most decimal places so that
 * binary arithmetic never lifts 35.2 + 24.6 + 4.5 + 35.7 above 100.
 */
function decimalSum(values: readonly number[]): number {
  const sum = values.reduce((a, b) => a + b, 0);
  const places = Math.max(0, ...values.map((v) => decimalText(v).split('.')[1]?.length ?? 0));
  // toFixed takes at most 100 places.
  return Number.isFinite(sum) ? Number(sum.toFixed(Math.min(places, 100))) : sum;
}

/**
 * The per-cent values after the plausibility checks, with a warning for each change. A value the
 * checks cleared, converted or found adding up beyond 100 % is marked for checking as well.
 */
function checkedAnalysis(
  reading: GuaranteedAnalysisReading,
  warnings: string[],
  uncertain: UncertainField[],
): GuaranteedAnalysisReading {
  const ga = { ...reading };
  const mark = (field: GaField, reason: string) =>
    uncertain.push({ field: GA_FIELD_KEYS[field], reason });
  for (const field of PERCENT_FIELDS) {
    const value = ga[field];
    if (given(value) && (value < 0 || value > READER_LIMITS.percentMax)) {
      warnings.push(`${field} = ${decimalText(value)} is not a valid percentage; cleared.`);
      ga[field] = null;
      mark(field, READER_TEXTS.uncertainCleared);
    }
  }
  for (const field of MINERAL_FIELDS) {
    const value = ga[field];
    if (given(value) && value > READER_LIMITS.mineralPctMax) {
      const converted = value / READER_UNITS.gPerKgPerPct;
      warnings.push(
        `${field} ${decimalText(value)} looks like g/kg; converted to ${formatFixed(converted, 2)} %.`,
      );
      ga[field] = converted;
      mark(field, READER_TEXTS.uncertainGramsPerKg);
    }
  }
  const sum = decimalSum(SUMMED_FIELDS.map((field) => ga[field] ?? 0));
  if (sum > READER_LIMITS.percentMax) {
    warnings.push(
      `Protein+fat+fiber+moisture = ${formatFixed(sum, 1)} % (> ${READER_LIMITS.percentMax} %). Check the values.`,
    );
    for (const field of SUMMED_FIELDS) {
      if (given(ga[field])) mark(field, READER_TEXTS.uncertainSum);
    }
  }
  return ga;
}

/** One mark per field, the first reason given for it kept. */
function oncePerField(marks: readonly UncertainField[]): UncertainField[] {
  const once = new Map<UncertainField['field'], UncertainField>();
  for (const mark of marks) if (!once.has(mark.field)) once.set(mark.field, mark);
  return [...once.values()];
}

function missingFields(product: Product, atwater: number | null): LabelMissing[] {
  const missing: LabelMissing[] = [];
  const actives = Object.values(product.actives);
  if (product.category === 'supplement') {
    if (!actives.some(given)) missing.push('active ingredients');
  } else {
    const { ga } = product;
    if (ga.proteinPct === null) missing.push('crude protein');
    if (ga.fatPct === null) missing.push('crude fat');
    if (product.kcalPerKg === null && product.kcalPerUnit === null && atwater === null) {
      missing.push('calories');
    }
    if (product.completeAndBalanced && (ga.calciumPct === null || ga.phosphorusPct === null)) {
      missing.push('calcium/phosphorus (needed for growth checks)');
    }
  }
  if (product.ingredients.length === 0) missing.push('ingredient list');
  return missing;
}

/**
 * Turns an extraction into an unsaved Product with the reading's status, warnings, missing
 * fields, retake hint and the values to check. Implausible values are cleared or moved with a
 * warning; never fails.
 */
export function buildLabelProduct(
  extraction: LabelExtraction,
  id: string,
  now: Date = new Date(),
): LabelReading {
  const createdAt = (Number.isNaN(now.getTime()) ? new Date() : now).toISOString();
  const warnings = [...extraction.issues];
  const uncertain: UncertainField[] = Array.isArray(extraction.uncertain)
    ? [...extraction.uncertain]
    : [];
  const ga = checkedAnalysis(extraction.guaranteed_analysis, warnings, uncertain);

  let kcalPerKg = extraction.calories.kcal_per_kg;
  let kcalPerUnit = extraction.calories.kcal_per_unit;
  if (
    given(kcalPerKg) &&
    (kcalPerKg < READER_LIMITS.kcalPerKgMin || kcalPerKg > READER_LIMITS.kcalPerKgMax)
  ) {
    warnings.push(`kcal/kg ${decimalText(kcalPerKg)} implausible; moved to per-unit.`);
    if (kcalPerUnit === null) kcalPerUnit = kcalPerKg;
    kcalPerKg = null;
  }

  const { category } = extraction;
  const a = extraction.supplement_actives_per_unit;
  const actives: Actives = {
    glucosamineMg: a.glucosamine_mg,
    chondroitinMg: a.chondroitin_mg,
    msmMg: a.msm_mg,
    epaDhaMg: a.epa_dha_mg,
    vitaminDIu: a.vitamin_d3_iu,
    vitaminAIu: a.vitamin_a_iu,
    calciumMg: a.calcium_mg,
    zincMg: a.zinc_mg,
    ironMg: a.elemental_iron_mg,
    probioticCfu: a.probiotic_cfu,
  };
  const unitGrams = extraction.calories.unit_grams;
  const expiry = extraction.expiry_date;
  const product: Product = {
    id,
    name: extraction.product_name?.trim() || READER_TEXTS.unnamed,
    brand: extraction.brand,
    category,
    completeAndBalanced:
      extraction.complete_and_balanced && category !== 'treat' && category !== 'supplement',
    ga: {
      proteinPct: ga.crude_protein_pct,
      fatPct: ga.crude_fat_pct,
      fiberPct: ga.crude_fiber_pct,
      moisturePct: ga.moisture_pct,
      ashPct: ga.ash_pct,
      calciumPct: ga.calcium_pct,
      phosphorusPct: ga.phosphorus_pct,
    },
    epaDhaMgPerKg: ga.epa_dha_mg_per_kg,
    vitaminDIuPerKg: ga.vitamin_d_iu_per_kg,
    vitaminAIuPerKg: ga.vitamin_a_iu_per_kg,
    kcalPerKg,
    kcalPerUnit,
    unitName: extraction.calories.unit_name,
    unitGrams: given(unitGrams) && unitGrams > 0 ? unitGrams : null,
    actives,
    ingredients: extraction.ingredients.map((item) => item.trim()).filter((item) => item !== ''),
    batchCode: extraction.batch_code,
    expiry: expiry !== null && CALENDAR_DATE.test(expiry) ? expiry : null,
    createdAt,
  };

  if (product.ga.moisturePct === null && category !== 'supplement') {
    const assumed = NutritionThresholds.defaultMoisture[category];
    warnings.push(
      `Moisture not found; assuming ${decimalText(assumed)} % (typical ${category.replace('_', ' ')}).`,
    );
  }

  const atwater = atwaterKcalPerKg(product);
  if (
    given(atwater) &&
    given(kcalPerKg) &&
    atwater !== 0 &&
    kcalPerKg !== 0 &&
    // Compared without dividing, so a label exactly 35 % off is not flagged by a rounding error.
    Math.abs(kcalPerKg - atwater) * 100 > READER_LIMITS.atwaterTolerancePct * atwater
  ) {
    warnings.push(
      `Label ${decimalText(kcalPerKg)} kcal/kg differs > ${READER_LIMITS.atwaterTolerancePct} % from Atwater estimate ${formatFixed(atwater, 0)}; verify.`,
    );
  }

  const missing = missingFields(product, atwater);
  const lowConfidence = CONFIDENCE_KEYS.filter((key) => extraction.field_confidence[key] === 'low');
  if (lowConfidence.length > 0) {
    warnings.push(`Low confidence: ${lowConfidence.join(', ')} — please verify.`);
  }

  const status: LabelQuality['status'] = !extraction.readable
    ? 'unreadable'
    : missing.length > 0 || lowConfidence.length > 0
      ? 'partial'
      : 'ok';
  const part = missing.includes('ingredient list')
    ? READER_TEXTS.retakeIngredients
    : READER_TEXTS.retakeAnalysis;
  const retakeHint =
    status === 'unreadable'
      ? READER_TEXTS.retakeUnreadable
      : missing.length > 0
        ? `Add a photo of the ${part}, or type the values below.`
        : null;

  return {
    product,
    quality: { status, missing, warnings, retakeHint, uncertain: oncePerField(uncertain) },
  };
}
