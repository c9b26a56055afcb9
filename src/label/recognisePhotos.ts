// The browser's path from chosen label photos to the reader's input: each full-resolution file
// is prepared in a worker (label found, straightened, cropped before it is scaled, light
// evened out) and read by a recogniser that stays warm while the scan sheet is open. A doubtful
// reading gets a second one of another preparation, which the reader compares with the first.
import {
  openPageReader,
  type PageReaderSession,
  type PageReading,
} from '../core/platform/textRecognition';
import { apply, type Mat3, type Point } from './prepare/geometry';
import {
  prepareLabelPhoto,
  releasePreparation,
  warmPreparation,
  type PreparedPhoto,
} from './prepare/prepareLabelPhoto';
import { mappedBox } from './prepare/raster';
import type { RecognisedLine, RecognisedText } from './reader/types';

export { prepareLabelPhoto, type PreparedPhoto } from './prepare/prepareLabelPhoto';
export type { Point, Quad } from './prepare/geometry';

/** When a reading is doubtful enough to read the photo a second way. */
export const READING_DOUBT = {
  /** The recogniser's mean word confidence below which a reading is in doubt. */
  minConfidence: 78,
  /** Fewer lines with a word in them than this is too little for a label panel. */
  minLines: 4,
  /** A second reading this much more confident than the first takes its place. */
  betterBy: 6,
} as const;

/** What a label panel shows: a percentage, or one of the words of its panels. */
const LABEL_CUES =
  /\d\s*%|protein|fat|fib(?:re|er)|moisture|ingredient|composition|analysis|constituent|kcal|calori|energy|per (?:tablet|chew|serving)/i;
const SOME_WORD = /[\p{L}\p{N}]{3}/u;

let reader: Promise<PageReaderSession> | null = null;

/** The label corners the owner placed on a photo, in its own pixels. */
const ownerCorners = new WeakMap<Blob, readonly Point[]>();
/** Each photo's preparation, started as soon as it was added and kept for its reading. */
const preparedPhotos = new WeakMap<Blob, Promise<PreparedPhoto>>();

/**
 * The photo's preparation, started once: a photo is prepared as soon as it is added (so the
 * found corners can be shown) and its reading reuses that work. A failed preparation is not
 * kept, so the next asks again.
 */
export function prepareAhead(photo: Blob): Promise<PreparedPhoto> {
  const known = preparedPhotos.get(photo);
  if (known) return known;
  const corners = ownerCorners.get(photo);
  const started = prepareLabelPhoto(photo, corners ? { corners } : {});
  preparedPhotos.set(photo, started);
  started.catch(() => {
    if (preparedPhotos.get(photo) === started) preparedPhotos.delete(photo);
  });
  return started;
}

/** The owner's corners for a photo (null gives the found ones back); it is prepared afresh. */
export function setLabelCorners(photo: Blob, corners: readonly Point[] | null): void {
  if (corners) ownerCorners.set(photo, corners);
  else ownerCorners.delete(photo);
  preparedPhotos.delete(photo);
}

function warmReader(): Promise<PageReaderSession> {
  if (!reader) {
    const opening = openPageReader();
    reader = opening;
    // A failed start is not kept: the next reading tries again.
    opening.catch(() => {
      if (reader === opening) reader = null;
    });
  }
  return reader;
}

/**
 * Starts the label recogniser and the photo preparation ahead of the first photo (the scan
 * sheet calls this when it opens), so the engine and its data are loaded once for the sheet.
 */
export function warmLabelRecogniser(): void {
  warmPreparation();
  void warmReader().catch(() => undefined);
}

/** Settles once the recogniser has started; rejects when it cannot start on this device. */
export async function labelRecogniserReady(): Promise<void> {
  await warmReader();
}

/** Ends the recogniser and the preparation worker (the scan sheet closing); readings stop. */
export function releaseLabelRecogniser(): void {
  const open = reader;
  reader = null;
  releasePreparation();
  void open?.then(
    (session) => session.close(),
    () => undefined,
  );
}

function doubtful(reading: PageReading): boolean {
  const worded = reading.lines.filter((line) => SOME_WORD.test(line.text)).length;
  return (
    reading.confidence < READING_DOUBT.minConfidence ||
    worded < READING_DOUBT.minLines ||
    !LABEL_CUES.test(reading.text)
  );
}

/** How many photo pixels a crop pixel spans about a point (the transform's local scale). */
function localScale(toPhoto: Mat3, x: number, y: number): number {
  const p = apply(toPhoto, { x, y });
  const px = apply(toPhoto, { x: x + 1, y });
  const py = apply(toPhoto, { x, y: y + 1 });
  return Math.sqrt(Math.abs((px.x - p.x) * (py.y - p.y) - (px.y - p.y) * (py.x - p.x)));
}

/** One photo's reading as the reader's lines: boxes and heights in the photo's own pixels. */
function photoLines(
  reading: PageReading,
  toPhoto: Mat3,
  photo: number,
  size: PreparedPhoto['photo'],
): RecognisedLine[] {
  const clamp = (v: number, max: number) => Math.max(0, Math.min(max, v));
  return reading.lines
    .filter((line) => line.text !== '')
    .map((line) => {
      const { x0, y0, x1, y1 } = line.box;
      const box = mappedBox(toPhoto, x0, y0, x1, y1);
      const scale = localScale(toPhoto, (x0 + x1) / 2, (y0 + y1) / 2);
      return {
        text: line.text,
        height: line.height * scale,
        box: {
          photo,
          x0: clamp(box.x0, size.width),
          y0: clamp(box.y0, size.height),
          x1: clamp(box.x1, size.width),
          y1: clamp(box.y1, size.height),
        },
        confidence: line.confidence,
      };
    });
}

