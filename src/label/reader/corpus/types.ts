import type { ActiveKey, ProductCategory } from '../../../core/state/types';

/**
 * The values a label states, written by hand from its published text. A field left out is not
 * stated (or not read by this app); `null` means the label gives no such value *per unit* even
 * though a similar figure appears (a per-pound CFU count is not a dose, "70% protein content" on a
 * front panel is no analysis), so reading one is wrong.
 */
export interface StatedValues {
  proteinPct?: number | null;
  fatPct?: number | null;
  fiberPct?: number | null;
  moisturePct?: number | null;
  ashPct?: number | null;
  calciumPct?: number | null;
  phosphorusPct?: number | null;
  vitaminAIuPerKg?: number;
  kcalPerKg?: number;
  kcalPerUnit?: number;
  unitName?: string;
  completeAndBalanced?: boolean;
  /** The first ingredients of the list, as printed. */
  ingredientsFirst?: string[];
  /** The last ingredient of the list, as printed. */
  ingredientsLast?: string;
  actives?: Partial<Record<ActiveKey, number | null>>;
}

export interface CorpusLabel {
  id: string;
  /** Where the text was published. */
  source: string;
  kind:
    | 'us-kibble'
    | 'us-wet'
    | 'raw-fresh'
    | 'treat'
    | 'eu-uk-kibble'
    | 'eu-uk-wet'
    | 'supplement-joint'
    | 'supplement-fish-oil'
    | 'supplement-probiotic'
    | 'supplement-multivitamin';
  category: ProductCategory;
  /** Where the product is sold, when the label is from a market with its own conventions. */
  market?: 'india';
  /** The product's name as the page titles it; drawn as the label's heading. */
  name: string;
  /** The label text as published (the part of the page that is the label). */
  text: string;
  stated: StatedValues;
}
