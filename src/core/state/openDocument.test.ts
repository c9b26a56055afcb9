// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { makeDog } from '../../test/fixtures';
import { DEFAULT_STATE, STORAGE_KEY } from './defaults';
import { documentOpener, VERIFIED_KEY } from './openDocument';
import { readStoredText } from './revive';
import { createStore } from './store';

function setup(text: string | null) {
  const items = new Map<string, string>();
  if (text !== null) items.set(STORAGE_KEY, text);
  const storage = {
    getItem: (key: string) => items.get(key) ?? null,
    setItem: (key: string, value: string) => void items.set(key, value),
  };
  const loadReader = vi.fn(async () => readStoredText);
  const opener = documentOpener(() => storage, loadReader);
  const store = createStore({
    storage: () => storage,
    read: opener.read,
    ready: opener.ready,
  });
  return { items, loadReader, opener, store };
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
