import { imagePixels, jpegFromFile, squareJpeg as squareImageJpeg } from './images';
import { chooseImageFiles, getPhotoDataUrl } from './platform/camera';
import { dataFileUri, deleteDataFile, readDataFile, writeDataFile } from './platform/files';
import {
  blobUrl,
  deletePhotoBlob,
  readPhotoBlob,
  revokeBlobUrl,
  writePhotoBlob,
} from './platform/photoBlobs';
import { convertFileSrc, isNativeApp } from './platform/native';
import { DEFAULT_ACCENT } from './accent';
import { DIARY_FILE_NAME } from './limits';

/** Every fixed figure of the device photo operations. */
export const DEVICE_PHOTO = {
  /** JPEG quality of a photo request, 0 to 100. */
  requestQuality: 80,
  dog: { header: 'Photo of your dog', width: 900, side: 320, quality: 0.82 },
  diary: { header: 'Diary photo', width: 1200, side: 900, quality: 0.8 },
  /** Quality of a squared photo when the caller gives none. */
  squareQuality: 0.82,
  diaryFolder: 'moments/',
  diaryFilePrefix: 'moment-',
  diaryFileSuffix: '.jpg',
  accent: {
    sampleSide: 48,
    minLightness: 0.15,
    maxLightness: 0.85,
    topShare: 0.15,
    minSaturation: 0.15,
    darken: 0.78,
    fallback: DEFAULT_ACCENT,
  },
} as const;

// The vibration lives in its own small module, so pages that only vibrate load no photo code.
export { haptic, type HapticKind } from './haptic';

/**
 * One photo as a JPEG data URL at the given width: the camera prompt (camera or gallery) in the
 * phone app, the file picker in a browser. Null when the owner cancels or anything fails.
 */
export async function pickPhoto(header: string, width: number): Promise<string | null> {
  try {
    if (isNativeApp()) {
      return await getPhotoDataUrl({ header, width, quality: DEVICE_PHOTO.requestQuality });
    }
    const [file] = await chooseImageFiles({ multiple: false });
    if (!file) return null;
    const jpeg = await jpegFromFile(
      file,
      { maxWidth: width },
      DEVICE_PHOTO.requestQuality / 100,
      'from-image',
    );
    return jpeg.dataUrl;
  } catch {
    return null;
  }
}

/** The largest centred square of an image, scaled to `side` pixels, as a JPEG data URL. */
export function squareJpeg(
  src: string,
  side: number,
  quality: number = DEVICE_PHOTO.squareQuality,
): Promise<string> {
  return squareImageJpeg(src, side, quality);
}

function hexByte(value: number): string {
  return Math.round(value).toString(16).padStart(2, '0');
}

/**
 * The accent colour of RGBA pixels: the average of the most saturated 15 % of the mid-light
 * pixels, darkened; the default accent when the picture has no clear colour.
 */
export function accentFromPixels(data: Uint8ClampedArray): string {
  const rules = DEVICE_PHOTO.accent;
  const kept: { r: number; g: number; b: number; saturation: number }[] = [];
  for (let i = 0; i + 3 < data.length; i += 4) {
    const r = data[i];
    const g = data[i + 1];
    const b = data[i + 2];
    const hi = Math.max(r, g, b);
    const lo = Math.min(r, g, b);
    const lightness = (hi + lo) / 510;
    if (lightness < rules.minLightness || lightness > rules.maxLightness) continue;
    kept.push({ r, g, b, saturation: hi === 0 ? 0 : (hi - lo) / hi });
  }
  if (kept.length === 0) return rules.fallback;
  kept.sort((a, b) => b.saturation - a.saturation);
  if (kept[0].saturation < rules.minSaturation) return rules.fallback;
  const taken = kept.slice(0, Math.max(1, Math.floor(kept.length * rules.topShare)));
  let r = 0;
  let g = 0;
  let b = 0;
  for (const pixel of taken) {
    r += pixel.r;
    g += pixel.g;
    b += pixel.b;
  }
  const factor = rules.darken / taken.length;
  return `#${hexByte(r * factor)}${hexByte(g * factor)}${hexByte(b * factor)}`;
}

/** An accent colour "#rrggbb" drawn from an image. */
export async function accentFromPhoto(src: string): Promise<string> {
  return accentFromPixels(await imagePixels(src, DEVICE_PHOTO.accent.sampleSide));
}

/** A square dog photo for the profile with its accent colour, or null. */
export async function pickDogPhoto(): Promise<{ photo: string; accent: string } | null> {
  const { header, width, side, quality } = DEVICE_PHOTO.dog;
  const picked = await pickPhoto(header, width);
  if (picked === null) return null;
  try {
    const photo = await squareJpeg(picked, side, quality);
    return { photo, accent: await accentFromPhoto(photo) };
  } catch {
    return null;
  }
}

/** Displayable addresses of diary photos, looked up once per reference in a run. */
const displayUrls = new Map<string, Promise<string>>();

