import type { ProductCategory } from '../../core/state/types';
import { readActives } from './actives';
import { readGuaranteedAnalysis } from './analysis';
import { readCalories } from './calories';
import { READER_LIMITS, READER_TEXTS } from './constants';
import { readExpiryDate } from './expiry';
import { splitIngredients } from './ingredients';
import { pickProductName } from './name';
import { readAafcoStatement, readBatchCode, readCompleteAndBalanced } from './statements';
import { cleanLabelText } from './text';
import type {
  Confidence,
  FieldConfidence,
  LabelExtraction,
  RecognisedText,
  UncertainField,
} from './types';

const countGiven = (values: readonly (number | null)[]) =>
  values.filter((value) => value !== null).length;

function confidenceOf(
  extraction: Omit<LabelExtraction, 'field_confidence' | 'issues' | 'uncertain'>,
): FieldConfidence {
  const analysis = countGiven(Object.values(extraction.guaranteed_analysis));
  const ingredients = extraction.ingredients.length;
  const { kcal_per_kg, kcal_per_unit } = extraction.calories;
  const analysisConfidence: Confidence =
    analysis === 0 ? 'absent' : analysis >= READER_LIMITS.analysisMediumCount ? 'medium' : 'low';
  const ingredientsConfidence: Confidence =
    ingredients === 0
      ? 'absent'
      : ingredients >= READER_LIMITS.ingredientsMediumCount
        ? 'medium'
        : 'low';
  return {
    guaranteed_analysis: analysisConfidence,
    calories: kcal_per_kg !== null || kcal_per_unit !== null ? 'medium' : 'absent',
    ingredients: ingredientsConfidence,
    actives:
      countGiven(Object.values(extraction.supplement_actives_per_unit)) > 0 ? 'medium' : 'absent',
  };
}

/**
 * Pulls the label's values out of the recognised text. Never fails: what cannot be found is
 * null (or empty), the problems noticed are listed in `issues`, and values the text itself casts
 * doubt on in `uncertain`.
 */
export function extractLabel(
  recognised: RecognisedText,
  category: ProductCategory,
): LabelExtraction {
  const raw: RecognisedText = {
    text: typeof recognised?.text === 'string' ? recognised.text : '',
    lines: Array.isArray(recognised?.lines) ? recognised.lines : [],
  };
  const cleaned = cleanLabelText(raw.text);
  const lower = cleaned.toLowerCase();
  const issues: string[] = [];
  const uncertain: UncertainField[] = [];

  const guaranteedAnalysis = readGuaranteedAnalysis(lower, cleaned, category, issues, uncertain);
  const readable = cleaned.trim().length > READER_LIMITS.readableMinChars;
  if (!readable) issues.push(READER_TEXTS.almostNoText);

  const extraction: Omit<LabelExtraction, 'field_confidence' | 'issues' | 'uncertain'> = {
    readable,
    product_name: pickProductName(raw),
    brand: null,
    category,
    complete_and_balanced: readCompleteAndBalanced(lower),
    aafco_statement: readAafcoStatement(lower),
    guaranteed_analysis: guaranteedAnalysis,
    calories: readCalories(lower, category),
    feeding_guideline_text: null,
    supplement_actives_per_unit: readActives(lower, category),
    ingredients: splitIngredients(cleaned),
    homemade_estimate: null,
    batch_code: readBatchCode(lower),
    expiry_date: readExpiryDate(lower),
  };
  return { ...extraction, field_confidence: confidenceOf(extraction), issues, uncertain };
}
