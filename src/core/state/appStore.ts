import { useSyncExternalStore } from 'react';
import { createAfterPaint, pageLeaving, whenPageSettled } from '../platform/frames';
import { DEFAULT_STATE } from './defaults';
import { localTable } from '../platform/localDb';
import { browserStorage } from './browserStorage';
import { documentOpener } from './openDocument';
import {
  createStore,
  type LockSource,
  type RevisionSource,
  type SetAsideKeeper,
  type Store,
} from './store';
import type { StateDocument } from './types';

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

/** IndexedDB's copies of set-aside entries; its code loads with the first damaged text. */
function browserSetAside(): SetAsideKeeper | null {
  if (typeof indexedDB === 'undefined') return null;
  let keeper: Promise<SetAsideKeeper> | null = null;
  return {
    keep: async (batch) =>
      (await (keeper ??= import('./setAsideStore').then((m) => m.setAsideStore()))).keep(batch),
  };
}

// The repairing read (the document schema) loads only for a text it has not verified before.
// Another window's text is read over this window's copy, by code that comes with the read.
let readTextOver: ((text: string, base: StateDocument) => StateDocument | null) | null = null;
const opener = documentOpener(browserStorage, () =>
  import('./readOver').then((m) => {
    readTextOver = m.readTextOver;
    return m.readStoredText;
  }),
);

/** The app's one store: localStorage, other windows' changes, Web Locks, IndexedDB copies. */
export const store: Store = createStore({
  storage: browserStorage,
  read: opener.read,
  ready: opener.ready,
  readOver: (text, base) => readTextOver?.(text, base) ?? null,
  changes: typeof window === 'undefined' ? null : window,
  locks: browserLocks(),
  revisions: browserRevisions(),
  setAside: browserSetAside(),
  // Each write waits for the frame that shows its change: a tap paints first.
  afterPaint: createAfterPaint(),
  // A page being left writes what it has shown before it goes.
  leaving: pageLeaving(),
});

// Each action of changes.ts by its own name, so a page imports only what it calls (an action
// added there and not named here fails appStore.test.ts).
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
  restoreEntry,
  restoreWeightEntry,
  putBackEntry,
  restoreDog,
  relinkMomentPhotos,
  setSettings,
} = store;

const VERIFY_AFTER_MS = 1500;

/**
 * Makes the first read of the stored document; call once, before anything renders. Then, once
 * the page has settled and again after each quiet spell following a change, the repairing read
 * checks the stored text and records its digest, so the next start can skip the schema.
 */
export async function openStore(): Promise<void> {
  await opener.open(() => void getState());
  let timer: ReturnType<typeof setTimeout> | undefined;
  const verifyLater = () => {
    clearTimeout(timer);
    timer = setTimeout(() => {
      const verify = () => void opener.verify(store.storedDocument).catch(() => undefined);
      // A pass over a long history waits for a moment when the owner is not scrolling or typing,
      // and checks only records not seen before, in slices that leave the page free.
      if (typeof requestIdleCallback === 'function') requestIdleCallback(verify, { timeout: 5000 });
      else verify();
    }, VERIFY_AFTER_MS);
  };
  void whenPageSettled().then(verifyLater);
  subscribe(verifyLater);
}

/** Reads a slice of the document and redraws when it changes (return stable references). */
export function useAppState<T>(selector: (state: StateDocument) => T): T {
  return useSyncExternalStore(
    subscribe,
    () => selector(getState()),
    () => selector(DEFAULT_STATE),
  );
}
