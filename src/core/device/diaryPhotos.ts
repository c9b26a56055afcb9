/**
 * Diary photos kept outside the document: files in the phone app, IndexedDB blobs in a browser,
 * each named "moment-<ms>.jpg".
 */
import {
  dataFileExists,
  dataFileUri,
  deleteDataFile,
  readDataFile,
  writeDataFile,
} from '../platform/files';
import {
  blobUrl,
  deletePhotoBlob,
  readPhotoBlob,
  revokeBlobUrl,
  writePhotoBlob,
} from '../platform/photoBlobs';
import { convertFileSrc, isNativeApp } from '../platform/native';
import { DIARY_FILE_NAME } from '../limits';
import { base64Bytes, bytesBase64 } from './base64';
import { PHOTO_PICKER, pickPhoto, squareJpeg } from './photoPicker';

/** Where and under which names diary photos are stored. */
export const DIARY_PHOTO_FILES = {
  folder: 'moments/',
  prefix: 'moment-',
  suffix: '.jpg',
} as const;

/** Displayable addresses of diary photos, looked up once per reference in a run. */
const displayUrls = new Map<string, Promise<string>>();

function dataUrlBytes(dataUrl: string): Uint8Array<ArrayBuffer> {
  return base64Bytes(dataUrl.slice(dataUrl.indexOf(',') + 1));
}

function diaryFileName(ms: number): string {
  return `${DIARY_PHOTO_FILES.prefix}${ms}${DIARY_PHOTO_FILES.suffix}`;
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
    await writeDataFile(DIARY_PHOTO_FILES.folder + name, bytesBase64(bytes));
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
    await writeDataFile(DIARY_PHOTO_FILES.folder + name, bytesBase64(bytes));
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
    if (isNativeApp()) return base64Bytes(await readDataFile(DIARY_PHOTO_FILES.folder + reference));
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
  const { header, width, side, quality } = PHOTO_PICKER.diary;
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

type PhotoSource = (reference: string) => Promise<Uint8Array<ArrayBuffer> | null>;
let elsewhere: PhotoSource | null = null;

/**
 * Where a photo this browser lacks may still come from (the household's other phones, while
 * sharing is on); null stops asking.
 */
export function provideMissingPhotos(source: PhotoSource | null): void {
  elsewhere = source;
}

/** A photo fetched from elsewhere, kept under its own name so it is fetched once. */
async function fetchedPhotoUrl(reference: string): Promise<string> {
  const bytes = elsewhere ? await elsewhere(reference) : null;
  if (!bytes) throw new Error('The photo is missing');
  await restoreDiaryPhoto(reference, bytes);
  return blobUrl(new Blob([bytes], { type: 'image/jpeg' }));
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
  const path = DIARY_PHOTO_FILES.folder + reference;
  const onPhone = async () => {
    // With a household, a moment may be another phone's whose photo is not here yet.
    if (elsewhere && !(await dataFileExists(path))) return fetchedPhotoUrl(reference);
    return convertFileSrc(await dataFileUri(path));
  };
  const lookup = isNativeApp()
    ? onPhone()
    : readPhotoBlob(reference).then((blob) => (blob ? blobUrl(blob) : fetchedPhotoUrl(reference)));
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
      await deleteDataFile(DIARY_PHOTO_FILES.folder + reference);
    } else {
      await deletePhotoBlob(reference);
      const url = await shown?.catch(() => null);
      if (url) revokeBlobUrl(url);
    }
  } catch {
    /* an already missing file is fine */
  }
}
