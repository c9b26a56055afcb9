import { strFromU8, strToU8, unzipSync, zipSync, type Zippable } from 'fflate';
import type { SetAsideBatch, StateDocument } from '../../../core/state';
import {
  BACKUP_TOO_LARGE,
  NEWER_BACKUP,
  NO_ROOM,
  NOT_A_BACKUP,
  NOT_PHOTOS,
  type BackupContents,
} from './backupText';
import { DIARY_FILE_NAME } from '../../../core/limits';
import { localDateKey } from '../../../core/dates';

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
  return `barkwell-backup-${localDateKey(now)}.zip`;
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

/** What reading a backup file gave: its contents, or why nothing can be restored from it. */
export type BackupRead = { ok: true; contents: BackupContents } | { ok: false; message: string };

/**
 * The most a backup may hold of each kind, read from the zip's directory before anything is
 * unpacked: a diary photo is a JPEG of about a megabyte at most, and the document must fit the
 * few megabytes the browser gives it.
 */
export const BACKUP_LIMITS = {
  labelBytes: 64 * 1024,
  documentBytes: 16 * 1024 * 1024,
  photoBytes: 8 * 1024 * 1024,
} as const;

const refuse = (message: string): BackupRead => ({ ok: false, message });
const isJpeg = (bytes: Uint8Array) => bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;

/** Unpacks only the named files; null for bytes that are no zip. */
function unpack(bytes: Uint8Array, wanted: (name: string) => boolean) {
  try {
    return unzipSync(bytes, { filter: (file) => wanted(file.name) });
  } catch {
    return null;
  }
}

/** What the device can take: its free storage where the browser tells it, the newest document. */
export interface BackupRoom {
  room: number | null;
  /** The newest document version this app reads. */
  version: number;
}

/** What a backup holds, or why it cannot be restored (nothing is changed then). */
export function readBackup(
  bytes: Uint8Array,
  read: DocumentReader,
  { room, version }: BackupRoom = { room: null, version: 1 },
): BackupRead {
  // The directory first: sizes as the zip states them, nothing unpacked.
  const sizes = new Map<string, number>();
  try {
    unzipSync(bytes, {
      filter: (file) => {
        sizes.set(file.name, file.originalSize);
        return false;
      },
    });
  } catch {
    return refuse(NOT_A_BACKUP);
  }
  const labelSize = sizes.get(BACKUP_LABEL);
  const documentSize = sizes.get(BACKUP_DOCUMENT);
  if (labelSize === undefined || documentSize === undefined) return refuse(NOT_A_BACKUP);
  if (labelSize > BACKUP_LIMITS.labelBytes) return refuse(NOT_A_BACKUP);
  if (documentSize > BACKUP_LIMITS.documentBytes) return refuse(BACKUP_TOO_LARGE);
  const photoFiles = [...sizes].filter(
    ([path]) =>
      path.startsWith(BACKUP_PHOTOS) && DIARY_FILE_NAME.test(path.slice(BACKUP_PHOTOS.length)),
  );
  if (photoFiles.some(([, size]) => size > BACKUP_LIMITS.photoBytes)) return refuse(NOT_PHOTOS);
  const total = documentSize + photoFiles.reduce((sum, [, size]) => sum + size, 0);
  if (room !== null && total > room) return refuse(NO_ROOM);

  const files = unpack(bytes, (name) => name === BACKUP_LABEL || name === BACKUP_DOCUMENT);
  const labelBytes = files?.[BACKUP_LABEL];
  const documentBytes = files?.[BACKUP_DOCUMENT];
  if (!labelBytes || !documentBytes) return refuse(NOT_A_BACKUP);
  let label: Record<string, unknown>;
  try {
    label = JSON.parse(strFromU8(labelBytes)) as Record<string, unknown>;
  } catch {
    return refuse(NOT_A_BACKUP);
  }
  if (label?.app !== LABEL.app || label.kind !== LABEL.kind) return refuse(NOT_A_BACKUP);
  if (typeof label.format === 'number' && label.format > LABEL.format) return refuse(NEWER_BACKUP);
  const { document, setAside } = read(strFromU8(documentBytes));
  // A backup whose document cannot be read at all has nothing to restore.
  if (setAside?.entries.some((e) => e.path === '')) return refuse(NOT_A_BACKUP);
  if (typeof document.version === 'number' && document.version > version) {
    return refuse(NEWER_BACKUP);
  }
  // Each photo belongs to a moment: a backup never holds more photos than its moments name.
  const named = new Set(photoNames(document));
  if (photoFiles.length > named.size) return refuse(NOT_PHOTOS);
  const wanted = new Set(photoFiles.map(([path]) => path));
  const unpacked = photoFiles.length > 0 ? unpack(bytes, (name) => wanted.has(name)) : {};
  if (!unpacked) return refuse(NOT_A_BACKUP);
  const photos = new Map<string, Uint8Array<ArrayBuffer>>();
  for (const [path, content] of Object.entries(unpacked)) {
    if (!isJpeg(content)) return refuse(NOT_PHOTOS);
    photos.set(path.slice(BACKUP_PHOTOS.length), new Uint8Array(content));
  }
  return {
    ok: true,
    contents: {
      createdAt: typeof label.createdAt === 'string' ? label.createdAt : null,
      document,
      setAside,
      photos,
    },
  };
}
