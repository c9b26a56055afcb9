// @vitest-environment node
import * as A from './automerge';
import { describe, expect, it } from 'vitest';
import { changes, NOT_FOUND, type Change } from '../../core/state/changes';
import { DEFAULT_STATE } from '../../core/state/defaults';
import { readStoredText } from '../../core/state/revive';
import type { StateDocument } from '../../core/state/types';
import { makeDocument, makeDog, makeFeeding, makeProduct } from '../../test/fixtures';
import {
  baseRoot,
  baseYear,
  indexEntries,
  loggedBy,
  sharedState,
  writeChange,
  type SharedDocs,
} from './documents';

/**
 * Tests how one phone's edits become changes in the shared Automerge documents and how those
 * documents become a working state again. Most tests put HOME into fresh documents with
 * writeChange, apply an action to HOME, write the difference between the two states, and read the
 * result through sharedState. The index from indexEntries tells writeChange which year document
 * holds an entry. NOW is passed in as the time of each write, so delete stamps do not depend on
 * the clock.
 */
const NOW = '2026-03-01T12:00:00.000Z';
/**
 * No year document exists yet; writeChange creates one when the first entry of that year is
 * written.
 */
const fresh = (): SharedDocs => ({ root: A.clone(baseRoot()), years: new Map() });
/**
 * Does the repairing read that sharedState leaves to its caller.
 */
const read = (doc: StateDocument) => readStoredText(JSON.stringify(doc), 'window').document;

/**
 * The two feedings lie on either side of New Year, so they must land in log-2025 and log-2026. The
 * settings mix shared ones (country, ownVet) with the phone's own.
 */
const HOME = makeDocument({
  dogs: [
    makeDog({ id: 'dog-1', name: 'Bruno', weightLog: [{ date: '2026-02-01', kg: 20 }] }),
    makeDog({ id: 'dog-2', name: 'Mishti', careNote: 'Scared of fireworks' }),
  ],
  products: [makeProduct({ id: 'p1', name: 'Chicken & Rice' })],
  feedings: [
    makeFeeding({ id: 'f-old', at: '2025-12-31T20:00:00.000Z' }),
    makeFeeding({ id: 'f-new', at: '2026-01-01T08:00:00.000Z' }),
  ],
  settings: {
    lang: 'hi',
    country: 'IN',
    theme: 'dark',
    weightUnit: 'lb',
    ownVet: { name: 'Dr Rao', phone: '+91 98450 00000' },
  },
});

/** The household after one phone put HOME into it. */
function shared() {
  // Writing against DEFAULT_STATE makes the records of HOME count as added.
  const docs = fresh();
  const written = writeChange(docs, indexEntries(docs), DEFAULT_STATE, HOME, NOW);
  return { docs: written.docs, changed: written.changed };
}

/**
 * An action on a phone holding HOME: the keys its change sets or deletes on the record's own
 * object (found by `path` in the document it changed).
 */
function keysWritten(change: Change, path: string[]) {
  const { docs } = shared();
  const after = change(HOME);
  if (after === NOT_FOUND) throw new Error('no such record');
  const written = writeChange(docs, indexEntries(docs), HOME, after, NOW);
  expect(written.changed).toHaveLength(1);
  // The only log entry the cases edit is f-new, which is filed under 2026.
  const doc = (
    written.changed[0] === 'root' ? written.docs.root : written.docs.years.get('2026')
  ) as A.Doc<unknown>;
  const target = path.reduce<unknown>((o, key) => (o as Record<string, unknown>)[key], doc);
  const id = A.getObjectId(target);
  const ops = A.decodeChange(A.getLastLocalChange(doc) as A.Change).ops;
  // One change can also touch nested or parent objects. Logging a weight sets the date key on
  // weightLog, kg on the new entry and weightKg on the dog; filtering by object id keeps just the
  // keys of the object asked for.
  return ops.filter((op) => op.obj === id).map((op) => op.key);
}

