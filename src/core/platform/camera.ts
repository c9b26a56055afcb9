import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { isNativeApp } from './native';

export interface PhotoRequest {
  /** Header of the prompt that offers camera or gallery. */
  header: string;
  /** Target width in pixels; the aspect ratio is kept. */
  width: number;
  /** JPEG quality, 0 to 100. */
  quality: number;
}

function options(o: PhotoRequest, resultType: CameraResultType) {
  return {
    quality: o.quality,
    width: o.width,
    correctOrientation: true,
    resultType,
    source: CameraSource.Prompt,
    promptLabelHeader: o.header,
  };
}

/**
 * One photo from the native camera prompt (camera or gallery, the owner chooses) as a data URL.
 * Null on cancel, on any failure and outside the phone app.
 */
export async function getPhotoDataUrl(o: PhotoRequest): Promise<string | null> {
  if (!isNativeApp()) return null;
  try {
    const photo = await Camera.getPhoto(options(o, CameraResultType.DataUrl));
    return photo.dataUrl || null;
  } catch {
    return null;
  }
}

/**
 * One photo from the native camera prompt as base64 text with its image format ("jpeg", ...).
 * Null on cancel, on any failure, when no data came back and outside the phone app.
 */
export async function getPhotoBase64(
  o: PhotoRequest,
): Promise<{ base64: string; format: string } | null> {
  if (!isNativeApp()) return null;
  try {
    const photo = await Camera.getPhoto(options(o, CameraResultType.Base64));
    if (!photo.base64String) return null;
    return { base64: photo.base64String, format: photo.format };
  } catch {
    return null;
  }
}

/** How long after the window regains focus a missing choice counts as a cancel. */
const FOCUS_CANCEL_DELAY_MS = 1000;

/**
 * Opens the browser's file picker for images (phones offer their camera there too) and resolves
 * the chosen files, or [] when the owner closes the picker without choosing.
 */
export function chooseImageFiles(o: { multiple: boolean }): Promise<File[]> {
  return chooseFiles({ accept: 'image/*', multiple: o.multiple });
}

/** The browser's file picker for files of the given kinds; [] when closed without a choice. */
export function chooseFiles(o: { accept: string; multiple: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = o.accept;
    input.multiple = o.multiple;
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;

    let settled = false;
    let focusTimer: ReturnType<typeof setTimeout> | undefined;
    const finish = (files: File[]) => {
      if (settled) return;
      settled = true;
      clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files);
    };
    // Browsers without the input's cancel event still give the window its focus back when the
    // picker closes; a choice arrives as a change event shortly after that.
    const onFocus = () => {
      clearTimeout(focusTimer);
      focusTimer = setTimeout(() => finish([]), FOCUS_CANCEL_DELAY_MS);
    };

    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    // Listen for the returning focus only once the picker has taken it away.
    setTimeout(() => {
      if (!settled) window.addEventListener('focus', onFocus);
    }, 0);
    input.click();
  });
}
