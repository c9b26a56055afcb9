/** The photo pickers: one photo from the camera or the gallery, squared for the profile. */
import { jpegFromFile, squareJpeg as squareImageJpeg } from '../images';
import { chooseImageFiles, getPhotoDataUrl } from '../platform/camera';
import { isNativeApp } from '../platform/native';
import { accentFromPhoto } from './photoAccent';

/** Every fixed figure of the photo pickers. */
export const PHOTO_PICKER = {
  /** JPEG quality of a photo request, 0 to 100. */
  requestQuality: 80,
  dog: { header: 'Photo of your dog', width: 900, side: 320, quality: 0.82 },
  diary: { header: 'Diary photo', width: 1200, side: 900, quality: 0.8 },
  /** Quality of a squared photo when the caller gives none. */
  squareQuality: 0.82,
} as const;

/**
 * One photo as a JPEG data URL at the given width: the camera prompt (camera or gallery) in the
 * phone app, the file picker in a browser. Null when the owner cancels or anything fails.
 */
export async function pickPhoto(header: string, width: number): Promise<string | null> {
  try {
    if (isNativeApp()) {
      return await getPhotoDataUrl({ header, width, quality: PHOTO_PICKER.requestQuality });
    }
    const [file] = await chooseImageFiles({ multiple: false });
    if (!file) return null;
    const jpeg = await jpegFromFile(
      file,
      { maxWidth: width },
      PHOTO_PICKER.requestQuality / 100,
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
  quality: number = PHOTO_PICKER.squareQuality,
): Promise<string> {
  return squareImageJpeg(src, side, quality);
}

/** A square dog photo for the profile with its accent colour, or null. */
export async function pickDogPhoto(): Promise<{ photo: string; accent: string } | null> {
  const { header, width, side, quality } = PHOTO_PICKER.dog;
  const picked = await pickPhoto(header, width);
  if (picked === null) return null;
  try {
    const photo = await squareJpeg(picked, side, quality);
    return { photo, accent: await accentFromPhoto(photo) };
  } catch {
    return null;
  }
}
