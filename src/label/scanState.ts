import { INPUT_LIMITS } from '../core/limits';
import { reviewProblems } from './reviewFields';
import type { Dog, FeedingUnit, Product, ProductCategory } from '../core/state/types';
import { MOISTURE_ERROR, evaluateProduct, formatFixed, type ProductEvaluation } from '../nutrition';
import { BARCODE_TEXTS } from './barcodes';
import type { LabelPhoto, LabelQuality, LabelReading, ReadFieldKey } from './reader';
import { changedFields } from './reviewFields';
import type { Corners } from './corners';

export type ScanStep = 'capture' | 'scanning' | 'review' | 'portion';

/** Every fixed figure of the scan-or-log sheet. */
export const SCAN_LIMITS = Object.freeze({
  maxPhotos: 5,
  quickRelogRows: 8,
  sliderStep: 5,
  sliderMaxKibble: 600,
  sliderMaxOther: 1000,
});

export const STEP_TITLES: Readonly<Record<ScanStep, string>> = Object.freeze({
  capture: 'Scan or log',
  scanning: 'Reading label…',
  review: 'Review label',
  portion: 'Portion',
});

export const SCAN_TEXTS = Object.freeze({
  readFailed: "Couldn't read the label. Enter the values manually.",
  readingStopped: 'Reading stopped.',
  // The engine's files did not arrive: offline before the app had stored them (where the
  // browser cannot run it at all, the sheet says so before trying).
  readerUnavailable:
    'Label reading needs one connection to set up. Connect once, then it works offline. ' +
    'For now, enter the values manually.',
  unnamed: 'Unnamed item',
  noUnitSize: 'The label gives no weight or kcal per piece, so this is logged by weight.',
  noVerdict:
    'No verdict: the moisture is 100 % or more, which leaves no dry matter to judge. ' +
    'Check the Moisture value of this product.',
});

/** Supplements and treats are fed by the unit; everything else by weight. */
export const unitForCategory = (category: ProductCategory): FeedingUnit =>
  category === 'supplement' || category === 'treat' ? 'unit' : 'g';

/**
 * Whether a portion may be given in units. A supplement's actives are stated per unit, so it
 * always may; any other product only when its label gives a unit weight or kcal per unit, since
 * units of an unknown size would log 0 kcal and the treat allowance could never be exceeded.
 */
export function offersUnit(product: Pick<Product, 'category' | 'unitGrams' | 'kcalPerUnit'>) {
  if (product.category === 'supplement') return true;
  const positive = (n: number | null) => n !== null && Number.isFinite(n) && n > 0;
  return positive(product.unitGrams) || positive(product.kcalPerUnit);
}

/** The unit a portion of the product starts in: its category's, when that unit is offered. */
export function unitForProduct(
  product: Pick<Product, 'category' | 'unitGrams' | 'kcalPerUnit'>,
): FeedingUnit {
  const unit = unitForCategory(product.category);
  return unit === 'unit' && !offersUnit(product) ? 'g' : unit;
}

export const sliderMax = (category: ProductCategory) =>
  category === 'dry_kibble' ? SCAN_LIMITS.sliderMaxKibble : SCAN_LIMITS.sliderMaxOther;

/** "Reading photo 2 of 3…" while label photos are read; a single photo is just "Reading photo…". */
export function readingLine({ photo, photos }: { photo: number; photos: number }): string {
  return photos <= 1 ? 'Reading photo…' : `Reading photo ${photo} of ${photos}…`;
}

export function analyzeLabel(photoCount: number): string {
  if (photoCount === 0) return 'Analyze';
  return photoCount === 1 ? 'Analyze 1 photo' : `Analyze ${photoCount} photos`;
}

/** How many more label photos the list takes. */
export const photoRoom = (photoCount: number) => Math.max(0, SCAN_LIMITS.maxPhotos - photoCount);

export interface ScanState {
  step: ScanStep;
  category: ProductCategory;
  photos: LabelPhoto[];
  product: Product | null;
  quality: LabelQuality | null;
  /** Where in the photos each read value was found. */
  sources: LabelReading['sources'] | null;
  error: string | null;
  amount: number | null;
  unit: FeedingUnit;
  /** The code of a scanned barcode no saved product has; the new product keeps it. */
  barcode: string | null;
  /** What the last barcode scan found, when it found no saved product. */
  barcodeNote: string | null;
  /**
   * Counts resets and readings. Work that finishes later (a reading, chosen photos) carries the
   * session it started in and is dropped when the sheet has moved on since.
   */
  session: number;
}

