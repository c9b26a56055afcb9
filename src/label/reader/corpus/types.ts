import type { ActiveKey, ProductCategory } from '../../../core/state/types';

/**
 * The values a label states, written by hand from its published text. A field left out is not
 * stated (or not read by this app); `null` means the label gives no such value *per unit* even
 * though a similar figure appears (a per-pound CFU count is not a dose), so reading one is wrong.
 */
export interface StatedValues {
  proteinPct?: number;
  fatPct?: number;
  fiberPct?: number;
  moisturePct?: number;
  ashPct?: number;
  calciumPct?: number;
  phosphorusPct?: number;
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
    | 'supplement-probiotic'
    | 'supplement-multivitamin';
  category: ProductCategory;
  /** The product's name as the page titles it; drawn as the label's heading. */
  name: string;
  /** The label text as published (the part of the page that is the label). */
  text: string;
  stated: StatedValues;
}
