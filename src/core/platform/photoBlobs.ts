import { localTable } from './localDb';

/** Diary photos in a browser: JPEG blobs in IndexedDB under their "moment-<ms>.jpg" names. */
const photos = localTable<Blob>('barkwell-photos');

export function readPhotoBlob(name: string): Promise<Blob | undefined> {
  return photos.get(name);
}

export function writePhotoBlob(name: string, blob: Blob): Promise<void> {
  return photos.set(name, blob);
}

export function deletePhotoBlob(name: string): Promise<void> {
  return photos.delete(name);
}

/** An address an image element can show for a blob, valid for this page's life. */
export function blobUrl(blob: Blob): string {
  return URL.createObjectURL(blob);
}

export function revokeBlobUrl(url: string): void {
  URL.revokeObjectURL(url);
}
