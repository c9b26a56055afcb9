import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { makeDocument, makeDog } from '../../../test/fixtures';
import { readStoredText } from '../../../core/state/revive';
import { backupFileName, backupSummary, buildBackup, photoNames, readBackup } from './backupFile';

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
    const jpeg = new Uint8Array([0xff, 0xd8, 1, 2, 3, 0xff, 0xd9]);
    expect(photoNames(doc)).toEqual(['moment-1.jpg']);
    const zip = buildBackup(
      doc,
      new Map([['moment-1.jpg', jpeg]]),
      new Date('2026-12-24T10:00:00Z'),
    );
    const back = readBackup(zip, read);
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
    expect(readBackup(bytes, read)).toBeNull();
  });

  it('takes only diary photo names from the photo folder', () => {
    const zip = zipSync({
      'barkwell-backup.json': strToU8('{"app":"barkwell","kind":"backup"}'),
      'document.json': strToU8(JSON.stringify(doc)),
      'photos/../../evil.js': strToU8('x'),
      'photos/moment-7.jpg': new Uint8Array([1]),
    });
    expect([...(readBackup(zip, read)?.photos.keys() ?? [])]).toEqual(['moment-7.jpg']);
  });

  it('names the file with the local date', () => {
    expect(backupFileName(new Date(2026, 0, 5, 23, 30))).toBe('barkwell-backup-2026-01-05.zip');
  });
});
