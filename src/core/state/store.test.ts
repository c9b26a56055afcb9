import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_STATE, STORAGE_KEY, UNREADABLE_KEY } from './defaults';
import { createStore, STORAGE_FULL_MESSAGE, type KeyValueStorage } from './store';
import type { Dog, Feeding, HealthRecord, Product, Reminder, StateDocument } from './types';
import { makeDog, makeProduct } from '../../test/fixtures';

class MemoryStorage implements KeyValueStorage {
  items = new Map<string, string>();
  writes = 0;
  full = false;
  getItem(key: string) {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    if (this.full) throw new DOMException('quota', 'QuotaExceededError');
    this.writes += 1;
    this.items.set(key, value);
  }
}

type StorageListener = (event: StorageEvent) => void;
class FakeWindow {
  listeners: StorageListener[] = [];
  addEventListener(_type: 'storage', listener: StorageListener) {
    this.listeners.push(listener);
  }
  emit(key: string | null, newValue: string | null) {
    for (const l of this.listeners) l({ key, newValue } as StorageEvent);
  }
}

function setup(stored?: unknown) {
  const storage = new MemoryStorage();
  if (stored !== undefined) {
    storage.items.set(STORAGE_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  }
  const win = new FakeWindow();
  const store = createStore({ storage: () => storage, changes: win });
  const saved = () => JSON.parse(storage.items.get(STORAGE_KEY) ?? 'null') as StateDocument;
  return { storage, win, store, saved };
}

const dog = (id: string, extra: Partial<Dog> = {}): Dog =>
  makeDog({
    id,
    name: id,
    breed: 'Beagle',
    sizeClass: 'small',
    weightKg: 10,
    ...extra,
  });

const product = (id: string, name = id): Product =>
  makeProduct({
    id,
    name,
    completeAndBalanced: true,
    ga: {
      proteinPct: 26,
      fatPct: 16,
      fiberPct: 4,
      moisturePct: 10,
    },
  });

const feeding = (id: string, dogId: string, productId = 'p1'): Feeding => ({
  id,
  dogId,
  productId,
  at: '2026-03-01T08:00:00.000Z',
  quantity: 100,
  unit: 'g',
});

describe('loading', () => {
  it('starts from the default document and writes nothing until the first action', () => {
    const { store, storage } = setup();
    expect(store.getState()).toEqual(DEFAULT_STATE);
    store.subscribe(() => {});
    expect(storage.writes).toBe(0);
  });

  it('fills in what an older document lacks and keeps keys it does not know', () => {
    const { store, saved } = setup({
      version: 1,
      activeDogId: null,
      dogs: [],
      products: [],
      feedings: [],
      symptoms: [],
      records: [],
      reminders: [],
      settings: { lang: 'hi' },
      futureThing: { a: 1 },
    });
    const s = store.getState();
    expect(s.walks).toEqual([]);
    expect(s.moments).toEqual([]);
    expect(s.settings).toEqual({ lang: 'hi', country: null });
    store.setSettings({ country: 'GB' });
    expect(saved().futureThing).toEqual({ a: 1 });
    expect(saved().settings).toEqual({ lang: 'hi', country: 'GB' });
  });

  it('keeps saved contacts and the weight unit, and drops them when they are not of their shape', () => {
    const base = { dogs: [], products: [], feedings: [] };
    const vet = { name: 'Dr. Rao', phone: '+91 98765 43210' };
    const good = setup({ ...base, settings: { lang: 'en', ownVet: vet, weightUnit: 'lb' } });
    expect(good.store.getState().settings).toEqual({
      lang: 'en',
      country: null,
      ownVet: vet,
      weightUnit: 'lb',
    });
    const bad = setup({
      ...base,
      settings: { ownVet: 'Dr. Rao', emergencyClinic: { name: 1 }, weightUnit: 'stone' },
    });
    expect(bad.store.getState().settings).toEqual({ lang: 'en', country: null });
  });

  it.each([['{not json'], ['null'], ['[1,2]'], ['42']])(
    'treats unreadable text %s as nothing stored, but keeps a copy before overwriting it',
    (text) => {
      const { store, storage, saved } = setup(text);
      expect(store.getState()).toEqual(DEFAULT_STATE);
      expect(storage.items.get(STORAGE_KEY)).toBe(text);
      store.upsertDog(dog('a'));
      expect(storage.items.get(UNREADABLE_KEY)).toBe(text);
      expect(saved().dogs).toHaveLength(1);
      store.upsertDog(dog('b'));
      expect(storage.items.get(UNREADABLE_KEY)).toBe(text);
    },
  );
});

describe('actions', () => {
  it('upsertDog activates only the first dog and replaces in place', () => {
    const { store } = setup();
    store.upsertDog(dog('a'));
    store.upsertDog(dog('b'));
    expect(store.getState().activeDogId).toBe('a');
    store.upsertDog(dog('a', { name: 'Renamed' }));
    expect(store.getState().dogs.map((d) => d.name)).toEqual(['Renamed', 'b']);
  });

  it.each([
    ['the active dog of three', 'b', 'a'],
    ['a dog that is not active', 'c', 'b'],
  ])('removeDog of %s', (_label, removed, expectedActive) => {
    const { store } = setup();
    for (const id of ['a', 'b', 'c']) store.upsertDog(dog(id));
    store.setActiveDog('b');
    store.removeDog(removed);
    expect(store.getState().activeDogId).toBe(expectedActive);
  });

  it('removeDog takes every record of that dog with it but no product', () => {
    const { store } = setup();
    store.upsertDog(dog('a'));
    store.upsertDog(dog('b'));
    store.upsertProduct(product('p1'));
    store.logFeeding(feeding('f1', 'a'));
    store.logFeeding(feeding('f2', 'b'));
    store.logWalk({
      id: 'w1',
      dogId: 'a',
      start: '2026-03-01T08:00:00.000Z',
      minutes: 5,
      meters: 0,
    });
    const { moments, symptoms } = store.getState();
    store.removeDog('a');
    const s = store.getState();
    expect(s.feedings.map((f) => f.id)).toEqual(['f2']);
    expect(s.walks).toEqual([]);
    expect(s.products.map((p) => p.id)).toEqual(['p1']);
    expect(s.moments).toBe(moments);
    expect(s.symptoms).toBe(symptoms);
    store.removeDog('b');
    expect(store.getState().activeDogId).toBeNull();
  });

  it('logWeight replaces the entry of that date, sorts back-dated entries and keeps the latest as the weight', () => {
    const { store } = setup();
    store.upsertDog(
      dog('a', {
        weightLog: [
          { date: '2026-01-01', kg: 10 },
          { date: '2026-02-01', kg: 11 },
        ],
      }),
    );
    store.upsertDog(dog('b'));
    const other = store.getState().dogs[1];
    store.logWeight('a', 11.5, '2026-02-01');
    store.logWeight('a', 9.8, '2025-12-15');
    const a = store.getState().dogs[0];
    expect(a.weightLog).toEqual([
      { date: '2025-12-15', kg: 9.8 },
      { date: '2026-01-01', kg: 10 },
      { date: '2026-02-01', kg: 11.5 },
    ]);
    // The back-dated 9.8 kg fills in the history; the current weight is still February's.
    expect(a.weightKg).toBe(11.5);
    expect(store.getState().dogs[1]).toBe(other);
  });

  it('an empty or future date left by an older version never becomes the current weight', () => {
    const { store } = setup();
    store.upsertDog(
      dog('a', {
        weightLog: [
          { date: '', kg: 40 },
          { date: '2099-01-01', kg: 99 },
        ],
      }),
    );
    store.logWeight('a', 12, '2026-01-01');
    expect(store.getState().dogs[0].weightKg).toBe(12);
  });

  it('upsertProduct puts a new product first and replaces an old one in its place', () => {
    const { store } = setup();
    store.upsertProduct(product('home:carrot'));
    store.upsertProduct(product('p2'));
    store.upsertProduct(product('home:carrot', 'Carrot again'));
    expect(store.getState().products.map((p) => [p.id, p.name])).toEqual([
      ['p2', 'p2'],
      ['home:carrot', 'Carrot again'],
    ]);
  });

  it('removeRecord removes its reminders; removeReminder leaves the record', () => {
    const { store } = setup();
    const record: HealthRecord = {
      id: 'r1',
      dogId: 'a',
      kind: 'vaccine',
      title: 'Rabies',
      date: '2026-01-01',
      nextDue: '2027-01-01',
      notes: '',
    };
    const reminder = (id: string, recordId?: string): Reminder => ({
      id,
      dogId: 'a',
      title: 'Rabies due',
      firstAt: '2027-01-01T03:30:00.000Z',
      repeat: 'none',
      enabled: true,
      notifId: 5,
      ...(recordId ? { recordId } : {}),
    });
    store.upsertRecord(record);
    store.upsertReminder(reminder('m1', 'r1'));
    store.upsertReminder(reminder('m2'));
    store.removeReminder('m1');
    expect(store.getState().records).toHaveLength(1);
    store.upsertReminder(reminder('m1', 'r1'));
    store.removeRecord('r1');
    expect(store.getState().records).toEqual([]);
    expect(store.getState().reminders.map((r) => r.id)).toEqual(['m2']);
  });

  it('setSettings merges fields', () => {
    const { store } = setup({ settings: { lang: 'hi', country: null } });
    store.setSettings({ country: 'IN' });
    expect(store.getState().settings).toEqual({ lang: 'hi', country: 'IN' });
  });

  it('keeps the identity of every list an action does not touch', () => {
    const { store } = setup();
    store.upsertDog(dog('a'));
    const before = store.getState();
    store.logFeeding(feeding('f1', 'a'));
    const after = store.getState();
    expect(after).not.toBe(before);
    expect(after.feedings).not.toBe(before.feedings);
    for (const key of [
      'dogs',
      'products',
      'symptoms',
      'records',
      'reminders',
      'walks',
      'moments',
      'settings',
    ] as const) {
      expect(after[key]).toBe(before[key]);
    }
    expect(before.feedings).toEqual([]);
  });

  const LISTS = [
    'dogs',
    'products',
    'feedings',
    'symptoms',
    'records',
    'reminders',
    'walks',
    'moments',
    'settings',
  ] as const;
  type ListKey = (typeof LISTS)[number];
  const walk = { id: 'w1', dogId: 'a', start: '2026-03-01T08:00:00.000Z', minutes: 5, meters: 0 };
  const moment = {
    id: 'm1',
    dogId: 'a',
    at: '2026-03-01T08:00:00.000Z',
    photo: null,
    caption: '',
    milestone: null,
  };
  const checkIn = {
    id: 'c1',
    dogId: 'a',
    at: '2026-03-01T08:00:00.000Z',
    stool: 4,
    energy: null,
    appetite: null,
    itching: null,
    note: '',
  };
  it.each<[string, (store: ReturnType<typeof setup>['store']) => void, ListKey[]]>([
    ['upsertDog', (st) => st.upsertDog(dog('b')), ['dogs']],
    ['removeDog of a dog without records', (st) => st.removeDog('b'), ['dogs']],
    ['removeDog', (st) => st.removeDog('a'), ['dogs', 'feedings', 'walks']],
    ['setActiveDog', (st) => st.setActiveDog('b'), []],
    ['logWeight', (st) => st.logWeight('a', 11, '2026-03-02'), ['dogs']],
    ['upsertProduct', (st) => st.upsertProduct(product('p2')), ['products']],
    ['removeFeeding', (st) => st.removeFeeding('f1'), ['feedings']],
    ['logSymptom', (st) => st.logSymptom(checkIn), ['symptoms']],
    ['removeSymptom', (st) => st.removeSymptom('c0'), ['symptoms']],
    ['removeRecord without reminders', (st) => st.removeRecord('r0'), ['records']],
    ['removeReminder', (st) => st.removeReminder('m0'), ['reminders']],
    ['removeWalk', (st) => st.removeWalk('w1'), ['walks']],
    ['addMoment', (st) => st.addMoment(moment), ['moments']],
    ['removeMoment', (st) => st.removeMoment('m0'), ['moments']],
    ['setSettings', (st) => st.setSettings({ lang: 'hi' }), ['settings']],
  ])('%s keeps the identity of every other list', (_name, act, changed) => {
    const { store } = setup();
    store.upsertDog(dog('a'));
    store.upsertDog(dog('b'));
    store.logFeeding(feeding('f1', 'a'));
    store.logWalk(walk);
    const before = store.getState();
    act(store);
    const after = store.getState();
    expect(after).not.toBe(before);
    for (const key of LISTS) {
      if (!changed.includes(key)) expect(after[key], key).toBe(before[key]);
    }
  });

  it('calls subscribers in order after the document is written', () => {
    const { store, saved } = setup();
    const calls: string[] = [];
    store.subscribe(() => calls.push(`first:${saved().dogs.length}`));
    const stop = store.subscribe(() => calls.push('second'));
    store.upsertDog(dog('a'));
    stop();
    store.upsertDog(dog('b'));
    expect(calls).toEqual(['first:1', 'second', 'first:2']);
  });
});

describe('storage refusing a write', () => {
  it('leaves memory and storage as they were and reports the failure', () => {
    const { store, storage } = setup();
    store.upsertDog(dog('a'));
    const before = store.getState();
    const storedText = storage.items.get(STORAGE_KEY);
    const listener = vi.fn();
    const failures = vi.fn();
    store.subscribe(listener);
    store.onSaveFailure(failures);
    storage.full = true;
    store.upsertDog(dog('b'));
    expect(store.getState()).toBe(before);
    expect(storage.items.get(STORAGE_KEY)).toBe(storedText);
    expect(listener).not.toHaveBeenCalled();
    expect(failures).toHaveBeenCalledWith(
      expect.objectContaining({ message: STORAGE_FULL_MESSAGE }),
    );
    expect(STORAGE_FULL_MESSAGE).toBe("Couldn't save: this device's storage for Barkwell is full.");
  });
});

describe('other windows', () => {
  it('takes over a readable document as it is and ignores removals and unreadable text', () => {
    const { store, win } = setup();
    store.getState();
    const listener = vi.fn();
    store.subscribe(listener);
    const other = { ...DEFAULT_STATE, dogs: [dog('x')] };
    win.emit(STORAGE_KEY, JSON.stringify(other));
    expect(store.getState()).toEqual(other);
    win.emit(STORAGE_KEY, null);
    win.emit(STORAGE_KEY, '{broken');
    win.emit(STORAGE_KEY, '[1,2]');
    win.emit(STORAGE_KEY, 'null');
    win.emit(STORAGE_KEY, '');
    win.emit('something-else', JSON.stringify(DEFAULT_STATE));
    expect(store.getState()).toEqual(other);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
