// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { MemoryStorage, makeDog, makeFeeding } from '../../test/fixtures';
import { DEFAULT_STATE, STORAGE_KEY } from './defaults';
import { documentOpener, VERIFIED_KEY } from './openDocument';
import { CHECKED_LISTS, readStoredText, soundRecord } from './revive';
import { createHash } from 'node:crypto';
import { createStore } from './store';
import type { Feeding } from './types';

function setup(text: string | null) {
  const storage = new MemoryStorage(text === null ? [] : [[STORAGE_KEY, text]]);
  const items = storage.items;
  const loadReader = vi.fn(async () => readStoredText);
  const checkRecord = vi.fn(soundRecord);
  const opener = documentOpener(
    () => storage,
    loadReader,
    async () => ({ CHECKED_LISTS, soundRecord: checkRecord }),
  );
  const store = createStore({
    storage: () => storage,
    read: opener.read,
    ready: opener.ready,
  });
  return { items, loadReader, opener, store, checkRecord };
}

const sound = JSON.stringify({ ...DEFAULT_STATE, dogs: [makeDog({ id: 'a' })], activeDogId: 'a' });

describe('opening the stored document', () => {
  it('parses a text the repairing read verified, without loading that read', async () => {
    const first = setup(sound);
    await first.opener.open(() => void first.store.getState());
    await first.opener.verify();
    const digest = first.items.get(VERIFIED_KEY);
    expect(digest).toMatch(/^[0-9a-f]{64}$/);

    const next = setup(sound);
    next.items.set(VERIFIED_KEY, digest!);
    await next.opener.open(() => void next.store.getState());
    expect(next.loadReader).not.toHaveBeenCalled();
    expect(next.store.getState()).toEqual(JSON.parse(sound));
    // Any write still waits for the repairing read.
    await next.store.setActiveDog('a');
    await next.store.setSettings({ lang: 'hi' });
    expect(next.loadReader).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a weight changed by hand', sound.replace(/"weightKg":[\d.]+/, '"weightKg":-1')],
    ['text cut short', sound.slice(0, -5)],
  ])('repairs a text changed after it was verified (%s) before anyone sees it', async (_, text) => {
    const first = setup(sound);
    await first.opener.verify();
    const next = setup(text);
    next.items.set(VERIFIED_KEY, first.items.get(VERIFIED_KEY)!);
    await next.opener.open(() => void next.store.getState());
    expect(next.loadReader).toHaveBeenCalled();
    expect(next.store.getState()).toEqual(readStoredText(text, 'load').document);
    expect(next.store.lastSetAside()).not.toBeNull();
  });

  it.each([
    ['a record the read repairs', sound.replace('"bcs":5', '"bcs":"five"')],
    ['fields the read fills in', JSON.stringify({ dogs: [makeDog({ id: 'a' })] })],
    ['no document at all', '[1, 2]'],
  ])('records no digest for %s', async (_, text) => {
    const { items, opener } = setup(text);
    await opener.verify();
    expect(items.has(VERIFIED_KEY)).toBe(false);
  });

  it('opens an empty storage as the default document and loads the read later', async () => {
    const { opener, store, loadReader } = setup(null);
    await opener.open(() => void store.getState());
    expect(store.getState()).toBe(DEFAULT_STATE);
    expect(loadReader).not.toHaveBeenCalled();
  });
});

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

describe('checking what the store wrote', () => {
  it.each<[string, (store: ReturnType<typeof setup>['store']) => Promise<unknown>, boolean]>([
    ['a feeding logged', (store) => store.logFeeding(makeFeeding({ id: 'f', dogId: 'a' })), true],
    ['a dog the read repairs', (store) => store.patchDog('a', { bcs: 12 }), false],
    ['settings the read repairs', (store) => store.setSettings({ lang: 'xx' as 'en' }), false],
  ])(
    'records the digest after %s only when the whole read would find it sound',
    async (_, act, kept) => {
      const { items, opener, store } = setup(sound);
      await opener.open(() => void store.getState());
      await opener.verify(store.storedDocument);
      expect(items.get(VERIFIED_KEY)).toBe(sha256(sound));
      await act(store);
      const text = items.get(STORAGE_KEY)!;
      expect(text).not.toBe(sound);
      await opener.verify(store.storedDocument);
      expect(items.get(VERIFIED_KEY) === sha256(text)).toBe(kept);
      // The same verdict as the repairing read of the whole text.
      const whole = readStoredText(text, 'load');
      expect(!whole.setAside && JSON.stringify(whole.document) === text).toBe(kept);
    },
  );

  it('gives the page back between slices of a long history, and checks a new record only once', async () => {
    const feedings = Array.from({ length: 20_000 }, (_, i) =>
      makeFeeding({ id: `f${i}`, dogId: 'a', quantity: 10 + (i % 90) }),
    );
    const long = JSON.stringify({ ...JSON.parse(sound), feedings });
    const { items, opener, store, checkRecord } = setup(long);
    await opener.open(() => void store.getState());
    let turns = 0;
    const other = setInterval(() => turns++, 0);
    await opener.verify(store.storedDocument);
    clearInterval(other);
    expect(items.get(VERIFIED_KEY)).toBe(sha256(long));
    expect(turns).toBeGreaterThan(1);

    await store.logFeeding(makeFeeding({ id: 'new', dogId: 'a' }));
    checkRecord.mockClear();
    await opener.verify(store.storedDocument);
    expect(items.get(VERIFIED_KEY)).toBe(sha256(items.get(STORAGE_KEY)!));
    expect(checkRecord.mock.calls.map(([list, record]) => [list, (record as Feeding).id])).toEqual([
      ['feedings', 'new'],
    ]);
  });

  it('records nothing when the stored text is not the store’s document', async () => {
    const { items, opener, store } = setup(sound.replace('{', '{ '));
    await opener.open(() => void store.getState());
    await opener.verify(store.storedDocument);
    expect(items.has(VERIFIED_KEY)).toBe(false);
  });
});
