import type { ProductCategory } from '../../core/state/types';
import { readRecognisedLabel } from './agreement';
import { READER_LIMITS, READER_TEXTS } from './constants';
import type {
  LabelPhoto,
  LabelReading,
  ReadLabelOptions,
  RecognisedLine,
  RecognisedText,
  RecogniserResult,
  TextRecogniser,
} from './types';

const randomId = () => crypto.randomUUID();

/** A photo whose recognised text has no word of three letters or digits gave nothing to read. */
const SOME_WORD = /[\p{L}\p{N}]{3}/u;

function stopIfAborted(signal: AbortSignal | undefined) {
  if (signal?.aborted) throw signal.reason ?? new Error('Aborted');
}

/**
 * Reads label photos on the device: each photo goes through the recogniser in turn (never in
 * parallel, so the text keeps photo order), then the text becomes a product draft. A photo the
 * recogniser fails on, or that shows no text, adds nothing and gets a warning of its own; the
 * reading fails with the first failure only when every photo failed. Refuses where the device
 * has no recogniser.
 */
export async function readLabel(
  photos: readonly LabelPhoto[],
  category: ProductCategory,
  recogniser: TextRecogniser,
  newId: () => string = randomId,
  { signal, onProgress }: ReadLabelOptions = {},
): Promise<LabelReading> {
  if (!recogniser.available) throw new Error(READER_TEXTS.notNative);
  const texts: string[] = [];
  const lines: RecognisedLine[] = [];
  const unreadable: number[] = [];
  let firstFailure: unknown = null;
  for (const [index, photo] of photos.entries()) {
    stopIfAborted(signal);
    const report = (part: number) =>
      onProgress?.({
        photo: index + 1,
        photos: photos.length,
        fraction: (index + Math.min(1, Math.max(0, part))) / photos.length,
      });
    report(0);
    let result: RecogniserResult;
    try {
      result = await recogniser.detectText(photo.data, READER_LIMITS.recogniserRotation, report);
    } catch (error) {
      stopIfAborted(signal);
      firstFailure ??= error;
      unreadable.push(index + 1);
      continue;
    }
    stopIfAborted(signal);
    if (!SOME_WORD.test(result.text)) {
      unreadable.push(index + 1);
      continue;
    }
    texts.push(result.text);
    for (const block of result.blocks) {
      for (const line of block.lines) {
        lines.push({ text: line.text, height: line.boundingBox.bottom - line.boundingBox.top });
      }
    }
  }
  if (firstFailure !== null && unreadable.length === photos.length) throw firstFailure;
  onProgress?.({ photo: photos.length, photos: photos.length, fraction: 1 });
  const recognised: RecognisedText = { text: texts.join('\n'), lines };
  const reading = readRecognisedLabel(recognised, category, newId());
  if (unreadable.length === 0) return reading;
  const warnings = [...unreadable.map(READER_TEXTS.photoUnreadable), ...reading.quality.warnings];
  return { ...reading, quality: { ...reading.quality, warnings } };
}
