import { CapacitorPluginMlKitTextRecognition } from '@pantrist/capacitor-plugin-ml-kit-text-recognition';
import { isNativeApp } from './native';
import type { PageReaderSession } from './browserRecognition';

export type {
  PageLine,
  PageReading,
  PageReaderSession,
  PageSegmentation,
} from './browserRecognition';

export interface RecognisedLine {
  text: string;
  boundingBox: { top: number; bottom: number };
}

export interface RecognisedText {
  text: string;
  blocks: { lines: RecognisedLine[] }[];
}

/** How far the recogniser is with the photo it is reading, from 0 to 1. */
export type RecognitionProgress = (fraction: number) => void;

/** One open recogniser: read photos with it, then close it (closing also stops a reading). */
export interface TextRecogniserSession {
  detectText(
    base64Image: string,
    rotation: number,
    onProgress?: RecognitionProgress,
  ): Promise<RecognisedText>;
  close(): void;
}

/**
 * Runs ML Kit on a base64 image (rotation in degrees counter-clockwise: 0, 90, 180 or 270).
 * Only the phone app has it; elsewhere this rejects.
 */
export async function detectText(base64Image: string, rotation: number): Promise<RecognisedText> {
  const result = await CapacitorPluginMlKitTextRecognition.detectText({ base64Image, rotation });
  return {
    text: result.text ?? '',
    blocks: (result.blocks ?? []).map((block) => ({
      lines: (block.lines ?? []).map((line) => ({
        text: line.text ?? '',
        boundingBox: { top: line.boundingBox.top, bottom: line.boundingBox.bottom },
      })),
    })),
  };
}

/**
 * Whether this device can read label photos: the phone app always (ML Kit), a browser when it
 * runs WebAssembly in workers (the on-device recogniser of the web build).
 */
export function textRecognitionAvailable(): boolean {
  if (isNativeApp()) return true;
  return typeof WebAssembly === 'object' && typeof Worker === 'function';
}

/**
 * Opens the device's recogniser. In a browser this loads the recognition engine, its worker and
 * its English data from the app's own origin the first time, so nothing of it is in the first
 * load.
 */
export async function openTextRecogniser(): Promise<TextRecogniserSession> {
  if (isNativeApp())
    return { detectText: (image, rotation) => detectText(image, rotation), close() {} };
  const { openBrowserRecogniser } = await import('./browserRecognition');
  return openBrowserRecogniser();
}

/**
 * Opens the browser's recogniser for whole prepared label images (lines with boxes and
 * confidence), loading its engine and English data from the app's own origin. Browsers only.
 */
export async function openPageReader(): Promise<PageReaderSession> {
  const { openBrowserPageReader } = await import('./browserRecognition');
  return openBrowserPageReader();
}
