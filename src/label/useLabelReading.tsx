import { useEffect, useRef, useState, type Dispatch } from 'react';
import { isNativeApp } from '../core/platform/native';
import { ensureRecognitionCached } from '../core/platform/offlineWorker';
import {
  openTextRecogniser,
  textRecognitionAvailable,
  type TextRecogniserSession,
} from '../core/platform/textRecognition';
import { newId } from '../core/state';
import type { ProductCategory } from '../core/state/types';
import { emptyProduct } from './homeFoods';
import { CornerEditor } from './CornerEditor';
import { FRAME_CORNERS, cornersInPixels, usableCorners, type Corners } from './corners';
import type { LabelPhoto } from './photos';
import { SCAN_TEXTS, type ScanAction } from './scanState';
import {
  labelRecogniserReady,
  prepareAhead,
  recogniseLabelPhotos,
  releaseLabelRecogniser,
  setLabelCorners,
  warmLabelRecogniser,
} from './recognisePhotos';
import { readLabel, readRecognisedLabel, type LabelReading, type ReadingProgress } from './reader';

/** A photo's pixel size, learnt from its preparation. */
const photoSizes = new WeakMap<Blob, { width: number; height: number }>();

async function sizeOf(photo: Blob): Promise<{ width: number; height: number }> {
  const known = photoSizes.get(photo);
  if (known) return known;
  const bitmap = await createImageBitmap(photo, { imageOrientation: 'from-image' });
  const size = { width: bitmap.width, height: bitmap.height };
  bitmap.close();
  photoSizes.set(photo, size);
  return size;
}

/** Stops a reading: its recogniser is closed, and what it finds later is dropped. */
function stopReading(reading: { current: Reading | null }) {
  const current = reading.current;
  reading.current = null;
  if (!current) return;
  current.controller.abort(new Error(SCAN_TEXTS.readingStopped));
  current.recogniser?.close();
}

/** Browsers read label photos here, on the device; the phone app hands them to ML Kit. */
export const readsInBrowser = () => !isNativeApp() && textRecognitionAvailable();

/**
 * Reads the photos the way a browser does: each full-resolution file prepared (found, cut along
 * its corners, straightened) and recognised, then the readings compared value by value.
 */
export async function readPhotosInBrowser(
  photos: readonly LabelPhoto[],
  category: ProductCategory,
  id: string,
  signal: AbortSignal,
  onProgress: (progress: ReadingProgress) => void,
): Promise<LabelReading> {
  const files = photos.map(
    (photo) =>
      photo.original ??
      new Blob([Uint8Array.from(atob(photo.data), (c) => c.charCodeAt(0))], {
        type: 'image/jpeg',
      }),
  );
  const count = files.length;
  // A recogniser that cannot start is the device's (or a missing download's), not the label's.
  await labelRecogniserReady().catch(() => {
    throw new Error(SCAN_TEXTS.readerUnavailable);
  });
  const recognised = await recogniseLabelPhotos(
    files,
    (fraction) =>
      !signal.aborted &&
      onProgress({
        photo: Math.min(count, Math.floor(fraction * count) + 1),
        photos: count,
        fraction,
      }),
    signal,
  );
  return readRecognisedLabel(recognised, category, id);
}

interface Reading {
  controller: AbortController;
  recogniser: TextRecogniserSession | null;
}

/**
 * The scan sheet's label reading for the sheet's life: the reading of its photos (in the
 * browser, or by the phone's recogniser) with its progress, stopped by Cancel or by closing the
 * sheet; in a browser also the recogniser warm from the sheet's opening to its closing, each
 * added photo prepared at once (its label's corners found for the owner to see and adjust), and
 * the corner editor.
 */