describe('shared documents', () => {
  it('start from one first change on every phone, so none makes rival maps', () => {
    // The two calls build separate documents, and equal heads mean equal change hashes. A random
    // actor or the current time in the base change would break this.
    expect(A.getHeads(baseRoot())).toEqual(A.getHeads(baseRoot()));
    expect(A.getHeads(baseYear())).toEqual(A.getHeads(baseYear()));
  });

  it('hold every shared record, filed by year, and give them back; the phone keeps its own choices', () => {
    const { docs, changed } = shared();
    // The root comes first, then the years in the order their entries were met: f-old before
    // f-new.
    expect(changed).toEqual(['root', 'log-2025', 'log-2026']);
    expect(Object.keys(docs.years.get('2025')?.feedings ?? {})).toEqual(['f-old']);
    expect(Object.keys(docs.root.settings).sort()).toEqual(['country', 'ownVet']);
    const other = {
      ...DEFAULT_STATE,
      settings: { lang: 'en', country: null, theme: 'light' as const },
    };
    // The base is another phone's state, so its language and theme must survive while country goes
    // from null to IN.
    const received = read(sharedState(docs, other));
    expect(received.dogs).toEqual(HOME.dogs);
    expect(received.feedings.map((f) => f.id)).toEqual(['f-old', 'f-new']);
    expect(received.feedings).toEqual(HOME.feedings);
    expect(received.products).toEqual(HOME.products);
    expect(received.settings).toEqual({
      lang: 'en',
      theme: 'light',
      country: 'IN',
      ownVet: HOME.settings.ownVet,
    });
    expect(received.activeDogId).toBeNull();
  });

  // Each row gives an action, the path to the object it edits and the keys expected there. A
  // removed field shows up as its own key, a delete only stamps deletedAt, and ownVet is replaced
  // as one value.
  it.each<[string, Change, string[], string[]]>([
    [
      'a feeding edit',
      changes.patchFeeding('f-new', { quantity: 150 }),
      ['feedings', 'f-new'],
      ['quantity'],
    ],
    ['a dog name', changes.patchDog('dog-2', { name: 'Mishti Rani' }), ['dogs', 'dog-2'], ['name']],
    [
      'a removed care note',
      changes.patchDog('dog-2', { careNote: undefined }),
      ['dogs', 'dog-2'],
      ['careNote'],
    ],
    [
      'a new weight',
      changes.logWeight('dog-1', 21, '2026-02-15'),
      ['dogs', 'dog-1', 'weightLog'],
      ['2026-02-15'],
    ],
    ['a delete', changes.removeFeeding('f-new'), ['feedings', 'f-new'], ['deletedAt']],
    [
      'the vet',
      changes.setSettings({ ownVet: { name: 'Dr Sen', phone: '1' } }),
      ['settings'],
      ['ownVet'],
    ],
  ])('write %s as the fields it changed, never the whole record', (_, change, path, keys) => {
    expect(keysWritten(change, path)).toEqual(keys);
  });

  it('write a new weight into its own entry, next to the current weight', () => {
    expect(keysWritten(changes.logWeight('dog-1', 21, '2026-02-15'), ['dogs', 'dog-1'])).toEqual([
      'weightKg',
    ]);
  });

  it('share none of the phone’s own choices', () => {
    for (const change of [
      changes.setActiveDog('dog-2'),
      changes.setSettings({ lang: 'en', theme: 'light', weightUnit: 'kg' }),
    ]) {
      const { docs } = shared();
      const after = change(HOME) as StateDocument;
      // Both actions do alter the state, but writeChange compares just the shared lists and
      // settings, so no document is touched.
      expect(writeChange(docs, indexEntries(docs), HOME, after, NOW).changed).toEqual([]);
    }
  });

  it('keep a rival edit of another field, and a delete, when two phones act at once', () => {
    const { docs } = shared();
    // Both phones start from HOME and work on their own clone, so neither sees the other's edit
    // before the merge.
    const a = writeChange(
      { root: A.clone(docs.root), years: new Map(docs.years) },
      indexEntries(docs),
      HOME,
      changes.patchDog('dog-2', { name: 'Mishti Rani' })(HOME) as StateDocument,
      NOW,
    ).docs;
    const b = writeChange(
      { root: A.clone(docs.root), years: new Map(docs.years) },
      indexEntries(docs),
      HOME,
      changes.patchDog('dog-2', { careNote: 'Loves the park' })(HOME) as StateDocument,
      NOW,
    ).docs;
    const merged = { root: A.merge(A.clone(a.root), b.root), years: docs.years };
    const dog = read(sharedState(merged, HOME)).dogs[1];
    // Had either phone written the whole dog, the merge would have kept one of the two records and
    // lost the other phone's field.
    expect(dog).toMatchObject({ name: 'Mishti Rani', careNote: 'Loves the park' });
  });

  it('bring a record back on Undo, and keep what did not change as the very same objects', () => {
    const { docs } = shared();
    const index = indexEntries(docs);
    const removed = changes.removeFeeding('f-new')(HOME) as StateDocument;
    // The delete leaves f-new in the index, so the Undo below finds the same year document.
    const afterDelete = writeChange(docs, index, HOME, removed, NOW).docs;
    expect(read(sharedState(afterDelete, removed)).feedings.map((f) => f.id)).toEqual(['f-old']);
    const undone = changes.restoreEntry('feedings', HOME.feedings[1], 1)(removed) as StateDocument;
    // The state before the Undo has no f-new, so writeRecord compares with the stored record and
    // clears its deletedAt.
    const restored = writeChange(afterDelete, index, removed, undone, NOW).docs;
    expect(restored.years.get('2026')?.feedings['f-new'].deletedAt).toBeUndefined();
    const same = sharedState(restored, HOME);
    // Identity, not equality: when nothing differs, sharedState hands back the base object itself.
    expect(same).toBe(HOME);
    const edited = writeChange(
      restored,
      index,
      HOME,
      changes.patchFeeding('f-old', { quantity: 90 })(HOME) as StateDocument,
      NOW,
    ).docs;
    const next = sharedState(edited, HOME);
    expect(next.dogs).toBe(HOME.dogs);
    // Only f-old was edited, so its neighbour must stay the same object even though the list is a
    // new one.
    expect(next.feedings[1]).toBe(HOME.feedings[1]);
    expect(next.feedings[0].quantity).toBe(90);
  });
});

