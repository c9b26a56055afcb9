import { imagePixels, jpegFromFile, squareJpeg as squareImageJpeg } from './images';
import { chooseImageFiles, getPhotoDataUrl } from './platform/camera';
import { dataFileUri, deleteDataFile, writeDataFile } from './platform/files';
import { impactLight, notifySuccess, notifyWarning } from './platform/haptics';
import { convertFileSrc, isNativeApp } from './platform/native';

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
    fallback: '#b7791f',
  },
} as const;

/** The only file names diary photos ever get; anything else is never used as a path. */
const DIARY_FILE_NAME = /^moment-\d+\.jpg$/;

export type HapticKind = 'tap' | 'success' | 'warning';

/** A short vibration inside the phone app; nothing in a browser. Never fails. */
export async function haptic(kind: HapticKind = 'tap'): Promise<void> {
  if (!isNativeApp()) return;
  try {
    if (kind === 'tap') await impactLight();
    else if (kind === 'success') await notifySuccess();
    else await notifyWarning();
  } catch {
    /* a missing vibration is harmless */
  }
}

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

/**
 * A square diary photo: a data URL in a browser; in the phone app a file "moment-<ms>.jpg" in
 * the data directory's "moments/" folder, whose name is returned. Null on cancel; a failed
 * file write rejects.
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
  if (!isNativeApp()) return square;
  const name = `${DEVICE_PHOTO.diaryFilePrefix}${Date.now()}${DEVICE_PHOTO.diaryFileSuffix}`;
  await writeDataFile(DEVICE_PHOTO.diaryFolder + name, square.slice(square.indexOf(',') + 1));
  return name;
}

/** Displayable addresses of diary photo files, looked up once per reference in a run. */
const displayUrls = new Map<string, Promise<string>>();

/**
 * An address an image element can show for a diary photo reference. Rejects when the file's
 * address cannot be found.
 */
export function photoDisplayUrl(reference: string): Promise<string> {
  if (reference.startsWith('data:')) return Promise.resolve(reference);
  const known = displayUrls.get(reference);
  if (known) return known;
  if (!DIARY_FILE_NAME.test(reference)) {
    return Promise.reject(new Error('Not a diary photo file name'));
  }
  const lookup = dataFileUri(DEVICE_PHOTO.diaryFolder + reference).then(convertFileSrc);
  displayUrls.set(reference, lookup);
  // A failed lookup is not remembered, so a later display may try again.
  lookup.catch(() => displayUrls.delete(reference));
  return lookup;
}

/** Deletes the file behind a diary photo reference; data URLs and failures are ignored. */
export async function deleteDiaryPhoto(reference?: string | null): Promise<void> {
  if (!reference || reference.startsWith('data:')) return;
  if (!DIARY_FILE_NAME.test(reference)) return;
  displayUrls.delete(reference);
  try {
    await deleteDataFile(DEVICE_PHOTO.diaryFolder + reference);
  } catch {
    /* an already missing file is fine */
  }
}
