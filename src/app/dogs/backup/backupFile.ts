import { strFromU8, strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import type { SetAsideBatch, StateDocument } from '../../../core/state';
import type { BackupContents } from './backupText';
import { DIARY_FILE_NAME } from '../../../core/limits';

export { NOT_A_BACKUP, backupSummary, formatBytes, type BackupContents } from './backupText';

/** The app's one repairing read of a stored document (the store's `readStoredText`). */
export type DocumentReader = (text: string) => {
  document: StateDocument;
  setAside: SetAsideBatch | null;
};

/**
 * A backup is one zip file: a small label saying what it is, the whole document as stored, and
 * every diary photo under its own name. The document goes through the same repairing read as
 * any other when it comes back.
 */
export const BACKUP_LABEL = 'barkwell-backup.json';
export const BACKUP_DOCUMENT = 'document.json';
export const BACKUP_PHOTOS = 'photos/';
const LABEL = { app: 'barkwell', kind: 'backup', format: 1 } as const;

/** "barkwell-backup-2026-12-24.zip", dated with the owner's local day. */
export function backupFileName(now: Date = new Date()): string {
  const day = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
  return `barkwell-backup-${day}.zip`;
}

/** Every diary photo stored outside the document, once each. */
export function photoNames(doc: StateDocument): string[] {
  const names = new Set<string>();
  for (const m of doc.moments) if (m.photo && !m.photo.startsWith('data:')) names.add(m.photo);
  return [...names];
}

export function buildBackup(
  doc: StateDocument,
  photos: ReadonlyMap<string, Uint8Array>,
  now: Date = new Date(),
): Uint8Array {
  const files: Zippable = {
    [BACKUP_LABEL]: strToU8(JSON.stringify({ ...LABEL, createdAt: now.toISOString() })),
    [BACKUP_DOCUMENT]: strToU8(JSON.stringify(doc)),
  };
  // JPEGs are compressed already: stored as they are.
  for (const [name, bytes] of photos) files[BACKUP_PHOTOS + name] = [bytes, { level: 0 }];
  return zipSync(files, { level: 6 });
}

/** What a backup holds, or null for a file that is not one (nothing is changed then). */
export function readBackup(bytes: Uint8Array, read: DocumentReader): BackupContents | null {
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes);
  } catch {
    return null;
  }
  const labelBytes = files[BACKUP_LABEL];
  const documentBytes = files[BACKUP_DOCUMENT];
  if (!labelBytes || !documentBytes) return null;
  let label: Record<string, unknown>;
  try {
    label = JSON.parse(strFromU8(labelBytes)) as Record<string, unknown>;
  } catch {
    return null;
  }
  if (label?.app !== LABEL.app || label.kind !== LABEL.kind) return null;
  const text = strFromU8(documentBytes);
  const { document, setAside } = read(text);
  // A backup whose document cannot be read at all has nothing to restore.
  if (setAside?.entries.some((e) => e.path === '')) return null;
  const photos = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const [path, content] of Object.entries(files)) {
    const name = path.slice(BACKUP_PHOTOS.length);
    if (path.startsWith(BACKUP_PHOTOS) && DIARY_FILE_NAME.test(name)) {
      photos.set(name, new Uint8Array(content));
    }
  }
  return {
    createdAt: typeof label.createdAt === 'string' ? label.createdAt : null,
    document,
    setAside,
    photos,
  };
}