describe('which phone logged an entry', () => {
  it('is kept with the entry in the household, through edits and an undone delete, never in the record', () => {
    const docs = fresh();
    const index = indexEntries(docs);
    const logged = { ...HOME, feedings: [...HOME.feedings, makeFeeding({ id: 'f-ben', at: NOW })] };
    // The documents are empty, yet only f-ben is written, because the other feedings are the same
    // objects in both states.
    let written = writeChange(docs, index, HOME, logged, NOW, 'fields', 'phone-ben');
    expect(loggedBy(written.docs, index, 'f-ben')).toBe('phone-ben');

    // Another phone edits it, then deletes it and takes the delete back.
    const edited = {
      ...logged,
      feedings: logged.feedings.map((f) => (f.id === 'f-ben' ? { ...f, quantity: 90 } : f)),
    };
    written = writeChange(written.docs, index, logged, edited, NOW, 'fields', 'phone-anna');
    const deleted = { ...edited, feedings: edited.feedings.filter((f) => f.id !== 'f-ben') };
    written = writeChange(written.docs, index, edited, deleted, NOW, 'fields', 'phone-anna');
    // The deleted record still sits in the map, so taking the delete back does not count as
    // creating it and phone-anna is not recorded.
    written = writeChange(written.docs, index, deleted, edited, NOW, 'fields', 'phone-anna');
    expect(loggedBy(written.docs, index, 'f-ben')).toBe('phone-ben');

    // Starting from DEFAULT_STATE makes the entry come out of the documents, where its by field is
    // stored, and not from a local copy.
    const state = sharedState(written.docs, DEFAULT_STATE);
    expect(state.feedings.find((f) => f.id === 'f-ben')).not.toHaveProperty('by');
    expect(loggedBy(written.docs, index, 'f-unknown')).toBeNull();
  });
});
