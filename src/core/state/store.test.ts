import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_STATE, FIRST_FRAME_KEY, REVISION_KEY, STORAGE_KEY } from './defaults';
import { readStoredText, type SetAsideBatch } from './revive';
import {
  createStore,
  SAVE_FAILURE_MESSAGES,
  STORAGE_FULL_MESSAGE,
  type SetAsideKeeper,
  type StoreOptions,
} from './store';
import type { Dog, Feeding, Product, Reminder, StateDocument } from './types';
import {
  MemoryStorage,
  makeDog,
  makeFeeding,
  makeProduct,
  makeRecord,
  makeReminder,
} from '../../test/fixtures';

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

class MemoryKeeper implements SetAsideKeeper {
  kept: SetAsideBatch[] = [];
  broken = false;
  async keep(batch: SetAsideBatch) {
    if (this.broken) throw new Error('IndexedDB is not available');
    this.kept.push(batch);
  }
}

function setup(stored?: unknown, extra: Partial<StoreOptions> = {}) {
  const storage = new MemoryStorage();
  if (stored !== undefined) {
    storage.items.set(STORAGE_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  }
  const win = new FakeWindow();
  const store = createStore({
    storage: () => storage,
    read: readStoredText,
    changes: win,
    ...extra,
  });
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

const feeding = (id: string, dogId: string, productId = 'p1'): Feeding =>
  makeFeeding({ id, dogId, productId });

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
    async (text) => {
      const keeper = new MemoryKeeper();
      const { store, storage, saved } = setup(text, { setAside: keeper });
      expect(store.getState()).toEqual(DEFAULT_STATE);
      expect(storage.items.get(STORAGE_KEY)).toBe(text);
      expect(await store.upsertDog(dog('a'))).toEqual({ ok: true });
      expect(keeper.kept.map((b) => b.text)).toEqual([text]);
      expect(saved().dogs).toHaveLength(1);
      await store.upsertDog(dog('b'));
      expect(keeper.kept).toHaveLength(1);
    },
  );

  it('keeps the copy next to the document without IndexedDB, and never overwrites text it could not keep', async () => {
    const keeper = new MemoryKeeper();
    keeper.broken = true;
    const kept = setup('{not json', { setAside: keeper });
    expect(await kept.store.upsertDog(dog('a'))).toEqual({ ok: true });
    const copies = [...kept.storage.items].filter(([k]) =>
      k.startsWith(`${STORAGE_KEY}:unreadable:`),
    );
    expect(copies.map(([, v]) => JSON.parse(v).text)).toEqual(['{not json']);

    const { store, storage } = setup('{not json', { setAside: keeper });
    storage.refuse = (key) => key.includes('unreadable');
    expect(await store.upsertDog(dog('a'))).toEqual({ ok: false, reason: 'not_kept' });
    expect(storage.items.get(STORAGE_KEY)).toBe('{not json');
    expect(store.getState().dogs).toEqual([]);
  });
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
    const record = makeRecord({
      id: 'r1',
      dogId: 'a',
      date: '2026-01-01',
      nextDue: '2027-01-01',
    });
    const reminder = (id: string, recordId?: string): Reminder =>
      makeReminder({
        id,
        dogId: 'a',
        title: 'Rabies due',
        firstAt: '2027-01-01T03:30:00.000Z',
        repeat: 'none',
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
  it.each<[string, (store: ReturnType<typeof setup>['store']) => unknown, ListKey[]]>([
    ['upsertDog', (st) => st.upsertDog(dog('b')), ['dogs']],
    ['removeDog of a dog without records', (st) => st.removeDog('b'), ['dogs']],
    [
      'removeDog',
      (st) => st.removeDog('a'),
      ['dogs', 'feedings', 'walks', 'symptoms', 'records', 'reminders', 'moments'],
    ],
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
    ['patchDog', (st) => st.patchDog('a', { name: 'Ada' }), ['dogs']],
    ['patchWalk', (st) => st.patchWalk('w1', { minutes: 9 }), ['walks']],
    ['patchSymptom', (st) => st.patchSymptom('c0', { note: 'x' }), ['symptoms']],
    ['patchMoment', (st) => st.patchMoment('m0', { caption: 'x' }), ['moments']],
    ['patchRecord', (st) => st.patchRecord('r0', { title: 'x' }), ['records']],
    ['patchReminder', (st) => st.patchReminder('m0', { enabled: false }), ['reminders']],
    ['patchFeeding', (st) => st.patchFeeding('f1', { quantity: 5 }), ['feedings']],
    ['setSettings', (st) => st.setSettings({ lang: 'hi' }), ['settings']],
  ])(
    '%s keeps the identity of every other list and stores the whole text',
    (_name, act, changed) => {
      const { store, storage } = setup();
      store.upsertDog(dog('a'));
      store.upsertDog(dog('b'));
      store.logFeeding(feeding('f1', 'a'));
      store.logWalk(walk);
      store.logSymptom({ ...checkIn, id: 'c0' });
      store.addMoment({ ...moment, id: 'm0' });
      store.upsertRecord(
        makeRecord({ id: 'r0', dogId: 'a', kind: 'other', title: 'Check', date: '2026-01-01' }),
      );
      store.upsertReminder(
        makeReminder({
          id: 'm0',
          dogId: 'a',
          title: 'Pills',
          firstAt: '2026-03-01T08:00:00.000Z',
          notifId: 7,
        }),
      );
      const before = store.getState();
      act(store);
      const after = store.getState();
      expect(after).not.toBe(before);
      for (const key of LISTS) {
        if (!changed.includes(key)) expect(after[key], key).toBe(before[key]);
      }
      // Built from the pieces of the records kept since the first write, it is still the text
      // every other window and every older version reads.
      expect(storage.items.get(STORAGE_KEY)).toBe(JSON.stringify(after));
    },
  );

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
    // A full storage is told as that, never as another way a save can fail.
    expect(SAVE_FAILURE_MESSAGES.storage_full).toBe(STORAGE_FULL_MESSAGE);
    expect(
      Object.entries(SAVE_FAILURE_MESSAGES).filter(([, text]) => text === STORAGE_FULL_MESSAGE),
    ).toEqual([['storage_full', STORAGE_FULL_MESSAGE]]);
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

describe('what an action reports', () => {
  const record = makeRecord({ id: 'r1', dogId: 'a', date: '2026-01-01', nextDue: '2027-01-01' });
  const reminder = makeReminder({
    id: 'm1',
    dogId: 'a',
    title: 'Rabies due',
    firstAt: '2027-01-01T03:30:00.000Z',
    repeat: 'none',
    notifId: 5,
    recordId: 'r1',
  });

  it('writes a product with its feeding and a record with its reminder together, or neither', async () => {
    const { store, storage, saved } = setup();
    await store.upsertDog(dog('a'));
    storage.full = true;
    const results = [
      await store.logFeeding(feeding('f1', 'a', 'p9'), product('p9')),
      await store.upsertRecord(record, { reminder }),
    ];
    expect(results).toEqual([
      { ok: false, reason: 'storage_full' },
      { ok: false, reason: 'storage_full' },
    ]);
    expect([store.getState().products, store.getState().records]).toEqual([[], []]);
    storage.full = false;
    await store.logFeeding(feeding('f1', 'a', 'p9'), product('p9'));
    await store.upsertRecord(record, { reminder });
    expect(saved().products.map((p) => p.id)).toEqual(['p9']);
    expect(saved().feedings.map((f) => f.productId)).toEqual(['p9']);
    expect(saved().reminders.map((r) => r.recordId)).toEqual(['r1']);
    await store.patchRecord('r1', { nextDue: null }, { removeReminderId: 'm1' });
    expect([saved().records[0].nextDue, saved().reminders]).toEqual([null, []]);
  });

  it('writes nothing when nothing changes, and refuses to patch what is gone', async () => {
    const { store, storage } = setup();
    await store.upsertDog(
      dog('a', { photo: 'data:x', weightLog: [{ date: '2026-01-01', kg: 10 }] }),
    );
    const writes = storage.writes;
    const listener = vi.fn();
    store.subscribe(listener);
    expect(await store.patchDog('a', { name: 'a', flags: [] })).toEqual({ ok: true });
    expect(await store.setActiveDog('a')).toEqual({ ok: true });
    expect(await store.removeWalk('nothing')).toEqual({ ok: true });
    expect(storage.writes).toBe(writes);
    expect(listener).not.toHaveBeenCalled();
    const failures = vi.fn();
    store.onSaveFailure(failures);
    expect(await store.patchWalk('nothing', { minutes: 3 })).toEqual({
      ok: false,
      reason: 'not_found',
    });
    expect(failures).toHaveBeenCalledWith(
      expect.objectContaining({
        message: "Couldn't save: this entry was deleted in another window.",
      }),
    );
    await store.patchDog('a', { photo: undefined, accent: undefined });
    expect('photo' in store.getState().dogs[0]).toBe(false);
  });

  it('moves, corrects and removes weight entries, the current weight following the latest', async () => {
    const { store } = setup();
    const log = [
      { date: '2026-01-01', kg: 10 },
      { date: '2026-02-01', kg: 11 },
    ];
    await store.upsertDog(dog('a', { weightLog: log, weightKg: 11 }));
    await store.patchWeightEntry('a', '2026-02-01', { date: '2025-12-01' });
    expect(store.getState().dogs[0]).toMatchObject({
      weightKg: 10,
      weightLog: [
        { date: '2025-12-01', kg: 11 },
        { date: '2026-01-01', kg: 10 },
      ],
    });
    await store.patchWeightEntry('a', '2025-12-01', { date: '2026-01-01', kg: 12 });
    expect(store.getState().dogs[0].weightLog).toEqual([{ date: '2026-01-01', kg: 12 }]);
    await store.removeWeightEntry('a', '2026-01-01');
    expect(store.getState().dogs[0]).toMatchObject({ weightLog: [], weightKg: 12 });
    expect(await store.patchWeightEntry('a', '2030-01-01', { kg: 1 })).toMatchObject({
      ok: false,
    });
  });
});

describe('two windows on one storage', () => {
  function twoWindows() {
    const storage = new MemoryStorage();
    // Neither window hears the other's storage events: only the revision key tells them.
    const a = createStore({ storage: () => storage, read: readStoredText });
    const b = createStore({ storage: () => storage, read: readStoredText });
    const saved = () => JSON.parse(storage.items.get(STORAGE_KEY) ?? 'null') as StateDocument;
    return { storage, a, b, saved };
  }

  it('applies every action to the latest stored document, never to a stale copy', async () => {
    const { a, b, saved } = twoWindows();
    await a.upsertDog(dog('a', { weightLog: [] }));
    b.getState();
    await a.logWalk({
      id: 'w1',
      dogId: 'a',
      start: '2026-03-01T08:00:00.000Z',
      minutes: 5,
      meters: 0,
    });
    await b.logWalk({
      id: 'w2',
      dogId: 'a',
      start: '2026-03-01T09:00:00.000Z',
      minutes: 5,
      meters: 0,
    });
    await a.logWeight('a', 12, '2026-03-01');
    // A profile form opened in b before the weight was logged saves only what it changed.
    await b.patchDog('a', { name: 'Ada' });
    await a.removeWalk('w1');
    expect(await b.patchWalk('w1', { minutes: 50 })).toEqual({ ok: false, reason: 'not_found' });
    expect(saved().walks.map((w) => w.id)).toEqual(['w2']);
    expect(saved().dogs[0]).toMatchObject({
      name: 'Ada',
      weightKg: 12,
      weightLog: [{ date: '2026-03-01', kg: 12 }],
    });
    expect(b.getState()).toEqual(saved());
  });

  it('reads the document again only when another window wrote since', async () => {
    const { storage, a, b } = twoWindows();
    await a.upsertDog(dog('a'));
    b.getState();
    const reads = () => storage.reads.get(STORAGE_KEY) ?? 0;
    const before = reads();
    await b.setActiveDog('a');
    await b.logFeeding(feeding('f1', 'a'));
    await b.logFeeding(feeding('f2', 'a'));
    expect(reads()).toBe(before);
    expect(storage.items.get(REVISION_KEY)).toBeTruthy();
    await a.logFeeding(feeding('f3', 'a'));
    await b.logFeeding(feeding('f4', 'a'));
    // a reads b's writes once, then b reads a's once.
    expect(reads()).toBe(before + 2);
    expect(b.getState().feedings.map((f) => f.id)).toEqual(['f1', 'f2', 'f3', 'f4']);
  });

  it('runs each window’s actions in call order behind the cross-window lock', async () => {
    const storage = new MemoryStorage();
    const granted: string[] = [];
    let chain = Promise.resolve<unknown>(undefined);
    const locks = {
      request<T>(name: string, callback: () => T | Promise<T>): Promise<T> {
        const next = chain.then(() => {
          granted.push(name);
          return callback();
        });
        chain = next;
        return next;
      },
    };
    const store = createStore({ storage: () => storage, read: readStoredText, locks });
    const results = await Promise.all([
      store.upsertDog(dog('a')),
      store.logFeeding(feeding('f1', 'a')),
      store.removeFeeding('f1'),
      store.logFeeding(feeding('f2', 'a')),
    ]);
    expect(results.every((r) => r.ok)).toBe(true);
    expect(granted).toEqual(['barkwell:v1', 'barkwell:v1', 'barkwell:v1', 'barkwell:v1']);
    expect(store.getState().feedings.map((f) => f.id)).toEqual(['f2']);
  });
});

describe('behind a lock that is granted later', () => {
  function gatedStore() {
    const storage = new MemoryStorage();
    const gates: (() => void)[] = [];
    const locks = {
      request<T>(_name: string, callback: () => T | Promise<T>): Promise<T> {
        return new Promise<void>((open) => gates.push(open)).then(callback);
      },
    };
    const store = createStore({ storage: () => storage, read: readStoredText, locks });
    const tick = () => new Promise((r) => setTimeout(r, 0));
    const grant = async () => {
      await tick();
      gates.shift()?.();
      await tick();
    };
    return { storage, store, grant };
  }

  it('shows the change at once and writes it when the lock is granted', async () => {
    const { storage, store, grant } = gatedStore();
    const saved = store.upsertDog(dog('a'));
    expect(store.getState().dogs.map((d) => d.id)).toEqual(['a']);
    expect(storage.items.has(STORAGE_KEY)).toBe(false);
    await grant();
    expect(await saved).toEqual({ ok: true });
    expect(JSON.parse(storage.items.get(STORAGE_KEY) ?? '{}').dogs).toHaveLength(1);
  });

  it('takes a refused change back off the screen and keeps the later ones painted', async () => {
    const { storage, store, grant } = gatedStore();
    const first = store.upsertDog(dog('a'));
    await grant();
    await first;
    storage.full = true;
    const refused = store.logFeeding(feeding('f1', 'a'));
    const later = store.logFeeding(feeding('f2', 'a'));
    const listener = vi.fn();
    store.subscribe(listener);
    expect(store.getState().feedings.map((f) => f.id)).toEqual(['f1', 'f2']);
    await grant();
    expect(await refused).toEqual({ ok: false, reason: 'storage_full' });
    expect(store.getState().feedings.map((f) => f.id)).toEqual(['f2']);
    expect(listener).toHaveBeenCalledTimes(1);
    storage.full = false;
    await grant();
    expect(await later).toEqual({ ok: true });
    expect(JSON.parse(storage.items.get(STORAGE_KEY) ?? '{}').feedings).toEqual([
      feeding('f2', 'a'),
    ]);
  });
});

describe('painting first', () => {
  /** A frame scheduler the test drives: each write waits until the test "paints". */
  function painted(stored?: unknown) {
    const frames: (() => void)[] = [];
    const harness = setup(stored, { afterPaint: (work) => frames.push(work) });
    /** The next frame is drawn once a write has asked for it. */
    const paint = async () => {
      await vi.waitFor(() => expect(frames.length).toBeGreaterThan(0));
      for (const work of frames.splice(0)) work();
    };
    return { ...harness, paint, frames };
  }

  it('shows a feeding and its product at once and writes them once, after the paint', async () => {
    const { store, storage, saved, paint } = painted({ ...DEFAULT_STATE, dogs: [dog('a')] });
    const listener = vi.fn();
    store.subscribe(listener);
    const result = store.logFeeding(feeding('f1', 'a'), product('p1'));
    expect(store.getState().feedings.map((f) => f.id)).toEqual(['f1']);
    expect(store.getState().products.map((p) => p.id)).toEqual(['p1']);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(storage.writes).toBe(0);
    await paint();
    await expect(result).resolves.toEqual({ ok: true });
    // One document write (and its revision), and no second redraw for it.
    expect(storage.writes).toBe(2);
    expect(saved().feedings.map((f) => f.id)).toEqual(['f1']);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('takes a refused change back and says so, keeping the later change shown and saved', async () => {
    const { store, storage, saved, paint } = painted({
      ...DEFAULT_STATE,
      dogs: [dog('a')],
    });
    const failures = vi.fn();
    store.onSaveFailure(failures);
    const first = store.upsertDog(dog('b'));
    const second = store.upsertDog(dog('c'));
    expect(store.getState().dogs.map((d) => d.id)).toEqual(['a', 'b', 'c']);
    storage.full = true;
    await paint();
    await expect(first).resolves.toEqual({ ok: false, reason: 'storage_full' });
    expect(failures).toHaveBeenCalledWith(
      expect.objectContaining({ message: STORAGE_FULL_MESSAGE }),
    );
    expect(store.getState().dogs.map((d) => d.id)).toEqual(['a', 'c']);
    storage.full = false;
    await paint();
    await expect(second).resolves.toEqual({ ok: true });
    expect(saved().dogs.map((d) => d.id)).toEqual(['a', 'c']);
    expect(store.getState().dogs.map((d) => d.id)).toEqual(['a', 'c']);
  });

  it('applies a shown change to what another window stored in the meantime', async () => {
    const { store, storage, win, saved, paint } = painted({ ...DEFAULT_STATE, dogs: [dog('a')] });
    const result = store.logFeeding(feeding('mine', 'a'), product('p1'));
    const other = {
      ...DEFAULT_STATE,
      dogs: [dog('a')],
      feedings: [feeding('theirs', 'a')],
      products: [product('p1')],
    };
    storage.items.set(STORAGE_KEY, JSON.stringify(other));
    storage.items.set(REVISION_KEY, 'other-window');
    win.emit(STORAGE_KEY, JSON.stringify(other));
    expect(store.getState().feedings.map((f) => f.id)).toEqual(['theirs', 'mine']);
    await paint();
    await expect(result).resolves.toEqual({ ok: true });
    expect(saved().feedings.map((f) => f.id)).toEqual(['theirs', 'mine']);
  });
});

describe('a page being left', () => {
  /** Frames never come and the lock is never granted: only leaving the page can write. */
  function leavingStore(stored?: unknown, extra: Partial<StoreOptions> = {}) {
    let leave: () => void = () => undefined;
    const frames: (() => void)[] = [];
    const gates: (() => void)[] = [];
    const harness = setup(stored, {
      afterPaint: (work) => frames.push(work),
      locks: {
        request<T>(_name: string, callback: () => T | Promise<T>): Promise<T> {
          return new Promise<void>((open) => gates.push(open)).then(callback);
        },
      },
      leaving: (flush) => {
        leave = flush;
      },
      ...extra,
    });
    harness.store.getState();
    /** Lets the queue run: the frame is painted and the lock granted. */
    const settle = async () => {
      for (let round = 0; round < 4; round++) {
        await new Promise((r) => setTimeout(r, 0));
        for (const work of frames.splice(0)) work();
        for (const open of gates.splice(0)) open();
      }
    };
    return { ...harness, leave: () => leave(), settle, frames };
  }
  const withDog = { ...DEFAULT_STATE, dogs: [dog('a')] };

  it('writes a shown feeding and its product at once, and never a second time', async () => {
    const { store, storage, saved, leave, settle, frames } = leavingStore(withDog);
    const result = store.logFeeding(feeding('f1', 'a'), product('p1'));
    const later = store.upsertDog(dog('b'));
    // The first write waits for its frame, the second behind it.
    await vi.waitFor(() => expect(frames.length).toBe(1));
    expect(storage.writes).toBe(0);
    leave();
    expect(saved().feedings.map((f) => f.id)).toEqual(['f1']);
    expect(saved().products.map((p) => p.id)).toEqual(['p1']);
    expect(saved().dogs.map((d) => d.id)).toEqual(['a', 'b']);
    const writes = storage.writes;
    await settle();
    await expect(result).resolves.toEqual({ ok: true });
    await expect(later).resolves.toEqual({ ok: true });
    expect(storage.writes).toBe(writes);
    expect(store.getState().feedings.map((f) => f.id)).toEqual(['f1']);
    expect(store.getState().dogs.map((d) => d.id)).toEqual(['a', 'b']);
  });

  it('applies the shown change to what another window stored since, unheard as yet', () => {
    const { store, storage, saved, leave } = leavingStore(withDog);
    void store.setSettings({ country: 'IN' });
    storage.items.set(
      STORAGE_KEY,
      JSON.stringify({ ...withDog, feedings: [feeding('theirs', 'a')], products: [product('p1')] }),
    );
    storage.items.set(REVISION_KEY, 'other-window');
    leave();
    expect(saved().feedings.map((f) => f.id)).toEqual(['theirs']);
    expect(saved().settings.country).toBe('IN');
    expect(storage.items.get(REVISION_KEY)).not.toBe('other-window');
  });

  it('leaves a change storage refuses to the queue, which reports it once', async () => {
    const { store, storage, leave, settle } = leavingStore(withDog);
    const failures = vi.fn();
    store.onSaveFailure(failures);
    storage.full = true;
    const result = store.upsertDog(dog('b'));
    leave();
    expect(failures).not.toHaveBeenCalled();
    await settle();
    await expect(result).resolves.toEqual({ ok: false, reason: 'storage_full' });
    expect(failures).toHaveBeenCalledTimes(1);
    expect(store.getState().dogs.map((d) => d.id)).toEqual(['a']);
  });

  it('never writes over another window’s text it cannot read yet', () => {
    const { store, storage, leave } = leavingStore(withDog, {
      ready: () => new Promise<void>(() => undefined),
    });
    void store.upsertDog(dog('b'));
    storage.items.set(STORAGE_KEY, '{"written by": "a newer window"}');
    storage.items.set(REVISION_KEY, 'other-window');
    leave();
    expect(storage.items.get(STORAGE_KEY)).toBe('{"written by": "a newer window"}');
  });

  it('keeps set-aside entries next to the document before writing over their text', () => {
    const damaged = { ...withDog, dogs: [dog('a'), { id: 'x', name: 42 }] };
    const keeper = { keep: () => new Promise<void>(() => undefined) };
    const { store, storage, saved, leave } = leavingStore(damaged, { setAside: keeper });
    void store.upsertDog(dog('b'));
    leave();
    expect([...storage.items.keys()].some((key) => key.startsWith('barkwell:v1:unreadable:'))).toBe(
      true,
    );
    expect(saved().dogs.map((d) => d.id)).toEqual(['a', 'b']);
  });
});

describe('a document that came from the household', () => {
  it('is repaired as another window’s before it is written, and text it cannot use changes nothing', async () => {
    const { store, saved } = setup({ ...DEFAULT_STATE, dogs: [dog('rex')], activeDogId: 'rex' });
    const result = await store.takeOver((current) => ({
      ...current,
      dogs: [...current.dogs, { ...dog('pip'), weightKg: Number.NaN } as Dog],
    }));
    expect(result.ok).toBe(true);
    // The dog whose weight cannot be read is set aside, as another window's would be.
    expect(saved().dogs.map((d) => d.id)).toEqual(['rex']);
    const before = store.getState();
    await store.takeOver((current) => current);
    expect(store.getState()).toBe(before);
  });
  it('waits for the repairing reader when it has not loaded yet', async () => {
    let loaded = false;
    let load = () => undefined as void;
    const reader = new Promise<void>((resolve) => (load = resolve));
    const { store, saved } = setup(
      { ...DEFAULT_STATE, dogs: [dog('rex')], activeDogId: 'rex' },
      {
        read: (text, source) => {
          if (!loaded && text !== null && source === 'window') throw new Error('not loaded');
          return readStoredText(text, source);
        },
        ready: () => reader,
      },
    );
    const taken = store.takeOver((current) => ({
      ...current,
      dogs: [...current.dogs, dog('pip')],
    }));
    loaded = true;
    load();
    expect((await taken).ok).toBe(true);
    expect(saved().dogs.map((d) => d.id)).toEqual(['rex', 'pip']);
  });
});

describe('the first frame kept for the next start', () => {
  it('is emptied by the next write of the document, before the document is written', async () => {
    const { store, storage } = setup({ ...DEFAULT_STATE, dogs: [dog('rex')], activeDogId: 'rex' });
    storage.items.set(FIRST_FRAME_KEY, '{"html":"<main>rex</main>"}');
    const order: string[] = [];
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key: string, value: string) => {
      order.push(key);
      setItem(key, value);
    };
    await store.upsertDog(dog('pip'));
    expect(storage.items.get(FIRST_FRAME_KEY)).toBe('');
    expect(order.slice(0, 2)).toEqual([FIRST_FRAME_KEY, STORAGE_KEY]);
  });
});