/** The bytes of a base64 text. */
export function base64Bytes(base64: string): Uint8Array<ArrayBuffer> {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The base64 text of some bytes. */
export function bytesBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function dataUrlBytes(dataUrl: string): Uint8Array<ArrayBuffer> {
  return base64Bytes(dataUrl.slice(dataUrl.indexOf(',') + 1));
}

function diaryFileName(ms: number): string {
  return `${DEVICE_PHOTO.diaryFilePrefix}${ms}${DEVICE_PHOTO.diaryFileSuffix}`;
}

/**
 * Stores a diary photo's JPEG bytes under a fresh "moment-<ms>.jpg" name and returns the name:
 * a file in "moments/" in the phone app, a blob in IndexedDB in a browser, where it never
 * competes with the document for space. The browser copy is read back before the name is
 * given out; a name already taken by other bytes moves on to the next millisecond.
 */
export async function storeDiaryPhoto(
  bytes: Uint8Array<ArrayBuffer>,
  ms: number = Date.now(),
): Promise<string> {
  if (isNativeApp()) {
    const name = diaryFileName(ms);
    await writeDataFile(DEVICE_PHOTO.diaryFolder + name, bytesBase64(bytes));
    return name;
  }
  for (let at = ms; ; at++) {
    const name = diaryFileName(at);
    const existing = await readPhotoBlob(name);
    if (existing && !(await sameBytes(existing, bytes))) continue;
    if (!existing) await writePhotoBlob(name, new Blob([bytes], { type: 'image/jpeg' }));
    const kept = await readPhotoBlob(name);
    if (!kept || !(await sameBytes(kept, bytes))) throw new Error('The photo could not be stored');
    return name;
  }
}

/** Puts a restored photo back under exactly its name, and reads it back. */
export async function restoreDiaryPhoto(
  name: string,
  bytes: Uint8Array<ArrayBuffer>,
): Promise<void> {
  if (!DIARY_FILE_NAME.test(name)) throw new Error('Not a diary photo file name');
  displayUrls.delete(name);
  if (isNativeApp()) {
    await writeDataFile(DEVICE_PHOTO.diaryFolder + name, bytesBase64(bytes));
    return;
  }
  await writePhotoBlob(name, new Blob([bytes], { type: 'image/jpeg' }));
  const kept = await readPhotoBlob(name);
  if (!kept || !(await sameBytes(kept, bytes))) throw new Error('The photo could not be stored');
}

async function sameBytes(blob: Blob, bytes: Uint8Array): Promise<boolean> {
  if (blob.size !== bytes.length) return false;
  const stored = new Uint8Array(await blob.arrayBuffer());
  return stored.every((b, i) => b === bytes[i]);
}

/** The JPEG bytes behind a diary photo reference, or null when there are none to be found. */
export async function readDiaryPhoto(reference: string): Promise<Uint8Array<ArrayBuffer> | null> {
  try {
    if (reference.startsWith('data:')) return dataUrlBytes(reference);
    if (!DIARY_FILE_NAME.test(reference)) return null;
    if (isNativeApp()) return base64Bytes(await readDataFile(DEVICE_PHOTO.diaryFolder + reference));
    const blob = await readPhotoBlob(reference);
    return blob ? new Uint8Array(await blob.arrayBuffer()) : null;
  } catch {
    return null;
  }
}

/**
 * A square diary photo, stored (see `storeDiaryPhoto`) under "moment-<ms>.jpg", whose name is
 * returned. Null on cancel; a failed write rejects.
 */
export async function pickDiaryPhoto(): Promise<string | null> {
  const { header, width, side, quality } = DEVICE_PHOTO.diary;
  const picked = await pickPhoto(header, width);
  if (picked === null) return null;
  let square: string;
  try {
    square = await squareJpeg(picked, side, quality);
  } catch {
    return null;
  }
  return storeDiaryPhoto(dataUrlBytes(square));
}

/**
 * An address an image element can show for a diary photo reference: the data URL itself, the
 * web view's address of the file in the phone app, an object URL of the blob in a browser.
 * Rejects when the photo cannot be found.
 */
export function photoDisplayUrl(reference: string): Promise<string> {
  if (reference.startsWith('data:')) return Promise.resolve(reference);
  const known = displayUrls.get(reference);
  if (known) return known;
  if (!DIARY_FILE_NAME.test(reference)) {
    return Promise.reject(new Error('Not a diary photo file name'));
  }
  const lookup = isNativeApp()
    ? dataFileUri(DEVICE_PHOTO.diaryFolder + reference).then(convertFileSrc)
    : readPhotoBlob(reference).then((blob) => {
        if (!blob) throw new Error('The photo is missing');
        return blobUrl(blob);
      });
  displayUrls.set(reference, lookup);
  // A failed lookup is not remembered, so a later display may try again.
  lookup.catch(() => displayUrls.delete(reference));
  return lookup;
}

/** Deletes the photo behind a diary photo reference; data URLs and failures are ignored. */
export async function deleteDiaryPhoto(reference?: string | null): Promise<void> {
  if (!reference || reference.startsWith('data:')) return;
  if (!DIARY_FILE_NAME.test(reference)) return;
  const shown = displayUrls.get(reference);
  displayUrls.delete(reference);
  try {
    if (isNativeApp()) {
      await deleteDataFile(DEVICE_PHOTO.diaryFolder + reference);
    } else {
      await deletePhotoBlob(reference);
      const url = await shown?.catch(() => null);
      if (url) revokeBlobUrl(url);
    }
  } catch {
    /* an already missing file is fine */
  }
}
