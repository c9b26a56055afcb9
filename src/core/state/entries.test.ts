import { describe, expect, it } from 'vitest';
import { DEFAULT_STATE } from './defaults';
import {
  deleteWeightEntry,
  editWeightEntry,
  patchEntry,
  restoreEntry,
  restoreWeightEntry,
} from './entries';
import { createStore } from './store';
import type { Dog, Feeding, StateDocument } from './types';

const feeding = (id: string, at: string): Feeding => ({
  id,
  dogId: 'd1',
  productId: 'p1',
  at,
  quantity: 100,
  unit: 'g',
});

const dog: Dog = {
  id: 'd1',
  name: 'Rex',
  breed: 'Mixed',
  sizeClass: 'medium',
  dob: '2020-01-01',
  weightKg: 28,
  bcs: 5,
  neutered: true,
  activity: 'moderate',
  flags: [],
  allergens: [],
  weightLog: [
    { date: '2026-01-01', kg: 27 },
    { date: '2026-02-01', kg: 28 },
  ],
};

const doc: StateDocument = {
  ...DEFAULT_STATE,
  dogs: [dog],
  feedings: [feeding('a', '2026-03-01T08:00:00.000Z'), feeding('b', '2026-03-01T18:00:00.000Z')],
};

describe('patching an entry by id', () => {
  it('changes only the differing fields and keeps every other list and record', () => {
    const next = patchEntry(doc, 'feedings', 'b', { quantity: 150, unit: 'g' });
    expect(next.feedings[1]).toEqual({ ...doc.feedings[1], quantity: 150 });
    expect(next.feedings[0]).toBe(doc.feedings[0]);
    expect(next.dogs).toBe(doc.dogs);
  });

  it.each([
    ['an unknown id', 'zzz', { quantity: 1 }],
    ['values already stored', 'a', { quantity: 100, unit: 'g' as const }],
    ['an empty patch', 'a', {}],
  ])('gives back the same document for %s', (_, id, patch) => {
    expect(patchEntry(doc, 'feedings', id, patch)).toBe(doc);
  });

  it('the store neither writes nor notifies for a change to nothing', () => {
    const writes: string[] = [];
    const store = createStore({
      storage: () => ({ getItem: () => JSON.stringify(doc), setItem: (k) => void writes.push(k) }),
    });
    let told = 0;
    store.subscribe(() => told++);
    expect(store.updateFeeding('a', { quantity: 100 })).toBe(true);
    expect([writes.length, told]).toEqual([0, 0]);
    expect(store.updateFeeding('a', { at: '2026-02-28T19:00:00.000Z' })).toBe(true);
    expect([writes.length, told]).toEqual([1, 1]);
    expect(store.getState().feedings[0].at).toBe('2026-02-28T19:00:00.000Z');
  });
});

describe('restoring a deleted entry', () => {
  it('puts it back at its old place with the same id and time', () => {
    const removed = { ...doc, feedings: [doc.feedings[1]] };
    const back = restoreEntry(removed, 'feedings', doc.feedings[0], 0);
    expect(back.feedings).toEqual(doc.feedings);
  });

  it('does not add a second copy, and clamps a place beyond the end', () => {
    expect(restoreEntry(doc, 'feedings', doc.feedings[0], 0)).toBe(doc);
    const empty = { ...doc, feedings: [] };
    expect(restoreEntry(empty, 'feedings', doc.feedings[1], 5).feedings).toEqual([doc.feedings[1]]);
  });
});

describe('weight entries', () => {
  const withTypo: StateDocument = {
    ...doc,
    dogs: [
      { ...dog, weightKg: 284, weightLog: [...dog.weightLog, { date: '2026-03-01', kg: 284 }] },
    ],
  };

  it('fixing the weight in force fixes the current weight too', () => {
    const next = editWeightEntry(withTypo, 'd1', '2026-03-01', { date: '2026-03-01', kg: 28.4 });
    expect(next.dogs[0].weightKg).toBe(28.4);
    expect(next.dogs[0].weightLog.at(-1)).toEqual({ date: '2026-03-01', kg: 28.4 });
  });

  it('moving an older entry keeps the log sorted, replaces a same-date entry and leaves the current weight', () => {
    const next = editWeightEntry(withTypo, 'd1', '2026-01-01', { date: '2026-02-01', kg: 26 });
    expect(next.dogs[0].weightLog).toEqual([
      { date: '2026-02-01', kg: 26 },
      { date: '2026-03-01', kg: 284 },
    ]);
    expect(next.dogs[0].weightKg).toBe(284);
  });

  it('deleting the weight in force falls back to the newest remaining entry, and undo restores both', () => {
    const next = deleteWeightEntry(withTypo, 'd1', '2026-03-01');
    expect(next.dogs[0].weightKg).toBe(28);
    expect(next.dogs[0].weightLog).toHaveLength(2);
    const back = restoreWeightEntry(next, 'd1', { date: '2026-03-01', kg: 284 }, 284);
    expect(back.dogs[0]).toEqual(withTypo.dogs[0]);
  });

  it('deleting an entry that is not in force keeps the current weight', () => {
    expect(deleteWeightEntry(withTypo, 'd1', '2026-01-01').dogs[0].weightKg).toBe(284);
    expect(deleteWeightEntry(withTypo, 'd1', '1999-01-01')).toBe(withTypo);
  });
});
