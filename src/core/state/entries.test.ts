import { describe, expect, it } from 'vitest';
import { DEFAULT_STATE } from './defaults';
import { changes } from './changes';
import { deletedDog, restoreDog, restoreEntry, restoreWeightEntry } from './entries';
import { readStoredText } from './revive';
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
  const apply = (change: ReturnType<typeof changes.removeWeightEntry>, from = withTypo) => {
    const next = change(from);
    if (typeof next === 'string') throw new Error(next);
    return next;
  };

  it('fixing a typo in the newest entry fixes the current weight too', () => {
    const next = apply(changes.patchWeightEntry('d1', '2026-03-01', { kg: 28.4 }));
    expect(next.dogs[0].weightKg).toBe(28.4);
    expect(next.dogs[0].weightLog.at(-1)).toEqual({ date: '2026-03-01', kg: 28.4 });
  });

  it('undoing a delete brings back the entry and the current weight as they were', () => {
    const removed = apply(changes.removeWeightEntry('d1', '2026-03-01'));
    expect(removed.dogs[0].weightKg).toBe(28);
    const back = restoreWeightEntry(removed, 'd1', { date: '2026-03-01', kg: 284 }, 284);
    expect(back.dogs[0]).toEqual(withTypo.dogs[0]);
    expect(restoreWeightEntry(back, 'd1', { date: '2026-03-01', kg: 1 }, 1)).toBe(back);
  });

  it('the store runs the restore as one of its actions', async () => {
    const store = createStore({ storage: () => null, read: readStoredText });
    await store.upsertDog(dog);
    await store.logFeeding(doc.feedings[0]);
    await store.logFeeding(doc.feedings[1]);
    await store.removeFeeding('a');
    expect((await store.restoreEntry('feedings', doc.feedings[0], 0)).ok).toBe(true);
    expect(store.getState().feedings).toEqual(doc.feedings);
  });
});

describe('undoing a deleted dog', () => {
  it('puts the dog and every entry of it back where they were, the other dog untouched', () => {
    const other: Dog = { ...dog, id: 'd2', name: 'Pepper' };
    const before: StateDocument = {
      ...DEFAULT_STATE,
      activeDogId: 'd1',
      dogs: [dog, other],
      feedings: [
        feeding('f1', '2026-03-01T08:00:00.000Z'),
        { ...feeding('f2', '2026-03-01T09:00:00.000Z'), dogId: 'd2' },
        feeding('f3', '2026-03-01T10:00:00.000Z'),
      ],
      moments: [
        {
          id: 'm1',
          dogId: 'd1',
          at: '2026-03-01T08:00:00.000Z',
          photo: 'moment-1.jpg',
          caption: '',
          milestone: null,
        },
      ],
    };
    const deleted = deletedDog(before, 'd1');
    expect(deleted?.entries.moments.map((e) => e.record.id)).toEqual(['m1']);
    const after = changes.removeDog('d1')(before) as StateDocument;
    expect(after.dogs.map((d) => d.id)).toEqual(['d2']);
    const back = restoreDog(after, deleted!);
    expect(back).toEqual(before);
    // Undo twice changes nothing the second time.
    expect(restoreDog(back, deleted!)).toBe(back);
  });
});
