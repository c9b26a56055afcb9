// What the backup card says, apart from the zip code (fflate), which loads with the first
// backup or restore.
import type { SetAsideBatch, StateDocument } from '../../../core/state';

/**
 * Shown when the label or the document is missing, unreadable or not of this kind, so one text
 * covers several causes.
 */
export const NOT_A_BACKUP = 'This file is not a Barkwell backup. Nothing was changed.';
export const BACKUP_TOO_LARGE = 'This backup is too large to restore. Nothing was changed.';
export const NEWER_BACKUP =
  'This backup was made by a newer version of Barkwell. Update the app to restore it. Nothing was changed.';
export const NO_ROOM =
  'This device does not have the room to restore this backup. Nothing was changed.';
export const NOT_PHOTOS =
  "This backup's photos are not diary photos it could hold. Nothing was changed.";
export const NO_DOGS_WARNING =
  'This backup holds no dog. Restoring it leaves this device without one.';

/**
 * What a backup holds once it has passed the checks of the read. `createdAt` is null when the
 * label has no text there; a text is passed on unparsed, so it need not be a date. Photos are
 * keyed by their bare file name, without the folder prefix they have in the zip.
 */
export interface BackupContents {
  createdAt: string | null;
  document: StateDocument;
  setAside: SetAsideBatch | null;
  photos: Map<string, Uint8Array<ArrayBuffer>>;
}

/** The few lines the owner reads before choosing to replace everything with a backup. */
export function backupSummary(contents: BackupContents): string[] {
  const { document: doc } = contents;
  const entries =
    doc.feedings.length +
    doc.symptoms.length +
    doc.records.length +
    doc.reminders.length +
    doc.walks.length +
    doc.moments.length;
  // A text that is no date does not throw here: it gives a date whose time is NaN, which the test
  // below sends to the unknown date line.
  const made = contents.createdAt ? new Date(contents.createdAt) : null;
  const names = doc.dogs.map((d) => d.name).join(', ');
  return [
    made && !Number.isNaN(made.getTime())
      ? `Made on ${made.toLocaleDateString(undefined, { day: 'numeric', month: 'long', year: 'numeric' })}`
      : 'Made on an unknown date',
    `${doc.dogs.length} ${doc.dogs.length === 1 ? 'dog' : 'dogs'}${names ? `: ${names}` : ''}`,
    `${entries} ${entries === 1 ? 'entry' : 'entries'} and ${doc.products.length} ${doc.products.length === 1 ? 'product' : 'products'}`,
    `${contents.photos.size} ${contents.photos.size === 1 ? 'photo' : 'photos'}`,
  ];
}

/** "1.2 MB": storage figures for the settings card. */
export function formatBytes(bytes: number): string {
  // Rounding alone would show 0 KB for 300 bytes, so the figure starts at 1. From 1,048,576 bytes
  // on it is megabytes: 1,572,864 reads "1.5 MB".
  if (bytes < 1024 * 1024) return `${Math.max(1, Math.round(bytes / 1024))} KB`;
  return `${(bytes / (1024 * 1024)).toFixed(1)} MB`;
}
