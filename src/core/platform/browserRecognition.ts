// The browser's on-device recogniser: Tesseract (LSTM engine, English) in a worker. Everything it
// needs is a build asset of this app, so reading a label never contacts another host, and the
// offline cache keeps the files once they were used.
import { createWorker, OEM, PSM, type Line, type Worker as TesseractWorker } from 'tesseract.js';
import { relaxedSimd, simd } from 'wasm-feature-detect';
import workerUrl from 'tesseract.js/dist/worker.min.js?url';
import coreUrl from 'tesseract.js-core/tesseract-core-lstm.wasm.js?url';
import simdCoreUrl from 'tesseract.js-core/tesseract-core-simd-lstm.wasm.js?url';
import relaxedSimdCoreUrl from 'tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js?url';
import type { RecognisedText, RecognitionProgress, TextRecogniserSession } from './textRecognition';

/** The error a reading ends with when the recogniser was closed while it read. */
export const RECOGNITION_CLOSED = 'Text recognition was stopped.';

async function pickCore(): Promise<string> {
  if (await relaxedSimd()) return relaxedSimdCoreUrl;
  return (await simd()) ? simdCoreUrl : coreUrl;
}

/**
 * The folder of the English data. The recogniser asks for "eng.traineddata.gz" in it by that
 * name, so the build copies the file there (scripts/recognition-data.mjs); the dev server
 * serves it from the package.
 */
const ENGLISH_DATA = import.meta.env.DEV
  ? '/node_modules/@tesseract.js-data/eng/4.0.0_best_int'
  : '/recognition/eng-4.0.0_best_int';

function imageBlob(base64Image: string): Blob {
  const binary = atob(base64Image);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new Blob([bytes]);
}

function asError(reason: unknown): Error {
  if (reason instanceof Error) return reason;
  return new Error(typeof reason === 'string' && reason ? reason : 'Text recognition failed');
}

/**
 * The height of a line's letters. The box of a line in a slightly turned photo grows with the
 * line's length, so a long body line would outgrow a short heading; the row height Tesseract
 * measures (ascenders to descenders) does not.
 */
function lineHeight(line: Line): number {
  const row = line.rowAttributes?.rowHeight;
  return typeof row === 'number' && row > 0 ? row : line.bbox.y1 - line.bbox.y0;
}

async function startEngine(progress: () => RecognitionProgress | undefined) {
  const starting = createWorker('eng', OEM.LSTM_ONLY, {
    workerPath: workerUrl,
    corePath: await pickCore(),
    langPath: ENGLISH_DATA,
    // A plain same-origin worker script: no blob: address for the page to allow.
    workerBlobURL: false,
    // The offline cache keeps the data file; a second copy in IndexedDB would only cost space.
    cacheMethod: 'none',
    logger: (message) => {
      if (message.status === 'recognizing text') progress()?.(message.progress);
    },
    // A failure (its files missing offline, say) rejects the start or the reading; without a
    // handler tesseract.js would throw it once more, uncaught, from the worker's message.
    errorHandler: () => undefined,
  });
  // tesseract.js rejects a failed start with a bare message (or nothing): the caller gets an Error.
  return starting.catch((reason: unknown) => {
    throw asError(reason);
  });
}

/** Ends the engine's Web Worker at once, which also stops a reading mid-way. */
function endEngine(worker: TesseractWorker) {
  // tesseract.js's own terminate would make a reading that is still preparing its image post
  // to a worker that is gone, which fails unhandled.
  const thread = (worker as unknown as { worker?: Worker }).worker;
  if (thread) thread.terminate();
  else void worker.terminate().catch(() => undefined);
}

