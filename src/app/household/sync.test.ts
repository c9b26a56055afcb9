// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_STATE } from '../../core/state/defaults';
import type { StateDocument } from '../../core/state/types';
import { makeDog, makeFeeding, makeProduct } from '../../test/fixtures';
import { deriveHouseholdKeys, newHouseholdSecret } from './keys';
import { HouseholdSync } from './sync';
import { memoryStorage } from './testing/faultyNetwork';

const keys = deriveHouseholdKeys(newHouseholdSecret());
const dog = makeDog({ id: 'dog-1' });
const product = makeProduct({ id: 'p-1' });
/**
 * One feeding in each of two years, so an edit and a delete can land in different years'
 * documents.
 */
const HOME: StateDocument = {
  ...DEFAULT_STATE,
  dogs: [dog],
  products: [product],
  activeDogId: dog.id,
  feedings: [
    makeFeeding({
      id: 'f-2025',
      dogId: dog.id,
      productId: product.id,
      at: '2025-03-01T08:00:00.000Z',
    }),
    makeFeeding({
      id: 'f-2027',
      dogId: dog.id,
      productId: product.id,
      at: '2027-01-03T08:00:00.000Z',
    }),
  ],
};

/**
 * Opens a phone over the given storage as if on the given day. Phones that share a storage act as
 * one phone closed and opened again, so saved() has to be awaited before the next one opens.
 */
const phone = (storage: ReturnType<typeof memoryStorage>, today: string) =>
  HouseholdSync.open({
    keys,
    relay: 'ws://127.0.0.1:1/v1',
    // Sends go nowhere and no reply arrives, so no change is ever acknowledged.
    connect: () => ({ send: () => undefined, close: () => undefined }),
    storage,
    now: () => new Date(today),
  });

describe('past years, left unread when a phone opens', () => {
  it('keep their entries as the phone holds them, and wake for an edit that reaches them', async () => {
    const storage = memoryStorage();
    const first = await phone(storage, '2027-01-04T12:00:00.000Z');
    first.adopt(DEFAULT_STATE, HOME);
    await first.saved();

    // Reopened in 2027: 2025 rests as bytes; nothing of it is lost from the working document.
    const reopened = await phone(storage, '2027-01-04T12:00:00.000Z');
    // toBe asks for the very same object: with nothing to bring in, state hands back what it was
    // given.
    expect(reopened.state(HOME)).toBe(HOME);
    const edited = {
      ...HOME,
      feedings: HOME.feedings.map((f) => (f.id === 'f-2025' ? { ...f, quantity: 90 } : f)),
    };
    reopened.record(HOME, edited);
    // Built from edited, not HOME, so the second record sees only f-2027 disappear and not the
    // quantity going back.
    const deleted = { ...edited, feedings: edited.feedings.filter((f) => f.id !== 'f-2027') };
    reopened.record(edited, deleted);
    await reopened.saved();

    // Read with every year awake: the edit went into 2025's document, the delete into 2027's.
    const later = await phone(storage, '2025-06-01T12:00:00.000Z');
    // The feedings are emptied first, so whatever comes back was read from the stored documents
    // and not from the state passed in.
    const from2025 = later.state({ ...DEFAULT_STATE, feedings: [] }).feedings;
    expect(from2025.map((f) => [f.id, f.quantity])).toEqual([['f-2025', 90]]);
    // (Nothing reached a relay, so the queue's chunks wake 2025 again when the phone opens.)
    const all = await phone(storage, '2027-06-01T12:00:00.000Z');
    // Opened in 2027 again, the result has to match: f-2025 with quantity 90, and f-2027 still
    // gone.
    const left = all.state({ ...DEFAULT_STATE, feedings: [] }).feedings;
    expect(left.map((f) => [f.id, f.quantity])).toEqual([['f-2025', 90]]);
  });
});
