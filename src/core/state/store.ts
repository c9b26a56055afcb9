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
  /**
   * Runs a write once the screen has shown its change. With it, an action shows its change at
   * once and writes after the paint (a refused write takes the change back and says so);
   * without it, an action writes before it shows anything.
   */
  afterPaint?: ((write: () => void) => void) | null;
}

/** A change already shown but not yet written: `next` is `change` applied to `base`. */
interface Pending {
  change: Change;
  base: StateDocument;
  next: StateDocument;
}

const LOCK_NAME = 'barkwell:v1';
const OK: SaveResult = { ok: true };

function newRevision(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

export function createStore(options: StoreOptions) {
  let state: StateDocument = DEFAULT_STATE;
  /** The document as stored: `state` is this plus the changes shown but not yet written. */
  let persisted: StateDocument = DEFAULT_STATE;
  const pending: Pending[] = [];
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
    persisted = state;
    options.changes?.addEventListener('storage', (event) => {
      if (event.key !== STORAGE_KEY || !event.newValue) return;
      const next = adopt(event.newValue, 'window');
      // Text nobody can read is not taken over; this window's copy stays in force.
      if (next === DEFAULT_STATE) return;
      persisted = next;
      state = replay(next);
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

  /** The stored document with every change still waiting to be written applied again. */
  function replay(from: StateDocument): StateDocument {
    let doc = from;
    for (const entry of pending) {
      if (entry.base !== doc) {
        const next = entry.change(doc);
        entry.base = doc;
        entry.next = next === NOT_FOUND ? doc : next;
      }
      doc = entry.next;
    }
    return doc;
  }

  /** A shown change is written or refused: what shows is the stored document plus the rest. */
  function settle(entry: Pending, stored: StateDocument) {
    const index = pending.indexOf(entry);
    if (index >= 0) pending.splice(index, 1);
    persisted = stored;
    const shown = replay(stored);
    if (shown !== state) {
      state = shown;
      notify();
    }
  }

  /**
   * Read (only when another window wrote since), apply, write, tell. For a change already shown
   * (`entry`), the result worked out then is written as it is when nothing came between.
   */
  function commit(change: Change, entry?: Pending): SaveResult {
    const storage = options.storage();
    if (storage) {
      try {
        const revision = storage.getItem(REVISION_KEY);
        if (revision !== knownRevision) {
          persisted = adopt(storage.getItem(STORAGE_KEY), 'window');
          if (!entry) state = persisted;
          knownRevision = revision;
        }
      } catch {
        // Unreadable storage: the write below reports it.
      }
    }
    const base = entry ? persisted : state;
    const next = entry && entry.base === base ? entry.next : change(base);
    const refuse = (reason: SaveFailureReason) => {
      if (entry) settle(entry, persisted);
      return fail(reason);
    };
    if (next === NOT_FOUND) return refuse('not_found');
    if (next === base) {
      if (entry) settle(entry, persisted);
      return OK;
    }
    if (storage) {
      const revision = newRevision();
      try {
        // The revision goes first: if the document write is refused, other windows merely
        // read the unchanged document once more.
        storage.setItem(REVISION_KEY, revision);
        knownRevision = revision;
        storage.setItem(STORAGE_KEY, JSON.stringify(next));
      } catch {
        return refuse('storage_full');
      }
    }
    if (entry) settle(entry, next);
    else {
      persisted = next;
      state = next;
      notify();
    }
    return OK;
  }

  function write(change: Change, entry?: Pending): Promise<SaveResult> {
    const locks = options.locks;
    // Nothing to wait for and no other window to fear: done before the call returns.
    if (!locks && !keeping && !tail) return Promise.resolve(commit(change, entry));
    const previous = tail ?? Promise.resolve();
    const result = previous
      .then(async () => {
        if (keeping && !(await keeping)) {
          if (entry) settle(entry, persisted);
          return fail('not_kept');
        }
        keeping = null;
        return locks
          ? locks.request(LOCK_NAME, () => commit(change, entry))
          : commit(change, entry);
      })
      .catch((error: unknown): SaveResult => {
        if (!entry) throw error;
        // A lock that could not be had: nothing was written, so nothing may stay shown.
        settle(entry, persisted);
        return fail('storage_full');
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

  function run(change: Change): Promise<SaveResult> {
    ensureLoaded();
    const afterPaint = options.afterPaint;
    if (!afterPaint) return write(change);
    // Paint first: the change shows now, and its one write follows once the frame is drawn.
    const next = change(state);
    if (next === NOT_FOUND) return Promise.resolve(fail('not_found'));
    if (next === state) return Promise.resolve(OK);
    const entry: Pending = { change, base: state, next };
    pending.push(entry);
    state = next;
    notify();
    return new Promise((resolve) => afterPaint(() => resolve(write(change, entry))));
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
