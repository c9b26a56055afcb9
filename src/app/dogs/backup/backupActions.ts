import { bytesBase64 } from '../../../core/device/base64';
import { readDiaryPhoto, restoreDiaryPhoto } from '../../../core/device/diaryPhotos';
import { downloadBlob } from '../../../core/platform/browser';
import { writeLastBackup } from '../../../core/platform/backupLog';
import { writeCacheFile } from '../../../core/platform/files';
import { isNativeApp } from '../../../core/platform/native';
import { shareFiles } from '../../../core/platform/share';
import { getState, replaceDocument, type SaveResult } from '../../../core/state';
import { backupFileName, buildBackup, photoNames, type BackupContents } from './backupFile';

/**
 * Makes the backup file and hands it on: a download in a browser, the share sheet on the phone.
 * Returns how many photos could not be read (they are left out).
 */
export async function makeBackup(now: Date = new Date()): Promise<{ missing: number }> {
  const doc = getState();
  const photos = new Map<string, Uint8Array>();
  let missing = 0;
  for (const name of photoNames(doc)) {
    const bytes = await readDiaryPhoto(name);
    if (bytes) photos.set(name, bytes);
    else missing++;
  }
  const zip = buildBackup(doc, photos, now);
  const name = backupFileName(now);
  if (isNativeApp()) {
    const uri = await writeCacheFile(name, bytesBase64(zip));
    await shareFiles({ title: 'Barkwell backup', files: [uri], dialogTitle: 'Save the backup' });
  } else {
    downloadBlob(new Blob([new Uint8Array(zip)], { type: 'application/zip' }), name);
  }
  writeLastBackup(now.toISOString());
  return { missing };
}

/** Puts every photo back under its name, then replaces the document in one write. */
export async function restoreBackup(contents: BackupContents): Promise<SaveResult | 'photos'> {
  try {
    for (const [name, bytes] of contents.photos) await restoreDiaryPhoto(name, bytes);
  } catch {
    return 'photos';
  }
  const result = await replaceDocument(contents.document, contents.setAside);
  // The device now holds what the backup held: its last backup is that one.
  const made = contents.createdAt ? new Date(contents.createdAt) : null;
  if (result.ok && made && !Number.isNaN(made.getTime())) writeLastBackup(made.toISOString());
  return result;
}