interface PhotoReading {
  text: string;
  lines: RecognisedLine[];
}

function asPhotoReading(
  reading: PageReading,
  toPhoto: Mat3,
  index: number,
  prepared: PreparedPhoto,
): PhotoReading {
  return {
    text: reading.text.trim(),
    lines: photoLines(reading, toPhoto, index, prepared.photo),
  };
}

function joined(readings: readonly PhotoReading[]): RecognisedText {
  const worded = readings.filter((r) => SOME_WORD.test(r.text));
  return { text: worded.map((r) => r.text).join('\n'), lines: worded.flatMap((r) => r.lines) };
}

function stopIfAborted(signal: AbortSignal | undefined) {
  if (signal?.aborted) throw signal.reason ?? new Error('Aborted');
}

/** Settles with the promise, or rejects as soon as the signal aborts. */
function unlessAborted<T>(promise: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (!signal) return promise;
  stopIfAborted(signal);
  return new Promise<T>((resolve, reject) => {
    const onAbort = () => reject(signal.reason ?? new Error('Aborted'));
    signal.addEventListener('abort', onAbort, { once: true });
    promise.then(resolve, reject).finally(() => signal.removeEventListener('abort', onAbort));
  });
}

/** Shares of one photo's progress: preparing, the first reading, a second one. */
const STAGES = { prepared: 0.2, firstRead: 0.85 } as const;

/** One photo read, and read a second way when the first reading was doubtful. */
async function readPhoto(
  recogniser: PageReaderSession,
  prepared: PreparedPhoto,
  index: number,
  report: (part: number) => void,
  signal: AbortSignal | undefined,
): Promise<{ first: PhotoReading; second: PhotoReading | null }> {
  const span = (from: number, to: number) => (part: number) => report(from + (to - from) * part);
  let image = prepared.image;
  let toPhoto = prepared.toPhoto;
  let reading = await unlessAborted(
    recogniser.read(image, 'auto', span(STAGES.prepared, STAGES.firstRead)),
    signal,
  );
  // The print's shape could not tell which way is up: the engine's confidence decides.
  if (prepared.turned && doubtful(reading)) {
    const turned = await unlessAborted(recogniser.read(prepared.turned.image, 'auto'), signal);
    if (turned.confidence > reading.confidence + READING_DOUBT.betterBy) {
      reading = turned;
      image = prepared.turned.image;
      toPhoto = prepared.turned.toPhoto;
    }
  }
  const first = asPhotoReading(reading, toPhoto, index, prepared);
  if (!doubtful(reading)) return { first, second: null };
  // Read as one block of lines, where the first reading found the page's own blocks and columns.
  const variant = await unlessAborted(
    recogniser.read(image, 'block', span(STAGES.firstRead, 1)),
    signal,
  );
  const second = asPhotoReading(variant, toPhoto, index, prepared);
  return variant.confidence > reading.confidence + READING_DOUBT.betterBy
    ? { first: second, second: first }
    : { first, second };
}

/**
 * Reads chosen label photos (full-resolution files, in order) into the reader's input: the
 * text of every photo, its lines with their boxes in each photo's own pixels and the
 * recogniser's confidence, and, when a reading was doubtful, a whole second reading in
 * `alternatives` (the other photos' lines as first read). A photo that cannot be decoded or
 * read adds nothing; the reading rejects with the first failure only when every photo failed.
 */
export async function recogniseLabelPhotos(
  photos: Blob[],
  onProgress?: (fraction: number) => void,
  signal?: AbortSignal,
): Promise<RecognisedText> {
  stopIfAborted(signal);
  const session = warmReader();
  // Each photo's preparation starts as the one before it is read, so the worker and the
  // recogniser work at the same time (and the first one while the recogniser starts).
  const preparations: Promise<PreparedPhoto>[] = [];
  const prepare = (index: number) => {
    if (index < photos.length && !preparations[index]) {
      preparations[index] = prepareAhead(photos[index]);
      preparations[index].catch(() => undefined);
    }
    return preparations[index];
  };
  const total = photos.length;
  const first: PhotoReading[] = [];
  const second: PhotoReading[] = [];
  let doubted = false;
  let failure: unknown = null;
  let failed = 0;
  for (let index = 0; index < total; index++) {
    const report = (part: number) => onProgress?.((index + Math.min(1, Math.max(0, part))) / total);
    report(0);
    try {
      const prepared = await unlessAborted(prepare(index), signal);
      prepare(index + 1);
      report(STAGES.prepared);
      const recogniser = await unlessAborted(session, signal);
      const read = await readPhoto(recogniser, prepared, index, report, signal);
      first.push(read.first);
      second.push(read.second ?? read.first);
      doubted ||= read.second !== null;
    } catch (error) {
      stopIfAborted(signal);
      failure ??= error;
      failed++;
    }
    report(1);
  }
  if (failure !== null && failed === total) throw failure;
  const recognised = joined(first);
  return doubted ? { ...recognised, alternatives: [joined(second)] } : recognised;
}