export async function openBrowserRecogniser(): Promise<TextRecogniserSession> {
  let onProgress: RecognitionProgress | undefined;
  const worker: TesseractWorker = await startEngine(() => onProgress);
  let closed = false;
  let stopPending: ((error: Error) => void) | null = null;

  return {
    detectText(base64Image, _rotation, progress) {
      if (closed) return Promise.reject(new Error(RECOGNITION_CLOSED));
      onProgress = progress;
      return new Promise<RecognisedText>((resolve, reject) => {
        stopPending = reject;
        worker.recognize(imageBlob(base64Image), {}, { text: true, blocks: true }).then(
          ({ data: page }) => {
            const blocks = (page.blocks ?? []).map((block) => ({
              lines: block.paragraphs.flatMap((paragraph) =>
                paragraph.lines.map((line) => ({
                  text: line.text.trim(),
                  boundingBox: { top: line.bbox.y0, bottom: line.bbox.y0 + lineHeight(line) },
                })),
              ),
            }));
            resolve({ text: page.text, blocks });
          },
          (reason: unknown) => reject(asError(reason)),
        );
      }).finally(() => {
        stopPending = null;
        onProgress = undefined;
      });
    },
    close() {
      if (closed) return;
      closed = true;
      stopPending?.(new Error(RECOGNITION_CLOSED));
      endEngine(worker);
    },
  };
}

/** How the page reader divides an image into lines. */
export type PageSegmentation = 'block' | 'auto' | 'column';

const SEGMENTATION: Record<PageSegmentation, PSM> = {
  block: PSM.SINGLE_BLOCK,
  auto: PSM.AUTO,
  column: PSM.SINGLE_COLUMN,
};

/** One line the page reader saw, with its box in the image's pixels. */
export interface PageLine {
  text: string;
  box: { x0: number; y0: number; x1: number; y1: number };
  /** The letters' row height (ascenders to descenders), which a turned line's box outgrows. */
  height: number;
  /** The recogniser's confidence in the line, 0 to 100. */
  confidence: number;
}

export interface PageReading {
  text: string;
  lines: PageLine[];
  /** The mean confidence over the page's words, 0 to 100. */
  confidence: number;
}

/** A recogniser kept open for many images, each read with its lines' boxes and confidence. */
export interface PageReaderSession {
  read(
    image: Blob,
    segmentation: PageSegmentation,
    onProgress?: RecognitionProgress,
  ): Promise<PageReading>;
  close(): void;
}

/**
 * Opens the browser's recogniser for whole label images: the engine and its English data load
 * once, and every image after reads on the same engine. Readings run one after another.
 */
export async function openBrowserPageReader(): Promise<PageReaderSession> {
  let onProgress: RecognitionProgress | undefined;
  const worker = await startEngine(() => onProgress);
  // The engine's own notes ("Estimating resolution as 410") are for its developers, not the
  // page's console.
  await worker.setParameters({ debug_file: '/dev/null' });
  let closed = false;
  let mode: PageSegmentation = 'block';
  let queue: Promise<unknown> = Promise.resolve();
  const pending = new Set<(error: Error) => void>();

  const readNow = async (image: Blob, segmentation: PageSegmentation) => {
    if (segmentation !== mode) {
      await worker.setParameters({ tessedit_pageseg_mode: SEGMENTATION[segmentation] });
      mode = segmentation;
    }
    const { data: page } = await worker.recognize(image, {}, { text: true, blocks: true });
    const lines = (page.blocks ?? []).flatMap((block) =>
      block.paragraphs.flatMap((paragraph) =>
        paragraph.lines.map((line) => ({
          text: line.text.trim(),
          box: { ...line.bbox },
          height: lineHeight(line),
          confidence: line.confidence,
        })),
      ),
    );
    return { text: page.text, lines, confidence: page.confidence };
  };

  return {
    read(image, segmentation, progress) {
      if (closed) return Promise.reject(new Error(RECOGNITION_CLOSED));
      const turn = queue.then(() => {
        if (closed) throw new Error(RECOGNITION_CLOSED);
        onProgress = progress;
        return new Promise<PageReading>((resolve, reject) => {
          pending.add(reject);
          readNow(image, segmentation).then(resolve, (reason: unknown) => reject(asError(reason)));
        }).finally(() => {
          onProgress = undefined;
        });
      });
      queue = turn.catch(() => undefined);
      return turn;
    },
    close() {
      if (closed) return;
      closed = true;
      for (const stop of pending) stop(new Error(RECOGNITION_CLOSED));
      pending.clear();
      endEngine(worker);
    },
  };
}
