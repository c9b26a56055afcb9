// The page's side of the preparation worker: one worker for the scan sheet's life, a promise per
// photo. Nothing of the image work runs on the page's own thread.
import type { Mat3, Point, Quad } from './geometry';
import type { PrepareReply, PrepareRequest } from './protocol';

const PGM = 'image/x-portable-graymap';

/** A label photo made ready for the recogniser. */
export interface PreparedPhoto {
  /** The decoded photo's size in pixels (turned as its EXIF orientation says). */
  photo: { width: number; height: number };
  /** The straightened, cropped, scaled crop with its light evened out (a PGM file). */
  image: Blob;
  /** The crop turned half round, when the print alone could not tell which way is up. */
  turned: { image: Blob; toPhoto: Mat3 } | null;
  /** The crop's size in pixels. */
  size: { width: number; height: number };
  /** Maps a pixel of the crop to the photo's own pixels. */
  toPhoto: Mat3;
  /** The label's corners in the photo (top left first, clockwise), or null when none were found. */
  corners: Quad | null;
  /** The typical letter height in the crop, when letters were seen. */
  letterHeight: number | null;
}

export interface PrepareLabelPhotoOptions {
  /** The label's four corners as the owner set them, in the photo's pixels (any order). */
  corners?: readonly Point[];
  /** Stops waiting for the preparation; the promise then rejects with the signal's reason. */
  signal?: AbortSignal;
}

type Waiting = { resolve: (photo: PreparedPhoto) => void; reject: (error: Error) => void };

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<number, Waiting>();

function failAll(error: Error) {
  for (const entry of waiting.values()) entry.reject(error);
  waiting.clear();
}

function pgm(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: PGM });
}

function received(reply: PrepareReply & { id: number }) {
  const entry = waiting.get(reply.id);
  if (!entry) return;
  waiting.delete(reply.id);
  if (reply.kind === 'failed') {
    entry.reject(new Error(reply.message));
    return;
  }
  entry.resolve({
    photo: reply.photo,
    image: pgm(reply.image),
    turned: reply.turned && { image: pgm(reply.turned.image), toPhoto: reply.turned.toPhoto },
    size: reply.size,
    toPhoto: reply.toPhoto,
    corners: reply.corners,
    letterHeight: reply.letterHeight,
  });
}

function preparationWorker(): Worker {
  if (worker) return worker;
  const started = new Worker(new URL('./prepare.worker.ts', import.meta.url), {
    type: 'module',
    name: 'label-photo-preparation',
  });
  started.onmessage = (event: MessageEvent<PrepareReply & { id: number }>) => received(event.data);
  started.onerror = (event) => {
    event.preventDefault();
    if (worker === started) worker = null;
    started.terminate();
    failAll(new Error(event.message || 'The photo could not be prepared'));
  };
  worker = started;
  return started;
}

/** Starts the preparation worker ahead of the first photo. */
export function warmPreparation(): void {
  preparationWorker();
}

/** Ends the preparation worker; a preparation still running rejects. */
export function releasePreparation(): void {
  worker?.terminate();
  worker = null;
  failAll(new Error('The photo preparation was stopped.'));
}

/**
 * Prepares a chosen photo file for the recogniser, in the preparation worker: decoded at full
 * resolution, the label found (or cut along the owner's `corners`), straightened, cropped,
 * scaled to the recogniser's letter size and its light evened out. Rejects when the file is
 * not an image the browser can decode.
 */
export function prepareLabelPhoto(
  file: Blob,
  { corners, signal }: PrepareLabelPhotoOptions = {},
): Promise<PreparedPhoto> {
  if (signal?.aborted) return Promise.reject(signal.reason);
  if (corners && corners.length !== 4) {
    return Promise.reject(new Error('A label has four corners'));
  }
  return new Promise<PreparedPhoto>((resolve, reject) => {
    const id = nextId++;
    const onAbort = () => {
      waiting.delete(id);
      reject(signal?.reason);
    };
    signal?.addEventListener('abort', onAbort, { once: true });
    const done = () => signal?.removeEventListener('abort', onAbort);
    waiting.set(id, {
      resolve: (photo) => {
        done();
        resolve(photo);
      },
      reject: (error) => {
        done();
        reject(error);
      },
    });
    const request: PrepareRequest = {
      id,
      file,
      corners: corners && (corners.map((p) => ({ x: p.x, y: p.y })) as Quad),
    };
    preparationWorker().postMessage(request);
  });
}
