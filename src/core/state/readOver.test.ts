import { describe, expect, it } from 'vitest';
import { STORAGE_KEY } from './defaults';
import { readTextOver } from './readOver';
import { readStoredText } from './revive';
import { createStore, type KeyValueStorage } from './store';
import type { StateDocument } from './types';
import { makeDocument, makeDog, makeFeeding, makeProduct } from '../../test/fixtures';

const feedings = Array.from({ length: 6 }, (_, i) =>
  makeFeeding({ id: `f${i}`, at: `2026-03-0${i + 1}T08:00:00.000Z` }),
);
const held = readStoredText(
  JSON.stringify(
    makeDocument({
      products: [makeProduct({ id: 'p1' })],
      feedings,
      settings: { lang: 'en', country: 'IN' },
    }),
  ),
  'window',
).document;

/** Another window's document made from this window's copy, stored as that window stores it. */
const written = (change: Partial<StateDocument>) => JSON.stringify({ ...held, ...change });

describe("another window's text read over this window's copy", () => {
  // Records found in place keep their identity; records moved about may be read anew.
  it.each<[string, Partial<StateDocument>, boolean?]>([
    ['a feeding logged', { feedings: [...held.feedings, makeFeeding({ id: 'new' })] }],
    [
      'a feeding edited',
      { feedings: held.feedings.map((f, i) => (i === 2 ? { ...f, quantity: 250 } : f)) },
    ],
    ['a feeding removed', { feedings: held.feedings.filter((_, i) => i !== 3) }],
    [
      'two feedings removed side by side',
      { feedings: held.feedings.filter((_, i) => i < 2 || i > 3) },
      false,
    ],
    ['every feeding removed', { feedings: [] }],
    ['the list put in another order', { feedings: [...held.feedings].reverse() }, false],
    [
      'a dog renamed and the language changed',
      {
        dogs: [{ ...held.dogs[0], name: 'Ada' }],
        settings: { ...held.settings, lang: 'hi' },
      },
    ],
    ['nothing changed', {}],
    // A key of its own, kept as the whole read keeps it, ending the text with a number.
    ['a number last', { keptBy: 2 } as Partial<StateDocument>],
  ])(
    '%s: what the whole read gives, untouched records and lists kept',
    (_, change, inPlace = true) => {
      const text = written(change);
      const over = readTextOver(text, held);
      expect(over).toEqual(readStoredText(text, 'window').document);
      for (const key of ['dogs', 'products', 'feedings', 'walks'] as const) {
        if (!(key in change)) expect(over?.[key], key).toBe(held[key]);
      }
      if (!inPlace) return;
      const kept = new Set<object>(held.feedings);
      expect(over?.feedings.filter((f) => kept.has(f)).length).toBe(
        (change.feedings ?? held.feedings).filter((f) => kept.has(f)).length,
      );
    },
  );

  it('finds records moved about in a long list by their text', () => {
    const long = {
      ...held,
      feedings: Array.from({ length: 30 }, (_, i) => makeFeeding({ id: `m${i}` })),
    };
    const text = JSON.stringify({ ...long, feedings: [...long.feedings].reverse() });
    const over = readTextOver(text, long);
    expect(over).toEqual(readStoredText(text, 'window').document);
    expect(over?.feedings[20]).toBe(long.feedings[9]);
  });

  it.each([
    [
      'a damaged record',
      written({ feedings: [...held.feedings, { ...feedings[0], quantity: 'lots' } as never] }),
    ],
    [
      'a record the read would complete',
      written({ dogs: [{ ...held.dogs[0], weightLog: undefined } as never] }),
    ],
    ['text laid out by hand', JSON.stringify(held, null, 2)],
    ['text cut short', written({}).slice(0, -40)],
    ['a key twice', `${written({}).slice(0, -1)},"feedings":[]}`],
    ['no document', '[]'],
  ])('leaves %s to the whole repairing read', (_, text) => {
    expect(readTextOver(text, held)).toBeNull();
  });
});

describe('two windows that read each other over their copies', () => {
  class MemoryStorage implements KeyValueStorage {
    items = new Map<string, string>();
    getItem = (key: string) => this.items.get(key) ?? null;
    setItem = (key: string, value: string) => void this.items.set(key, value);
  }

  it('end with the document the whole read gives, keeping what neither changed', async () => {
    const storage = new MemoryStorage();
    const open = () =>
      createStore({ storage: () => storage, read: readStoredText, readOver: readTextOver });
    const a = open();
    const b = open();
    await a.upsertDog(makeDog({ id: 'a' }));
    await b.upsertProduct(makeProduct({ id: 'p1' }));
    await a.logFeeding(makeFeeding({ id: 'f1', dogId: 'a' }));
    const products = a.getState().products;
    await b.logFeeding(makeFeeding({ id: 'f2', dogId: 'a' }));
    await a.patchFeeding('f2', { quantity: 30 });
    await b.removeFeeding('f1');
    await a.patchDog('a', { name: 'Ada' });
    const text = storage.getItem(STORAGE_KEY);
    const whole = readStoredText(text, 'window').document;
    expect(a.getState()).toEqual(whole);
    await b.setActiveDog('a');
    expect(b.getState()).toEqual({ ...whole, activeDogId: 'a' });
    expect(a.getState().products).toBe(products);
  });
});
