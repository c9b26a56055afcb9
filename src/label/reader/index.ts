/** The label text reader: recognised label text in, an unsaved product and its quality out. */
export { readLabel } from './read';
export { readRecognisedLabel } from './agreement';
export { extractLabel } from './extract';
export { buildLabelProduct } from './build';
export { parseLabelNumber, cleanLabelText } from './text';
export { readColumnLayout } from './analysis';
export { splitIngredients, splitOutsideBrackets } from './ingredients';
export { pickProductName } from './name';
export { readExpiryDate } from './expiry';
export { READER_LIMITS, READER_TEXTS, READER_UNITS } from './constants';
export type {
  RecognisedText,
  RecognisedLine,
  PhotoBox,
  ReadFieldKey,
  UncertainField,
  LabelExtraction,
  LabelQuality,
  LabelReading,
  LabelMissing,
  LabelPhoto,
  TextRecogniser,
  RecogniserResult,
  ReadLabelOptions,
  ReadingProgress,
  GuaranteedAnalysisReading,
  CaloriesReading,
  ActivesReading,
  FieldConfidence,
  Confidence,
} from './types';