export function useLabelReading(photos: readonly LabelPhoto[], dispatch: Dispatch<ScanAction>) {
  const [editing, setEditing] = useState<number | null>(null);
  const [progress, setProgress] = useState<ReadingProgress | null>(null);
  const asked = useRef(new WeakSet<Blob>());
  // The reading in progress, so Cancel (or closing the sheet) can stop the recogniser.
  const reading = useRef<Reading>(null);

  useEffect(() => () => stopReading(reading), []);

  useEffect(() => {
    if (!readsInBrowser()) return;
    // Its files are stored for offline use once the sheet has been opened, before any photo.
    void ensureRecognitionCached();
    warmLabelRecogniser();
    return () => releaseLabelRecogniser();
  }, []);

  useEffect(() => {
    if (!readsInBrowser()) return;
    for (const photo of photos) {
      const file = photo.original;
      if (!file || photo.corners || asked.current.has(file)) continue;
      asked.current.add(file);
      prepareAhead(file).then(
        (prepared) => {
          photoSizes.set(file, prepared.photo);
          const { width, height } = prepared.photo;
          const corners = prepared.corners
            ? (prepared.corners.map((p) => [p.x / width, p.y / height]) as Corners)
            : null;
          dispatch({
            type: 'corners',
            photo,
            corners,
            byOwner: false,
            originalSize: prepared.photo,
          });
        },
        // A photo that cannot be prepared now is tried again when it is read.
        () => undefined,
      );
    }
  }, [photos, dispatch]);

  async function placeCorners(photo: LabelPhoto, corners: Corners) {
    setEditing(null);
    const file = photo.original;
    if (!file || !usableCorners(corners)) return;
    const { width, height } = await sizeOf(file);
    setLabelCorners(file, cornersInPixels(corners, width, height));
    dispatch({ type: 'corners', photo, corners, byOwner: true, originalSize: { width, height } });
  }

  /** Reads the photos as a label of `category`, for the scan session `session`. */
  async function read(session: number, category: ProductCategory) {
    stopReading(reading);
    const current: Reading = { controller: new AbortController(), recogniser: null };
    reading.current = current;
    const { signal } = current.controller;
    setProgress({ photo: 1, photos: photos.length, fraction: 0 });
    dispatch({ type: 'startReading' });
    try {
      if (readsInBrowser()) {
        const result = await readPhotosInBrowser(photos, category, newId(), signal, setProgress);
        dispatch({ type: 'readingDone', session, reading: result });
        return;
      }
      const available = textRecognitionAvailable();
      if (available) {
        // The engine loads on first use; a failure to load it is the reader's, not the label's.
        current.recogniser = await openTextRecogniser().catch(() => {
          throw new Error(SCAN_TEXTS.readerUnavailable);
        });
        // Cancelled while the recogniser was loading.
        if (signal.aborted) current.recogniser.close();
      }
      const recogniser = current.recogniser;
      const result = await readLabel(
        photos,
        category,
        {
          available,
          detectText: (image, rotation, onProgress) =>
            recogniser
              ? recogniser.detectText(image, rotation, onProgress)
              : Promise.reject(new Error(SCAN_TEXTS.readFailed)),
        },
        newId,
        { signal, onProgress: (next) => !signal.aborted && setProgress(next) },
      );
      dispatch({ type: 'readingDone', session, reading: result });
    } catch (error) {
      if (signal.aborted) return;
      const message = error instanceof Error && error.message ? error.message : '';
      dispatch({
        type: 'readingFailed',
        session,
        error: message || SCAN_TEXTS.readFailed,
        product: emptyProduct(category, new Date(), newId()),
      });
    } finally {
      current.recogniser?.close();
      if (reading.current === current) reading.current = null;
    }
  }

  const edited = editing === null ? undefined : photos[editing];
  const element = edited ? (
    <CornerEditor
      preview={edited.preview}
      // Looked for and not found: the owner starts from a frame inside the photo.
      corners={edited.corners ?? (edited.originalSize ? FRAME_CORNERS : null)}
      onCancel={() => setEditing(null)}
      onDone={(corners) => void placeCorners(edited, corners)}
    />
  ) : null;

  return {
    read,
    /** Stops the reading in progress, if any. */
    stop: () => stopReading(reading),
    /** How far the reading has got. */
    progress,
    /** Opens the corner editor of a photo, where the browser reads it. */
    adjustCorners: readsInBrowser() ? (index: number) => setEditing(index) : undefined,
    element,
  };
}