export function initialScanState(category: ProductCategory = 'dry_kibble'): ScanState {
  return {
    step: 'capture',
    category,
    photos: [],
    product: null,
    quality: null,
    sources: null,
    error: null,
    amount: null,
    unit: 'g',
    barcode: null,
    barcodeNote: null,
    session: 0,
  };
}

export type ScanAction =
  | { type: 'category'; category: ProductCategory }
  | { type: 'addPhotos'; session: number; photos: LabelPhoto[] }
  | { type: 'removePhoto'; index: number }
  /** Where a photo's label corners are: found (`byOwner` false) or placed by the owner. */
  | {
      type: 'corners';
      photo: LabelPhoto;
      /** None where the label's edges could not be found. */
      corners: Corners | null;
      byOwner: boolean;
      originalSize?: { width: number; height: number };
    }
  | { type: 'startReading' }
  | { type: 'readingDone'; session: number; reading: LabelReading }
  | { type: 'readingFailed'; session: number; error: string; product: Product }
  | { type: 'manual'; product: Product }
  | { type: 'homeFood'; product: Product; portion: number }
  | { type: 'relog'; product: Product }
  | { type: 'edit'; product: Product }
  /** The owner checked a marked value against the label and keeps it. */
  | { type: 'checked'; field: ReadFieldKey }
  | { type: 'confirm' }
  | { type: 'amount'; amount: number | null }
  | { type: 'unit'; unit: FeedingUnit }
  | { type: 'barcodeFound'; session: number; code: string; saved: Product | null }
  | { type: 'barcodeMissing'; session: number }
  | { type: 'reviewBarcode'; code: string | null }
  | { type: 'retake' }
  | { type: 'reset' };

/** A product started in this sheet carries the barcode scanned for it. */
function withScannedBarcode(state: ScanState, product: Product): Product {
  return state.barcode ? { ...product, barcode: state.barcode } : product;
}

function withoutMarks(
  quality: LabelQuality | null,
  drop: (field: ReadFieldKey) => boolean,
): LabelQuality | null {
  if (!quality?.uncertain?.some((mark) => drop(mark.field))) return quality;
  return { ...quality, uncertain: quality.uncertain.filter((mark) => !drop(mark.field)) };
}

/** The sheet's state transitions. */
export function scanReducer(state: ScanState, action: ScanAction): ScanState {
  switch (action.type) {
    case 'category':
      return { ...state, category: action.category };
    case 'addPhotos': {
      if (action.session !== state.session || state.step !== 'capture') return state;
      const added = action.photos.slice(0, photoRoom(state.photos.length));
      return added.length === 0 ? state : { ...state, photos: [...state.photos, ...added] };
    }
    case 'removePhoto':
      return { ...state, photos: state.photos.filter((_, i) => i !== action.index) };
    case 'corners': {
      const file = action.photo.original;
      const index = state.photos.findIndex(
        (p) => p === action.photo || (file !== undefined && p.original === file),
      );
      // Found corners never replace the owner's; a photo removed meanwhile takes none.
      if (index < 0 || (state.photos[index].cornersByOwner && !action.byOwner)) return state;
      const photos = [...state.photos];
      photos[index] = {
        ...state.photos[index],
        ...(action.corners && { corners: action.corners }),
        cornersByOwner: action.byOwner,
        ...(action.originalSize && { originalSize: action.originalSize }),
      };
      return { ...state, photos };
    }
    case 'startReading':
      if (state.photos.length === 0 || state.step !== 'capture') return state;
      return { ...state, step: 'scanning', error: null, session: state.session + 1 };
    case 'readingDone':
      if (action.session !== state.session || state.step !== 'scanning') return state;
      return {
        ...state,
        step: 'review',
        product: withScannedBarcode(state, action.reading.product),
        quality: action.reading.quality,
        sources: action.reading.sources ?? null,
      };
    case 'readingFailed':
      if (action.session !== state.session || state.step !== 'scanning') return state;
      return {
        ...state,
        step: 'review',
        error: action.error,
        product: withScannedBarcode(state, action.product),
      };
    case 'manual':
      return { ...state, step: 'review', product: withScannedBarcode(state, action.product) };
    case 'homeFood':
      return {
        ...state,
        step: 'portion',
        product: action.product,
        unit: 'g',
        amount: action.portion,
      };
    case 'relog':
      return {
        ...state,
        step: 'portion',
        product: action.product,
        unit: unitForProduct(action.product),
        amount: null,
      };
    case 'edit': {
      if (!state.product) return state;
      // A marked value the owner typed over is the owner's own: its mark goes.
      const changed = changedFields(state.product, action.product);
      return {
        ...state,
        product: action.product,
        quality: withoutMarks(state.quality, (field) => changed.has(field)),
      };
    }
    case 'checked':
      return { ...state, quality: withoutMarks(state.quality, (field) => field === action.field) };
    case 'confirm':
      if (!state.product || state.product.name === '') return state;
      if (reviewProblems(state.product).length > 0) return state;
      return { ...state, step: 'portion', unit: unitForProduct(state.product) };
    case 'amount':
      return { ...state, amount: action.amount };
    case 'unit':
      if (action.unit === 'unit' && state.product && !offersUnit(state.product)) return state;
      return { ...state, unit: action.unit };
    case 'barcodeFound':
      if (action.session !== state.session || state.step !== 'capture') return state;
      if (action.saved) return scanReducer(state, { type: 'relog', product: action.saved });
      return { ...state, barcode: action.code, barcodeNote: BARCODE_TEXTS.unknown(action.code) };
    case 'barcodeMissing':
      if (action.session !== state.session || state.step !== 'capture') return state;
      return { ...state, barcodeNote: BARCODE_TEXTS.noneFound };
    case 'reviewBarcode':
      return state.product && state.step === 'review'
        ? { ...state, product: { ...state.product, barcode: action.code } }
        : state;
    case 'retake':
      // Retaking the photos of a scanned package keeps its barcode.
      return {
        ...initialScanState(state.category),
        barcode: state.barcode,
        barcodeNote: state.barcodeNote,
        session: state.session + 1,
      };
    case 'reset':
      return { ...initialScanState(state.category), session: state.session + 1 };
  }
}

