import { useSyncExternalStore } from 'react';
import { createAfterPaint } from '../platform/frames';
import { DEFAULT_STATE } from './defaults';
import { setAsideStore } from './setAsideStore';
import { localTable } from '../platform/localDb';
import {
  createStore,
  type KeyValueStorage,
  type LockSource,
  type RevisionSource,
  type Store,
} from './store';
import type { StateDocument } from './types';

function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}

function browserLocks(): LockSource | null {
  if (typeof navigator === 'undefined' || !navigator.locks) return null;
  const locks = navigator.locks;
  return {
    request: <T>(name: string, callback: () => T | Promise<T>) =>
      locks.request(name, callback) as Promise<T>,
  };
}

function browserRevisions(): RevisionSource | null {
  if (typeof indexedDB === 'undefined') return null;
  const table = localTable<string>('barkwell-revision');
  return {
    read: async () => (await table.get('latest')) ?? null,
    write: (revision) => table.set('latest', revision),
  };
}

/** The app's one store: localStorage, other windows' changes, Web Locks, IndexedDB copies. */
export const store: Store = createStore({
  storage: browserStorage,
  changes: typeof window === 'undefined' ? null : window,
  locks: browserLocks(),
  revisions: browserRevisions(),
  setAside: typeof indexedDB === 'undefined' ? null : setAsideStore(),
  // Each write waits for the frame that shows its change: a tap paints first.
  afterPaint: createAfterPaint(),
});

export const {
  getState,
  subscribe,
  onSaveFailure,
  lastSaveFailure,
  onSetAside,
  lastSetAside,
  replaceDocument,
  upsertDog,
  patchDog,
  removeDog,
  setActiveDog,
  logWeight,
  patchWeightEntry,
  removeWeightEntry,
  upsertProduct,
  logFeeding,
  patchFeeding,
  removeFeeding,
  logSymptom,
  patchSymptom,
  removeSymptom,
  upsertRecord,
  patchRecord,
  removeRecord,
  upsertReminder,
  patchReminder,
  removeReminder,
  logWalk,
  patchWalk,
  removeWalk,
  addMoment,
  patchMoment,
  removeMoment,
  relinkMomentPhotos,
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
