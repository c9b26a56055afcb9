import { jpegFromFile, type EncodedJpeg } from '../core/images';
import { getPhotoBase64 } from '../core/platform/camera';
import type { Corners } from './corners';

export { isNativeApp } from '../core/platform/native';

/** Every fixed figure of label photos. */
export const LABEL_PHOTO = {
  header: 'Label photo',
  cameraQuality: 85,
  longestSide: 1600,
  jpegQuality: 0.88,
} as const;

/** One label photo: base64 image data for the text recogniser and a data URL for the thumbnail. */
export interface LabelPhoto {
  /** The image as base64 text without any "data:" prefix. */
  data: string;
  /** A data URL of the same image. */
  preview: string;
  /**
   * The chosen file at its full resolution, in a browser: the label is found and cropped on it
   * before anything is shrunk, so small print keeps its pixels.
   */
  original?: Blob;
  /** The original's size in pixels (turned as its EXIF orientation says), once it is known. */
  originalSize?: { width: number; height: number };
  /**
   * The label's corners in the photo, as shares of its width and height: found when the photo
   * was added, or set by the owner. The photo is straightened to them before it is read.
   */
  corners?: Corners;
  /** The owner placed the corners (they are used as given, not looked for again). */
  cornersByOwner?: boolean;
}

export type ScaledJpeg = EncodedJpeg;

/** One label photo from the camera prompt, or null when the owner cancels or anything fails. */
export async function takeLabelPhoto(): Promise<LabelPhoto | null> {
  const photo = await getPhotoBase64({
    header: LABEL_PHOTO.header,
    width: LABEL_PHOTO.longestSide,
    quality: LABEL_PHOTO.cameraQuality,
  });
  if (!photo || !photo.base64) return null;
  return { data: photo.base64, preview: `data:image/${photo.format};base64,${photo.base64}` };
}

/**
 * An image file re-encoded as JPEG with its longer side at most `longestSide` pixels (never
 * enlarged). Rejects when the file cannot be decoded.
 */
export function downscaleToJpeg(file: Blob, longestSide: number): Promise<ScaledJpeg> {
  return jpegFromFile(file, { longestSide }, LABEL_PHOTO.jpegQuality);
}

/** A label photo of a chosen image file, shrunk to the label photo size. */
export async function labelPhotoFromFile(file: Blob): Promise<LabelPhoto> {
  const { data, dataUrl } = await downscaleToJpeg(file, LABEL_PHOTO.longestSide);
  return { data, preview: dataUrl, original: file };
}