/** The amount may be logged: given and above zero (a feeding is never of a negative amount). */
/** An amount a portion can be: above nothing, and within what a dog could eat at once. */
export const hasAmount = (amount: number | null, unit: FeedingUnit = 'g'): amount is number =>
  amount !== null && Number.isFinite(amount) && amount > 0 && amount <= portionMax(unit);

const portionMax = (unit: FeedingUnit) =>
  unit === 'unit' ? INPUT_LIMITS.portion.maxUnits : INPUT_LIMITS.portion.max;

/** Why the typed amount cannot be logged at all, or null. */
export function portionProblem(amount: number | null, unit: FeedingUnit): string | null {
  if (amount === null || !Number.isFinite(amount) || amount <= 0) return null;
  if (amount <= portionMax(unit)) return null;
  const max = portionMax(unit).toLocaleString('en-US');
  return `No dog eats that at once: enter at most ${max} ${unit === 'unit' ? 'pieces' : unit}.`;
}

/**
 * What to ask before logging a portion that is possible but far beyond a meal: above 5 kg, or
 * above three times the day's target. Null for an ordinary portion.
 */
export function portionQuestion(
  amount: number | null,
  unit: FeedingUnit,
  evaluation: ProductEvaluation | null,
): string | null {
  if (!hasAmount(amount, unit)) return null;
  const { askAbove, askAboveTarget } = INPUT_LIMITS.portion;
  const kcal = evaluation?.intake?.kcal ?? null;
  const mer = evaluation?.plan.mer ?? null;
  const times = kcal !== null && mer !== null && mer > 0 ? kcal / mer : null;
  if (times !== null && times > askAboveTarget) {
    return `${formatFixed(kcal ?? 0, 0)} kcal is ${formatFixed(times, 1)} × the day's target. Is the amount right?`;
  }
  if (unit !== 'unit' && amount > askAbove) {
    return `${amount.toLocaleString('en-US')} ${unit} is more than a dog eats at one meal. Is the amount right?`;
  }
  return null;
}

export type PortionJudgement =
  { kind: 'evaluated'; evaluation: ProductEvaluation } | { kind: 'noVerdict'; reason: string };

/**
 * The live verdict of the portion step. A product whose moisture leaves no dry matter cannot be
 * judged; it gets a reason instead of an evaluation, and the sheet stays usable.
 */
export function judgePortion(
  product: Product,
  dog: Dog,
  amount: number | null,
  unit: FeedingUnit,
  now: Date = new Date(),
): PortionJudgement {
  const portion = hasAmount(amount, unit) ? { quantity: amount, unit } : undefined;
  try {
    return { kind: 'evaluated', evaluation: evaluateProduct(product, dog, portion, now) };
  } catch (error) {
    if (error instanceof Error && error.message === MOISTURE_ERROR) {
      return { kind: 'noVerdict', reason: SCAN_TEXTS.noVerdict };
    }
    throw error;
  }
}

/** "<kcal> kcal · <share of MER> % MER", or null without a portion. */
export function intakeLine(evaluation: ProductEvaluation): string | null {
  if (!evaluation.intake) return null;
  const { kcal } = evaluation.intake;
  return `${formatFixed(kcal, 0)} kcal · ${formatFixed((kcal / evaluation.plan.mer) * 100, 0)} % MER`;
}
