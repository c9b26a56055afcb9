import { changes, NOT_FOUND, type Change } from './changes';
import { DEFAULT_STATE, REVISION_KEY, STORAGE_KEY } from './defaults';
import { readStoredText, type SetAsideBatch, type SetAsideSource } from './revive';
import type { StateDocument } from './types';

type Listener = () => void;

/**
 * What every action resolves to. `ok: true` once the change is in storage (or there was nothing
 * to change); otherwise nothing was written, memory is as it was, and `reason` says why:
 * - "storage_full": storage refused the write (full, or switched off);
 * - "not_found": the record to change no longer exists (deleted in another window, say);
 * - "not_kept": unreadable saved text could not be set aside, so it was not overwritten.
 * Screens keep what the owner typed until they hear `ok: true`.
 */
export type SaveResult = { ok: true } | { ok: false; reason: SaveFailureReason };
export type SaveFailureReason = 'storage_full' | 'not_found' | 'not_kept';

/** What the shell is told when storage refuses to keep a change. */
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

/** The slice of Web Locks the store uses to keep windows from writing over each other. */
export interface LockSource {
  request<T>(name: string, callback: () => T | Promise<T>): Promise<T>;
}

/** Keeps saved entries that could not be read, away from the document's storage. */
export interface SetAsideKeeper {
  keep(batch: SetAsideBatch): Promise<void>;
}

export interface StoreOptions {
  storage: () => KeyValueStorage | null;
  changes?: ChangeSource | null;
  locks?: LockSource | null;
  setAside?: SetAsideKeeper | null;
}

const LOCK_NAME = 'barkwell:v1';
const OK: SaveResult = { ok: true };

function newRevision(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export function createStore(options: StoreOptions) {
  let state: StateDocument = DEFAULT_STATE;
  let loaded = false;
  /** The revision this window's copy was read at or written as. */
  let knownRevision: string | null = null;
  /** Set-aside copies still being kept; nothing overwrites saved text before they are. */
  let keeping: Promise<boolean> | null = null;
  /** This window's own actions run one after another, in the order they were called. */
  let tail: Promise<unknown> | null = null;
  const listeners: Listener[] = [];
  const failureListeners: ((failure: SaveFailure) => void)[] = [];
  const setAsideListeners: ((batch: SetAsideBatch) => void)[] = [];
  let lastFailure: SaveFailure | null = null;
  let lastSetAside: SetAsideBatch | null = null;

  function notify() {
    for (const listener of listeners.slice()) listener();
  }

  /** The repaired document of a stored text; anything set aside is kept before a write. */
  function adopt(text: string | null, source: SetAsideSource): StateDocument {
    const { document, setAside } = readStoredText(text, source);
    if (setAside) {
      lastSetAside = setAside;
      for (const listener of setAsideListeners.slice()) listener(setAside);
      const keeper = options.setAside;
      const kept = keeper
        ? keeper.keep(setAside).then(
            () => true,
            () => false,
          )
        : Promise.resolve(false);
      const before = keeping;
      keeping = before ? Promise.all([before, kept]).then(([a, b]) => a && b) : kept;
    }
    return document;
  }

  function ensureLoaded() {
    if (loaded) return;
    loaded = true;
    let text: string | null;
    const storage = options.storage();
    try {
      text = storage?.getItem(STORAGE_KEY) ?? null;
      knownRevision = storage?.getItem(REVISION_KEY) ?? null;
    } catch {
      text = null;
    }
    state = adopt(text, 'load');
    options.changes?.addEventListener('storage', (event) => {
      if (event.key !== STORAGE_KEY || !event.newValue) return;
      const next = adopt(event.newValue, 'window');
      // Text nobody can read is not taken over; this window's copy stays in force.
      if (next === DEFAULT_STATE) return;
      state = next;
      try {
        knownRevision = options.storage()?.getItem(REVISION_KEY) ?? null;
      } catch {
        knownRevision = null;
      }
      notify();
    });
  }

  function fail(reason: SaveFailureReason): SaveResult {
    if (reason === 'storage_full') {
      lastFailure = { message: STORAGE_FULL_MESSAGE, at: Date.now() };
      for (const listener of failureListeners.slice()) listener(lastFailure);
    }
    return { ok: false, reason };
  }

  /** Read (only when another window wrote since), apply, write, tell. */
  function commit(change: Change): SaveResult {
    const storage = options.storage();
    if (storage) {
      try {
        const revision = storage.getItem(REVISION_KEY);
        if (revision !== knownRevision) {
          state = adopt(storage.getItem(STORAGE_KEY), 'window');
          knownRevision = revision;
        }
      } catch {
        // Unreadable storage: the write below reports it.
      }
    }
    const next = change(state);
    if (next === NOT_FOUND) return fail('not_found');
    if (next === state) return OK;
    if (storage) {
      const revision = newRevision();
      try {
        // The revision goes first: if the document write is refused, other windows merely
        // read the unchanged document once more.
        storage.setItem(REVISION_KEY, revision);
        knownRevision = revision;
        storage.setItem(STORAGE_KEY, JSON.stringify(next));
      } catch {
        return fail('storage_full');
      }
    }
    state = next;
    notify();
    return OK;
  }

  function run(change: Change): Promise<SaveResult> {
    ensureLoaded();
    const locks = options.locks;
    // Nothing to wait for and no other window to fear: done before the call returns.
    if (!locks && !keeping && !tail) return Promise.resolve(commit(change));
    const previous = tail ?? Promise.resolve();
    const result = previous.then(async () => {
      if (keeping && !(await keeping)) return fail('not_kept');
      keeping = null;
      return locks ? locks.request(LOCK_NAME, () => commit(change)) : commit(change);
    });
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    tail = settled;
    void settled.then(() => {
      if (tail === settled) tail = null;
    });
    return result;
  }

  type Changes = typeof changes;
  type Actions = {
    [K in keyof Changes]: (...args: Parameters<Changes[K]>) => Promise<SaveResult>;
  };
  const actions = Object.fromEntries(
    Object.entries(changes).map(([name, make]) => [
      name,
      (...args: unknown[]) => run((make as (...a: unknown[]) => Change)(...args)),
    ]),
  ) as Actions;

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
    /** Told whenever a read had to set entries aside (the copy is kept in IndexedDB). */
    onSetAside(listener: (batch: SetAsideBatch) => void): () => void {
      setAsideListeners.push(listener);
      return () => {
        const index = setAsideListeners.indexOf(listener);
        if (index >= 0) setAsideListeners.splice(index, 1);
      };
    },
    lastSetAside(): SetAsideBatch | null {
      ensureLoaded();
      return lastSetAside;
    },
    /** Replaces the whole document (a restored backup), with the same care as any action. */
    replaceDocument(document: StateDocument): Promise<SaveResult> {
      return run(() => document);
    },
    ...actions,
  };
}

export type Store = ReturnType<typeof createStore>;
