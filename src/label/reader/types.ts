import type { ActiveKey, Product, ProductCategory } from '../../core/state/types';

export type { LabelPhoto } from '../photos';

/** What the on-device recogniser saw, photo after photo. */
export interface RecognisedText {
  /** The full text of every photo, in photo order, one line feed between photos. */
  text: string;
  /** Every line of every block of every photo, in recognition order. */
  lines: RecognisedLine[];
  /**
   * Further readings of the same photos (another preparation of the image, another page
   * segmentation). The reader compares its values with these, field by field, and marks a value
   * the readings disagree on for checking.
   */
  alternatives?: RecognisedText[];
}

/** A piece of a label photo: which photo (counted from 0) and a box in its own pixels. */
export interface PhotoBox {
  photo: number;
  x0: number;
  y0: number;
  x1: number;
  y1: number;
}

export interface RecognisedLine {
  text: string;
  /** Bottom minus top of the line's bounding box, in image pixels. */
  height: number;
  /** Where the line stands in its photo, when the recogniser says so. */
  box?: PhotoBox;
  /** The recogniser's own confidence in the line, 0 to 100, when it gives one. */
  confidence?: number;
}

/** A value of the product draft, named as the review form's fields are. */
export type ReadFieldKey =
  | 'name'
  | 'proteinPct'
  | 'fatPct'
  | 'fiberPct'
  | 'moisturePct'
  | 'ashPct'
  | 'calciumPct'
  | 'phosphorusPct'
  | 'epaDhaMgPerKg'
  | 'kcalPerKg'
  | 'kcalPerUnit'
  | 'unitName'
  | 'unitGrams'
  | 'completeAndBalanced'
  | 'ingredients'
  | `actives.${ActiveKey}`;

/** A read value the owner should check before confirming, and why, in the owner's words. */
export interface UncertainField {
  field: ReadFieldKey;
  reason: string;
}

export type GaField =
  | 'crude_protein_pct'
  | 'crude_fat_pct'
  | 'crude_fiber_pct'
  | 'moisture_pct'
  | 'ash_pct'
  | 'calcium_pct'
  | 'phosphorus_pct';

export type GuaranteedAnalysisReading = Record<
  GaField | 'epa_dha_mg_per_kg' | 'vitamin_d_iu_per_kg' | 'vitamin_a_iu_per_kg',
  number | null
>;

export interface CaloriesReading {
  kcal_per_kg: number | null;
  kcal_per_unit: number | null;
  unit_name: string | null;
  unit_grams: number | null;
}

export type ActiveField =
  | 'glucosamine_mg'
  | 'chondroitin_mg'
  | 'msm_mg'
  | 'epa_dha_mg'
  | 'vitamin_d3_iu'
  | 'vitamin_a_iu'
  | 'calcium_mg'
  | 'zinc_mg'
  | 'elemental_iron_mg'
  | 'probiotic_cfu';

export type ActivesReading = Record<ActiveField, number | null>;

export type Confidence = 'high' | 'medium' | 'low' | 'absent';

export interface FieldConfidence {
  guaranteed_analysis: Confidence;
  calories: Confidence;
  ingredients: Confidence;
  actives: Confidence;
}

export interface HomemadeEstimate {
  components: { item: string; estimated_grams: number }[];
}

/** The reader's intermediate record, named the way the label reading is described. */
export interface LabelExtraction {
  readable: boolean;
  product_name: string | null;
  brand: string | null;
  category: ProductCategory;
  complete_and_balanced: boolean;
  aafco_statement: string | null;
  guaranteed_analysis: GuaranteedAnalysisReading;
  calories: CaloriesReading;
  feeding_guideline_text: string | null;
  supplement_actives_per_unit: ActivesReading;
  ingredients: string[];
  homemade_estimate: HomemadeEstimate | null;
  batch_code: string | null;
  expiry_date: string | null;
  field_confidence: FieldConfidence;
  issues: string[];
  /**
   * Values the text itself casts doubt on (a column whose names and numbers do not line up);
   * they are kept but marked for checking. Empty when nothing is in doubt.
   */
  uncertain?: UncertainField[];
}

export type LabelMissing =
  | 'crude protein'
  | 'crude fat'
  | 'calories'
  | 'calcium/phosphorus (needed for growth checks)'
  | 'active ingredients'
  | 'ingredient list';

export interface LabelQuality {
  status: 'ok' | 'partial' | 'unreadable';
  missing: LabelMissing[];
  warnings: string[];
  retakeHint: string | null;
  /** Values filled in but in doubt: marked in the review form until the owner checks them. */
  uncertain?: UncertainField[];
}

export interface LabelReading {
  product: Product;
  quality: LabelQuality;
  /** Where in the photos each read value was found, for the review form to show. */
  sources?: Partial<Record<ReadFieldKey, PhotoBox>>;
}

/** The on-device text recogniser as the reader uses it (the scan sheet passes the platform's). */
export interface TextRecogniser {
  /** False where the device has no recogniser at all; the reading then refuses. */
  available: boolean;
  detectText(
    base64: string,
    rotation: number,
    onProgress?: (fraction: number) => void,
  ): Promise<RecogniserResult>;
}

export interface RecogniserResult {
  text: string;
  blocks: { lines: { text: string; boundingBox: { top: number; bottom: number } }[] }[];
}

/** Where a reading is: photo `photo` of `photos` (counted from 1), `fraction` of the whole. */
export interface ReadingProgress {
  photo: number;
  photos: number;
  fraction: number;
}

export interface ReadLabelOptions {
  /** Stops the reading between photos; the reading then rejects with the signal's reason. */
  signal?: AbortSignal;
  onProgress?: (progress: ReadingProgress) => void;
}
