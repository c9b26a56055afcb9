/*
 * Checks which entries of a damaged backup are reported and which can be put back. A damaged
 * document goes through the real import reader, and the set-aside batch it returns is passed on to
 * the functions that word the preview and mend an entry.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_STATE } from './defaults';
import { readStoredText } from './revive';
import { mendedEntry, setAsideLabel, setAsideLines } from './setAside';
import { makeDog } from '../../test/fixtures';

const max = makeDog({ id: 'd-max', name: 'Max', weightKg: 30 });
const biscuit = makeDog({ id: 'd-biscuit', name: 'Biscuit', weightKg: 13.6 });

/**
 * Lays the given keys over the default document, so a case spells out just what it damages; lists
 * it leaves out keep their defaults.
 */
function readBackupText(doc: unknown) {
  return readStoredText(JSON.stringify({ ...DEFAULT_STATE, ...(doc as object) }), 'import');
}

describe('entries a read set aside', () => {
  it('names a dog left out of a backup, and puts him back once his weight is a number', () => {
    const { document, setAside } = readBackupText({
      dogs: [
        max,
        { ...biscuit, weightKg: '13.6', weightLog: [{ date: '2026-01-02', kg: '13.6' }] },
      ],
    });
    expect(document.dogs.map((d) => d.name)).toEqual(['Max']);
    expect(setAsideLines(setAside)).toEqual(['1 dog could not be read: Biscuit']);
    const [entry] = setAside?.entries ?? [];
    expect(setAsideLabel(entry)).toBe('Dog: Biscuit');
    // The text "13.6" fails the schema at weightKg and is turned into 13.6; the kg inside
    // weightLog is converted item by item, because an issue is followed just to its top-level key.
    expect(mendedEntry(entry, document)).toEqual({
      list: 'dogs',
      record: { ...biscuit, weightLog: [{ date: '2026-01-02', kg: 13.6 }] },
    });
    // Once a dog of that id is in the document again, nothing is offered twice.
    expect(mendedEntry(entry, { ...document, dogs: [...document.dogs, biscuit] })).toBeNull();
  });

  it.each([
    ['a dog of BCS 42', { dogs: [{ ...biscuit, bcs: 42 }] }, ['1 dog could not be read: Biscuit']],
    [
      'a nameless dog and a feeding of no instant',
      {
        dogs: [{ ...biscuit, name: 7, neutered: 'yes' }],
        feedings: [{ id: 'f', dogId: 'd', productId: 'p', quantity: 5, unit: 'g' }],
      },
      ['1 dog could not be read: a dog without a name', '1 other entry could not be read'],
    ],
    [
      'a mended photo and a mended country',
      { dogs: [{ ...max, photo: 'javascript:0' }], settings: { lang: 'en', country: 'XX' } },
      ['2 entries with values that could not be used, mended'],
    ],
  ])('%s: the preview says so, and nothing can be mended', (_label, doc, lines) => {
    const { document, setAside } = readBackupText(doc);
    expect(setAsideLines(setAside)).toEqual(lines);
    // A BCS of 42 is already a number, so converting changes nothing and the second parse fails
    // too; mended entries are turned down before parsing.
    for (const entry of setAside?.entries ?? []) expect(mendedEntry(entry, document)).toBeNull();
  });
});
