import type { GuaranteedAnalysis, Product, ProductCategory } from '../core/state/types';
import {
  MOISTURE_ERROR,
  caloriesPerKg,
  dryMatterProfile,
  effectiveMoisture,
  formatFixed,
  type DryMatterProfile,
} from '../nutrition';

/** The six product categories in the order every picker shows them. */
export const CATEGORY_OPTIONS: readonly { value: ProductCategory; label: string }[] = Object.freeze(
  [
    { value: 'dry_kibble', label: 'Kibble' },
    { value: 'wet_food', label: 'Wet' },
    { value: 'raw_fresh', label: 'Raw/Fresh' },
    { value: 'treat', label: 'Treat' },
    { value: 'supplement', label: 'Supplement' },
    { value: 'homemade', label: 'Homemade' },
  ],
);

export function categoryLabel(category: ProductCategory): string {
  return CATEGORY_OPTIONS.find((o) => o.value === category)?.label ?? category;
}

/** Supplements carry no analysis panel; supplements and treats carry actives per unit. */
export const showsAnalysis = (category: ProductCategory) => category !== 'supplement';
export const showsActives = (category: ProductCategory) =>
  category === 'supplement' || category === 'treat';

/** The analysis grid: field label, and which value of the product it edits. */
export const ANALYSIS_FIELDS: readonly {
  label: string;
  key: keyof GuaranteedAnalysis | 'epaDhaMgPerKg' | 'kcalPerKg';
}[] = Object.freeze([
  { label: 'Protein', key: 'proteinPct' },
  { label: 'Fat', key: 'fatPct' },
  { label: 'Fiber', key: 'fiberPct' },
  { label: 'Moisture', key: 'moisturePct' },
  { label: 'Ash', key: 'ashPct' },
  { label: 'Calcium', key: 'calciumPct' },
  { label: 'Phosphorus', key: 'phosphorusPct' },
  { label: 'EPA+DHA mg/kg', key: 'epaDhaMgPerKg' },
  { label: 'kcal/kg', key: 'kcalPerKg' },
]);

export type AnalysisKey = (typeof ANALYSIS_FIELDS)[number]['key'];

export function analysisValue(product: Product, key: AnalysisKey): number | null {
  if (key === 'epaDhaMgPerKg' || key === 'kcalPerKg') return product[key];
  return product.ga[key];
}

export function withAnalysisValue(product: Product, key: AnalysisKey, value: number | null) {
  if (key === 'epaDhaMgPerKg' || key === 'kcalPerKg') return { ...product, [key]: value };
  return { ...product, ga: { ...product.ga, [key]: value } };
}

/** Text fields that store null rather than an empty text. */
export const textOrNull = (text: string): string | null => (text === '' ? null : text);

/**
 * Splits the ingredients text on commas, except a comma that a ")" follows before any "(" does,
 * so "rice (brown, white)" stays one ingredient. Pieces are trimmed; empty ones are dropped.
 */
export function splitIngredientText(text: string): string[] {
  const pieces: string[] = [];
  let start = 0;
  for (let i = 0; i < text.length; i++) {
    if (text[i] !== ',' || insideBrackets(text, i)) continue;
    pieces.push(text.slice(start, i));
    start = i + 1;
  }
  pieces.push(text.slice(start));
  return pieces.map((p) => p.trim()).filter((p) => p !== '');
}

function insideBrackets(text: string, comma: number): boolean {
  for (let j = comma + 1; j < text.length; j++) {
    if (text[j] === ')') return true;
    if (text[j] === '(') return false;
  }
  return false;
}

export const joinIngredients = (ingredients: readonly string[]) => ingredients.join(', ');

export interface DryMatterSummary {
  /** Placeholder of the moisture field: the moisture the conversion uses. */
  moisturePlaceholder: string;
  /** Placeholder of the kcal/kg field: the calories in effect, whole. */
  kcalPlaceholder: string;
  nutrients: string;
  calories: string;
  /** Set when the moisture leaves no dry matter to convert to. */
  problem: string | null;
}

const EMPTY_PROFILE: Omit<DryMatterProfile, 'moisture'> = {
  protein: null,
  fat: null,
  fiber: null,
  carb: null,
  calcium: null,
  phosphorus: null,
};

const dm = (value: number | null, decimals: number) =>
  value === null ? '—' : formatFixed(value, decimals);

/** The live "Dry matter basis" box and the two placeholders that follow the product. */
export function dryMatterSummary(product: Product): DryMatterSummary {
  const moisture = effectiveMoisture(product);
  // A moisture of 100 % or more leaves no dry matter: the box says so instead of converting.
  const saturated = moisture >= 100;
  const profile = saturated ? EMPTY_PROFILE : dryMatterProfile(product);
  const energy = caloriesPerKg(product);
  const kcal = energy.value !== null && energy.value !== 0 ? energy.value : null;
  return {
    moisturePlaceholder: String(moisture),
    kcalPlaceholder: kcal === null ? '—' : formatFixed(kcal, 0),
    nutrients:
      `Protein ${dm(profile.protein, 1)} % · Fat ${dm(profile.fat, 1)} % · ` +
      `Carb ${dm(profile.carb, 1)} % · Ca ${dm(profile.calcium, 2)} % · ` +
      `P ${dm(profile.phosphorus, 2)} %`,
    calories:
      kcal === null
        ? 'Calories unknown'
        : `${formatFixed(kcal, 0)} kcal/kg (${energy.source.replaceAll('_', ' ')})`,
    problem: saturated ? `${MOISTURE_ERROR} for a dry-matter basis.` : null,
  };
}
