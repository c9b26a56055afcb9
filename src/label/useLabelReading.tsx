import { useEffect, useRef, useState, type Dispatch } from 'react';
import { isNativeApp } from '../core/platform/native';
import { ensureRecognitionCached } from '../core/platform/offlineWorker';
import { textRecognitionAvailable } from '../core/platform/textRecognition';
import type { ProductCategory } from '../core/state/types';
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
import { readRecognisedLabel, type LabelReading, type ReadingProgress } from './reader';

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

/**
 * The browser's label reading for the scan sheet's life: the recogniser warm from the sheet's
 * opening to its closing, each added photo prepared at once (its label's corners found for the
 * owner to see and adjust), and the corner editor.
 */
export function useLabelReading(photos: readonly LabelPhoto[], dispatch: Dispatch<ScanAction>) {
  const [editing, setEditing] = useState<number | null>(null);
  const asked = useRef(new WeakSet<Blob>());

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
    /** Opens the corner editor of a photo, where the browser reads it. */
    adjustCorners: readsInBrowser() ? (index: number) => setEditing(index) : undefined,
    element,
  };
}
