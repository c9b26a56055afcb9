import { useSyncExternalStore } from 'react';
import { DEFAULT_STATE, STORAGE_KEY, UNREADABLE_KEY, settingsFromStored } from './defaults';
import { todayKey } from '../dates';
import { latestWeightEntry } from './helpers';
import type {
  CheckIn,
  Dog,
  Feeding,
  HealthRecord,
  Moment,
  Product,
  Reminder,
  Settings,
  StateDocument,
  Walk,
} from './types';

type Listener = () => void;

/** What a screen is told when storage refuses to keep a change. */
export interface SaveFailure {
  message: string;
  at: number;
}

export const STORAGE_FULL_MESSAGE = "Couldn't save: this device's storage for Barkwell is full.";

/** The slice of the Web Storage API the store relies on. */
export type KeyValueStorage = Pick<Storage, 'getItem' | 'setItem'>;

/** Where the store hears of writes made by other windows. */
export interface ChangeSource {
  addEventListener(type: 'storage', listener: (event: StorageEvent) => void): void;
}

export interface StoreOptions {
  storage: () => KeyValueStorage | null;
  changes?: ChangeSource | null;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function replaceOrAppend<T extends { id: string }>(list: T[], item: T): T[] {
  const index = list.findIndex((x) => x.id === item.id);
  if (index < 0) return [...list, item];
  const next = list.slice();
  next[index] = item;
  return next;
}

export function createStore(options: StoreOptions) {
  let state: StateDocument = DEFAULT_STATE;
  let loaded = false;
  let unreadableText: string | null = null;
  const listeners: Listener[] = [];
  const failureListeners: ((failure: SaveFailure) => void)[] = [];
  let lastFailure: SaveFailure | null = null;

  function notify() {
    for (const listener of listeners.slice()) listener();
  }

  function ensureLoaded() {
    if (loaded) return;
    loaded = true;
    let text: string | null = null;
    try {
      text = options.storage()?.getItem(STORAGE_KEY) ?? null;
      if (text !== null) {
        const parsed: unknown = JSON.parse(text);
        if (!isRecord(parsed)) throw new Error('not a document');
        const settings = isRecord(parsed.settings) ? parsed.settings : {};
        state = {
          ...DEFAULT_STATE,
          ...parsed,
          settings: settingsFromStored(settings),
        } as StateDocument;
      }
    } catch {
      state = DEFAULT_STATE;
      unreadableText = text;
    }
    options.changes?.addEventListener('storage', (event) => {
      if (event.key !== STORAGE_KEY || !event.newValue) return;
      try {
        const parsed: unknown = JSON.parse(event.newValue);
        if (!isRecord(parsed)) return;
        state = parsed as StateDocument;
      } catch {
        return;
      }
      notify();
    });
  }

  function update(compute: (current: StateDocument) => StateDocument) {
    ensureLoaded();
    const next = compute(state);
    const storage = options.storage();
    try {
      if (storage) {
        if (unreadableText !== null) {
          storage.setItem(UNREADABLE_KEY, unreadableText);
          unreadableText = null;
        }
        storage.setItem(STORAGE_KEY, JSON.stringify(next));
      }
    } catch {
      lastFailure = { message: STORAGE_FULL_MESSAGE, at: Date.now() };
      for (const listener of failureListeners.slice()) listener(lastFailure);
      return;
    }
    state = next;
    notify();
  }

  const actions = {
    upsertDog(dog: Dog) {
      update((s) => ({
        ...s,
        dogs: replaceOrAppend(s.dogs, dog),
        activeDogId: s.activeDogId ?? dog.id,
      }));
    },
    removeDog(dogId: string) {
      update((s) => {
        const dogs = s.dogs.filter((d) => d.id !== dogId);
        const keep = <T extends { dogId: string }>(list: T[]) => {
          const next = list.filter((x) => x.dogId !== dogId);
          return next.length === list.length ? list : next;
        };
        return {
          ...s,
          dogs,
          activeDogId: s.activeDogId === dogId ? (dogs[0]?.id ?? null) : s.activeDogId,
          feedings: keep(s.feedings),
          symptoms: keep(s.symptoms),
          records: keep(s.records),
          reminders: keep(s.reminders),
          walks: keep(s.walks),
          moments: keep(s.moments),
        };
      });
    },
    setActiveDog(dogId: string) {
      update((s) => ({ ...s, activeDogId: dogId }));
    },
    logWeight(dogId: string, kg: number, date: string) {
      update((s) => ({
        ...s,
        dogs: s.dogs.map((d) => {
          if (d.id !== dogId) return d;
          const weightLog = [...d.weightLog.filter((e) => e.date !== date), { date, kg }].sort(
            (a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0),
          );
          // A back-dated entry fills in the history; the current weight stays the latest one.
          const current = latestWeightEntry(weightLog, todayKey());
          return { ...d, weightKg: current?.kg ?? d.weightKg, weightLog };
        }),
      }));
    },
    upsertProduct(product: Product) {
      update((s) => {
        const index = s.products.findIndex((p) => p.id === product.id);
        if (index < 0) return { ...s, products: [product, ...s.products] };
        const products = s.products.slice();
        products[index] = product;
        return { ...s, products };
      });
    },
    logFeeding(feeding: Feeding) {
      update((s) => ({ ...s, feedings: [...s.feedings, feeding] }));
    },
    removeFeeding(id: string) {
      update((s) => ({ ...s, feedings: s.feedings.filter((x) => x.id !== id) }));
    },
    logSymptom(checkIn: CheckIn) {
      update((s) => ({ ...s, symptoms: [...s.symptoms, checkIn] }));
    },
    removeSymptom(id: string) {
      update((s) => ({ ...s, symptoms: s.symptoms.filter((x) => x.id !== id) }));
    },
    upsertRecord(record: HealthRecord) {
      update((s) => ({ ...s, records: replaceOrAppend(s.records, record) }));
    },
    removeRecord(id: string) {
      update((s) => {
        const reminders = s.reminders.filter((r) => r.recordId !== id);
        return {
          ...s,
          records: s.records.filter((x) => x.id !== id),
          reminders: reminders.length === s.reminders.length ? s.reminders : reminders,
        };
      });
    },
    upsertReminder(reminder: Reminder) {
      update((s) => ({ ...s, reminders: replaceOrAppend(s.reminders, reminder) }));
    },
    removeReminder(id: string) {
      update((s) => ({ ...s, reminders: s.reminders.filter((x) => x.id !== id) }));
    },
    logWalk(walk: Walk) {
      update((s) => ({ ...s, walks: [...s.walks, walk] }));
    },
    removeWalk(id: string) {
      update((s) => ({ ...s, walks: s.walks.filter((x) => x.id !== id) }));
    },
    addMoment(moment: Moment) {
      update((s) => ({ ...s, moments: [...s.moments, moment] }));
    },
    removeMoment(id: string) {
      update((s) => ({ ...s, moments: s.moments.filter((x) => x.id !== id) }));
    },
    setSettings(fields: Partial<Settings>) {
      update((s) => ({ ...s, settings: { ...s.settings, ...fields } }));
    },
  };

  return {
    getState(): StateDocument {
      ensureLoaded();
      return state;
    },
    subscribe(listener: Listener): () => void {
      ensureLoaded();
      listeners.push(listener);
      return () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
    /** Told whenever storage refuses a write; the change was not applied. */
    onSaveFailure(listener: (failure: SaveFailure) => void): () => void {
      failureListeners.push(listener);
      return () => {
        const index = failureListeners.indexOf(listener);
        if (index >= 0) failureListeners.splice(index, 1);
      };
    },
    lastSaveFailure(): SaveFailure | null {
      return lastFailure;
    },
    ...actions,
  };
}

export type Store = ReturnType<typeof createStore>;

function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

export const store: Store = createStore({
  storage: browserStorage,
  changes: typeof window === 'undefined' ? null : window,
});

export const {
  getState,
  subscribe,
  onSaveFailure,
  lastSaveFailure,
  upsertDog,
  removeDog,
  setActiveDog,
  logWeight,
  upsertProduct,
  logFeeding,
  removeFeeding,
  logSymptom,
  removeSymptom,
  upsertRecord,
  removeRecord,
  upsertReminder,
  removeReminder,
  logWalk,
  removeWalk,
  addMoment,
  removeMoment,
  setSettings,
} = store;

/** Reads a slice of the document and redraws when it changes (return stable references). */
export function useAppState<T>(selector: (state: StateDocument) => T): T {
  return useSyncExternalStore(
    subscribe,
    () => selector(getState()),
    () => selector(DEFAULT_STATE),
  );
}
