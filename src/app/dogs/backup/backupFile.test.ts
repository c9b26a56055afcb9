import { strToU8, zipSync, type Zippable } from 'fflate';
import { describe, expect, it } from 'vitest';
import { makeDocument, makeDog } from '../../../test/fixtures';
import { readStoredText } from '../../../core/state/revive';
import {
  backupFileName,
  backupSummary,
  buildBackup,
  NOT_A_BACKUP,
  photoNames,
  readBackup,
} from './backupFile';
import { BACKUP_TOO_LARGE, NEWER_BACKUP, NO_ROOM, NOT_PHOTOS } from './backupText';

const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3, 0xff, 0xd9]);

const read = (text: string) => readStoredText(text, 'import');

const doc = makeDocument({
  dogs: [makeDog({ id: 'd1', name: 'Biscuit' })],
  moments: [
    {
      id: 'm1',
      dogId: 'd1',
      at: '2026-03-01T08:00:00.000Z',
      photo: 'moment-1.jpg',
      caption: '',
      milestone: null,
    },
    {
      id: 'm2',
      dogId: 'd1',
      at: '2026-03-02T08:00:00.000Z',
      photo: 'moment-1.jpg',
      caption: 'again',
      milestone: null,
    },
    {
      id: 'm3',
      dogId: 'd1',
      at: '2026-03-03T08:00:00.000Z',
      photo: null,
      caption: 'bath',
      milestone: 'first_bath',
    },
  ],
});

describe('backup files', () => {
  it('round-trips the document and every photo byte for byte', () => {
    expect(photoNames(doc)).toEqual(['moment-1.jpg']);
    const zip = buildBackup(
      doc,
      new Map([['moment-1.jpg', jpeg]]),
      new Date('2026-12-24T10:00:00Z'),
    );
    const result = readBackup(zip, read);
    const back = result.ok ? result.contents : null;
    expect(back?.document).toEqual(doc);
    expect(back?.setAside).toBeNull();
    expect([...(back?.photos ?? [])]).toEqual([['moment-1.jpg', jpeg]]);
    expect(back && backupSummary(back).slice(1)).toEqual([
      '1 dog: Biscuit',
      '3 entries and 0 products',
      '1 photo',
    ]);
  });

  it.each([
    ['a text file', strToU8('just some notes')],
    ['a zip of something else', zipSync({ 'notes.txt': strToU8('hello') })],
    [
      'a zip with a label of another app',
      zipSync({
        'barkwell-backup.json': strToU8('{"app":"other","kind":"backup"}'),
        'document.json': strToU8('{}'),
      }),
    ],
    [
      'a backup whose document is not JSON',
      zipSync({
        'barkwell-backup.json': strToU8('{"app":"barkwell","kind":"backup"}'),
        'document.json': strToU8('{broken'),
      }),
    ],
  ])('refuses %s', (_label, bytes) => {
    expect(readBackup(bytes, read)).toEqual({ ok: false, message: NOT_A_BACKUP });
  });

  it('takes only diary photo names from the photo folder', () => {
    const zip = zipSync({
      'barkwell-backup.json': strToU8('{"app":"barkwell","kind":"backup"}'),
      'document.json': strToU8(JSON.stringify(doc)),
      'photos/../../evil.js': strToU8('x'),
      'photos/moment-1.jpg': jpeg,
    });
    const back = readBackup(zip, read);
    expect(back.ok && [...back.contents.photos.keys()]).toEqual(['moment-1.jpg']);
  });

  /** A backup of `doc` with these files beside it (a label of its own where given). */
  const backup = (files: Zippable, document: unknown = doc, format = 1) =>
    zipSync(
      {
        'barkwell-backup.json': strToU8(
          JSON.stringify({ app: 'barkwell', kind: 'backup', format }),
        ),
        'document.json': strToU8(
          typeof document === 'string' ? document : JSON.stringify(document),
        ),
        ...files,
      },
      { level: 9 },
    );
  // Zeros pack down to almost nothing: a small file that would unpack to megabytes.
  const zeros = (bytes: number) => new Uint8Array(bytes);

  it.each<[string, () => Uint8Array, string, number | null]>([
    ['a photo of 9 MB', () => backup({ 'photos/moment-1.jpg': zeros(9 << 20) }), NOT_PHOTOS, null],
    [
      'a photo that is no JPEG',
      () => backup({ 'photos/moment-1.jpg': strToU8('<svg/>') }),
      NOT_PHOTOS,
      null,
    ],
    [
      'more photos than its moments name',
      () => backup({ 'photos/moment-1.jpg': jpeg, 'photos/moment-2.jpg': jpeg }),
      NOT_PHOTOS,
      null,
    ],
    ['a label of a newer format', () => backup({}, doc, 99), NEWER_BACKUP, null],
    ['a document of a newer version', () => backup({}, { ...doc, version: 7 }), NEWER_BACKUP, null],
    [
      'a document of 17 MB',
      () => backup({}, `{"dogs":[],"pad":"${' '.repeat(17 << 20)}"}`),
      BACKUP_TOO_LARGE,
      null,
    ],
    [
      'more than the room this device has',
      () => backup({ 'photos/moment-1.jpg': jpeg }),
      NO_ROOM,
      100,
    ],
  ])('refuses a backup with %s, from its directory where it can', (_label, make, message, room) => {
    expect(readBackup(make(), read, { room, version: 1 })).toEqual({ ok: false, message });
  });

  it('names the file with the local date', () => {
    expect(backupFileName(new Date(2026, 0, 5, 23, 30))).toBe('barkwell-backup-2026-01-05.zip');
  });
});
