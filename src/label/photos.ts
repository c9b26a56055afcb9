import { getPhotoBase64 } from '../core/platform/camera';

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
}

export interface ScaledJpeg {
  mediaType: 'image/jpeg';
  /** Base64 text of the JPEG. */
  data: string;
  /** The JPEG as a data URL. */
  dataUrl: string;
}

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
export async function downscaleToJpeg(file: Blob, longestSide: number): Promise<ScaledJpeg> {
  const bitmap = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  try {
    const scale = Math.min(1, longestSide / Math.max(bitmap.width, bitmap.height));
    // A very thin image keeps at least one pixel across.
    canvas.width = Math.max(1, Math.round(bitmap.width * scale));
    canvas.height = Math.max(1, Math.round(bitmap.height * scale));
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No drawing surface');
    context.drawImage(bitmap, 0, 0, canvas.width, canvas.height);
  } finally {
    bitmap.close();
  }
  const dataUrl = canvas.toDataURL('image/jpeg', LABEL_PHOTO.jpegQuality);
  return { mediaType: 'image/jpeg', data: dataUrl.slice(dataUrl.indexOf(',') + 1), dataUrl };
}

/** A label photo of a chosen image file, shrunk to the label photo size. */
export async function labelPhotoFromFile(file: Blob): Promise<LabelPhoto> {
  const { data, dataUrl } = await downscaleToJpeg(file, LABEL_PHOTO.longestSide);
  return { data, preview: dataUrl };
}
