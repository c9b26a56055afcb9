import type { ProductCategory } from '../../core/state/types';
import { buildLabelProduct } from './build';
import { READER_LIMITS, READER_TEXTS } from './constants';
import { extractLabel } from './extract';
import type {
  LabelPhoto,
  LabelReading,
  RecognisedLine,
  RecognisedText,
  TextRecogniser,
} from './types';

const randomId = () => crypto.randomUUID();

/**
 * Reads label photos on the phone: each photo goes through the on-device recogniser in turn
 * (never in parallel, so the text keeps photo order), then the text becomes a product draft.
 * Fails outside the phone app, and with the recogniser's own failure when a photo cannot be read.
 */
export async function readLabel(
  photos: readonly LabelPhoto[],
  category: ProductCategory,
  recogniser: TextRecogniser,
  newId: () => string = randomId,
): Promise<LabelReading> {
  if (!recogniser.isNative) throw new Error(READER_TEXTS.notNative);
  const texts: string[] = [];
  const lines: RecognisedLine[] = [];
  for (const photo of photos) {
    const result = await recogniser.detectText(photo.data, READER_LIMITS.recogniserRotation);
    texts.push(result.text);
    for (const block of result.blocks) {
      for (const line of block.lines) {
        lines.push({ text: line.text, height: line.boundingBox.bottom - line.boundingBox.top });
      }
    }
  }
  const recognised: RecognisedText = { text: texts.join('\n'), lines };
  return buildLabelProduct(extractLabel(recognised, category), newId());
}
