import { changes, NOT_FOUND, type Change } from './changes';
import {
  DEFAULT_STATE,
  FIRST_FRAME_KEY,
  REVISION_KEY,
  STORAGE_KEY,
  UNREADABLE_KEY,
} from './defaults';
import { documentText } from './documentText';
import type { SetAsideBatch, SetAsideSource } from './revive';
import type { StateDocument } from './types';

type Listener = () => void;

/**
 * What every action resolves to. `ok: true` once the change is in storage (or there was nothing
 * to change). Otherwise nothing was written, the change is taken back off the screens, and
 * `reason` says why:
 * - "storage_full": storage refused the write (full, or switched off);
 * - "not_found": the record to change no longer exists (deleted in another window, say);
 * - "not_kept": unreadable saved text could not be set aside, so it was not overwritten.
 * Screens keep what the owner typed, and show success, only once they hear `ok: true`.
 *
 * Where a cross-window lock exists, the change is painted at once and written when the lock is
 * granted, applied to the latest stored document; without one, it is written before the call
 * returns.
 */
export type SaveResult = { ok: true } | { ok: false; reason: SaveFailureReason };
export type SaveFailureReason = 'storage_full' | 'not_found' | 'not_kept';

/** What the shell is told when storage refuses to keep a change. */
export interface SaveFailure {
  message: string;
  at: number;
}

export const STORAGE_FULL_MESSAGE = "Couldn't save: this device's storage for Barkwell is full.";
/** What the owner reads for each way a save can fail. */
export const SAVE_FAILURE_MESSAGES: Record<SaveFailureReason, string> = {
  storage_full: STORAGE_FULL_MESSAGE,
  not_found: "Couldn't save: this entry was deleted in another window.",
  not_kept: "Couldn't save: saved entries that could not be read have not been copied yet.",
};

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

/**
 * The latest revision, kept where every window reads the same value at once (IndexedDB). Each
 * window's localStorage may lag behind a write made in another process by a moment; the store
 * waits for it to catch up before it applies a change.
 */
export interface RevisionSource {
  read(): Promise<string | null>;
  write(revision: string): Promise<void>;
}

/** Turns a stored text into the document (`readStoredText`, or a loader's wrapper of it). */
export type DocumentReader = (
  text: string | null,
  source: SetAsideSource,
) => { document: StateDocument; setAside: SetAsideBatch | null };

export interface StoreOptions {
  storage: () => KeyValueStorage | null;
  read: DocumentReader;
  /**
   * Another window's text read over the document this window holds (`base`), as `read` would
   * give it, checking only what differs; null where it takes `read` itself. It never throws.
   */
  readOver?: ((text: string, base: StateDocument) => StateDocument | null) | null;
  /**
   * Resolves once `read` can read any text. With it, every write and every other window's change
   * waits for it, so only the first read may rely on a reader that knows fewer texts.
   */
  ready?: (() => Promise<void>) | null;
  revisions?: RevisionSource | null;
  changes?: ChangeSource | null;
  locks?: LockSource | null;
  setAside?: SetAsideKeeper | null;
  /**
   * Runs work once the screen has shown a change. With it, every write waits for the frame
   * that paints its change, so a tap never waits for the document's write to show its result.
   */
  afterPaint?: ((work: () => void) => void) | null;
  /**
   * Calls back, synchronously, when the page is being hidden or left. Every change already
   * shown is then written at once, without waiting for a frame or the cross-window lock: a page
   * that goes away never takes a change it has shown with it.
   */
  leaving?: ((flush: () => void) => void) | null;
}

const LOCK_NAME = 'barkwell:v1';
const OK: SaveResult = { ok: true };

/** Revisions sort by the time they were made, so a window can tell which of two is later. */
function newRevision(): string {
  return `${Date.now().toString(36).padStart(9, '0')}-${Math.random().toString(36).slice(2, 10)}`;
}

/** How long a window waits for its storage to catch up with another window's write. */
const CATCH_UP_MS = 10_000;

/** A change painted on screen whose write is still to come. */
interface Pending {
  change: Change;
  base: StateDocument;
  painted: StateDocument;
  /** Set once the change is written (or refused for good); it is never written twice. */
  result?: SaveResult;
}

function apply(change: Change, doc: StateDocument): StateDocument {
  const next = change(doc);
  return next === NOT_FOUND ? doc : next;
}

/**
 * Listeners of one kind: `add` gives the call that removes the listener again, and `tell` calls
 * the ones there were when it began, so a listener may remove itself while being told.
 */
function listenerList<A extends unknown[]>() {
  const list: ((...args: A) => void)[] = [];
  return {
    add(listener: (...args: A) => void): () => void {
      list.push(listener);
      return () => {
        const index = list.indexOf(listener);
        if (index >= 0) list.splice(index, 1);
      };
    },
    tell(...args: A) {
      for (const listener of list.slice()) listener(...args);
    },
  };
}

export function createStore(options: StoreOptions) {
  /** What this window last read from or wrote to storage. */
  let stored: StateDocument = DEFAULT_STATE;
  /** What the screens see: the stored document with the pending changes painted on it. */
  let state: StateDocument = DEFAULT_STATE;
  let pending: Pending[] = [];
  let loaded = false;
  /** Whether `read` can read any text yet (see `ready`). */
  let readerReady = !options.ready;
  /** The revision this window's copy was read at or written as. */
  let knownRevision: string | null = null;
  /** Set-aside copies still being kept; nothing overwrites saved text before they are. */
  let keeping: Promise<boolean> | null = null;
  /** Set-aside copies that could not be kept yet: the document is not overwritten until they are. */
  const unkept: SetAsideBatch[] = [];
  /** This window's own actions run one after another, in the order they were called. */
  let tail: Promise<unknown> | null = null;
  const listeners = listenerList<[]>();
  const failureListeners = listenerList<[SaveFailure]>();
  const setAsideListeners = listenerList<[SetAsideBatch]>();
  let lastFailure: SaveFailure | null = null;
  let lastSetAside: SetAsideBatch | null = null;
  const catchUps: { revision: string; done: () => void }[] = [];

  function storedRevision(): string | null {
    try {
      return options.storage()?.getItem(REVISION_KEY) ?? null;
    } catch {
      return null;
    }
  }

  /** Resolves once this window's storage holds `revision` or later (or after a while). */
  function catchUp(revision: string): Promise<void> {
    const current = storedRevision();
    if (current !== null && current >= revision) return Promise.resolve();
    return new Promise((resolve) => {
      const waiter = { revision, done: () => resolve() };
      catchUps.push(waiter);
      setTimeout(() => {
        const index = catchUps.indexOf(waiter);
        if (index >= 0) catchUps.splice(index, 1);
        resolve();
      }, CATCH_UP_MS);
    });
  }

  function notify() {
    listeners.tell();
  }

  /** Paints the pending changes on the stored document again; tells the screens if it differs. */
  function repaint() {
    let current = stored;
    for (const entry of pending) {
      // A written change is part of the stored document already.
      if (entry.result?.ok) continue;
      if (entry.base !== current) {
        entry.base = current;
        entry.painted = apply(entry.change, current);
      }
      current = entry.painted;
    }
    if (current === state) return;
    state = current;
    notify();
  }

  function keepInStorage(batch: SetAsideBatch): boolean {
    try {
      const storage = options.storage();
      if (!storage) return false;
      storage.setItem(`${UNREADABLE_KEY}:${batch.at}`, JSON.stringify(batch));
      return true;
    } catch {
      return false;
    }
  }

  /** The repaired document of a stored text; anything set aside is kept before a write. */
  function adopt(text: string | null, source: SetAsideSource, base?: StateDocument): StateDocument {
    const over = base && text !== null && options.readOver?.(text, base);
    if (over) return over;
    const { document, setAside } = options.read(text, source);
    if (setAside) {
      lastSetAside = setAside;
      setAsideListeners.tell(setAside);
      unkept.push(setAside);
      keeping = keepAll();
    }
    return document;
  }

  function forget(batch: SetAsideBatch) {
    const index = unkept.indexOf(batch);
    if (index >= 0) unkept.splice(index, 1);
  }

  /** Tries again to keep every copy not yet kept; true once all of them are. */
  function keepAll(): Promise<boolean> {
    const previous = keeping ?? Promise.resolve(true);
    return previous.then(async () => {
      for (const batch of unkept.slice()) {
        const keeper = options.setAside;
        const kept = keeper
          ? await keeper.keep(batch).then(
              () => true,
              () => false,
            )
          : false;
        // Without IndexedDB the copy goes next to the document, under a key of its own.
        if (kept || keepInStorage(batch)) forget(batch);
      }
      return unkept.length === 0;
    });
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
    stored = state = adopt(text, 'load');
    options.changes?.addEventListener('storage', (event) => {
      const ready = options.ready;
      if (ready)
        void ready().then(() => {
          readerReady = true;
          heard(event);
        });
      else heard(event);
    });
    options.leaving?.(flush);
  }

  /** Another window's write: wakes whoever waits for it and takes its document over. */
  function heard(event: StorageEvent) {
    if (event.key === REVISION_KEY && catchUps.length > 0) {
      const current = storedRevision() ?? '';
      for (const waiter of catchUps.slice()) {
        if (current < waiter.revision) continue;
        catchUps.splice(catchUps.indexOf(waiter), 1);
        waiter.done();
      }
    }
    if (event.key !== STORAGE_KEY || !event.newValue) return;
    // Storage may already hold a later write than the event: read both keys now, together.
    let text: string | null = event.newValue;
    let revision: string | null;
    try {
      const current = options.storage();
      text = current?.getItem(STORAGE_KEY) ?? text;
      revision = current?.getItem(REVISION_KEY) ?? null;
    } catch {
      revision = null;
    }
    const next = adopt(text, 'window', stored);
    // Text nobody can read is not taken over; this window's copy stays in force.
    if (next === DEFAULT_STATE) return;
    stored = next;
    knownRevision = revision;
    repaint();
  }

  function fail(reason: SaveFailureReason): SaveResult {
    lastFailure = { message: SAVE_FAILURE_MESSAGES[reason], at: Date.now() };
    failureListeners.tell(lastFailure);
    return { ok: false, reason };
  }

  /** Read (only when another window wrote since), apply, write. */
  function write(
    change: Change,
    painted?: Pending,
    refuse: (reason: SaveFailureReason) => SaveResult = fail,
  ): SaveResult {
    const storage = options.storage();
    if (storage) {
      try {
        const revision = storage.getItem(REVISION_KEY);
        if (revision !== knownRevision) {
          stored = adopt(storage.getItem(STORAGE_KEY), 'window', stored);
          knownRevision = revision;
        }
      } catch {
        // Unreadable storage: the write below reports it.
      }
    }
    const next = painted && painted.base === stored ? painted.painted : change(stored);
    if (next === NOT_FOUND) return refuse('not_found');
    if (next === stored) return OK;
    if (storage) {
      const revision = newRevision();
      try {
        // A first frame drawn from the document before this write no longer shows it.
        if (storage.getItem(FIRST_FRAME_KEY)) storage.setItem(FIRST_FRAME_KEY, '');
        storage.setItem(STORAGE_KEY, documentText(next));
      } catch {
        return refuse('storage_full');
      }
      // The revision follows the document: a window that sees the new document under the old
      // revision merely reads it once more. Its few characters fit wherever the document did.
      try {
        storage.setItem(REVISION_KEY, revision);
        knownRevision = revision;
      } catch {
        knownRevision = null;
      }
    }
    stored = next;
    return OK;
  }

  /** Without a lock to wait for: written and told before the call returns. */
  function commitNow(change: Change): SaveResult {
    const result = write(change);
    if (stored !== state) {
      state = stored;
      notify();
    }
    return result;
  }

  /**
   * The page is going away (or out of sight, where it may never come back): every change it has
   * shown is written now, in order, to the latest stored document. Nothing here may wait, so it
   * goes without the lock; the write still reads another window's document first when that
   * window wrote since. What cannot be written now is left to the queue, which reports it.
   */
  function flush() {
    const waiting = pending.filter((entry) => !entry.result);
    if (waiting.length === 0) return;
    // Copies of set-aside entries go before any write, next to the document when IndexedDB
    // cannot be waited for.
    for (const batch of unkept.slice()) if (keepInStorage(batch)) forget(batch);
    if (unkept.length > 0) return;
    // Another window's text this window cannot read yet is never written over.
    if (!readerReady && storedRevision() !== knownRevision) return;
    const before = knownRevision;
    for (const entry of waiting) {
      let result: SaveResult;
      try {
        result = write(entry.change, entry, (reason) => ({ ok: false, reason }));
      } catch {
        break;
      }
      if (result.ok) entry.result = result;
      // A later change never lands without the one before it.
      else if (result.reason === 'storage_full') break;
    }
    const revisions = options.revisions;
    if (revisions && knownRevision && knownRevision !== before) {
      void revisions.write(knownRevision).catch(() => undefined);
    }
  }

  /** The screens see the change at once; the write follows behind the cross-window lock. */
  function commitLater(change: Change): Promise<SaveResult> {
    const locks = options.locks;
    const painted = apply(change, state);
    const entry: Pending = { change, base: state, painted };
    pending.push(entry);
    if (painted !== state) {
      state = painted;
      notify();
    }
    const settle = (result: SaveResult) => {
      pending = pending.filter((p) => p !== entry);
      // A refused write takes its change off the screen again (the others stay painted).
      repaint();
      return result;
    };
    // Written once: by this queue, or earlier by a page that was being left.
    const writeOnce = () => (entry.result ??= write(change, entry));
    const previous = tail ?? Promise.resolve();
    const result = previous
      .then(async () => {
        if (entry.result) return entry.result;
        await options.ready?.();
        readerReady = true;
        const afterPaint = options.afterPaint;
        if (afterPaint) await new Promise<void>((painted) => afterPaint(painted));
        if (entry.result) return entry.result;
        if (unkept.length > 0 && !(await keepAll()) && !entry.result) return fail('not_kept');
        const revisions = options.revisions;
        if (!locks) return writeOnce();
        return locks.request(LOCK_NAME, async () => {
          if (entry.result) return entry.result;
          const latest = revisions ? await revisions.read().catch(() => null) : null;
          if (latest) await catchUp(latest);
          const before = knownRevision;
          const result = writeOnce();
          if (revisions && knownRevision && knownRevision !== before) {
            await revisions.write(knownRevision).catch(() => undefined);
          }
          return result;
        });
      })
      .catch(() => entry.result ?? fail('storage_full'))
      .then(settle);
    const settled = result.then(() => undefined);
    tail = settled;
    void settled.then(() => {
      if (tail === settled) tail = null;
    });
    return result;
  }

  function run(change: Change): Promise<SaveResult> {
    ensureLoaded();
    if (!options.locks && !options.afterPaint && !options.ready && unkept.length === 0 && !tail) {
      return Promise.resolve(commitNow(change));
    }
    return commitLater(change);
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
    /** What this window last read from or wrote to storage, without the changes still to come. */
    storedDocument(): StateDocument {
      ensureLoaded();
      return stored;
    },
    subscribe(listener: Listener): () => void {
      ensureLoaded();
      return listeners.add(listener);
    },
    /** Told whenever a change could not be saved (and was not applied), with what to show. */
    onSaveFailure: failureListeners.add,
    lastSaveFailure(): SaveFailure | null {
      return lastFailure;
    },
    /** Told whenever a read had to set entries aside (the copy is kept in IndexedDB). */
    onSetAside: setAsideListeners.add,
    lastSetAside(): SetAsideBatch | null {
      ensureLoaded();
      return lastSetAside;
    },
    /**
     * Takes over a document that came from outside this phone (the household's other phones):
     * `make` gives it from the latest document, and it is read as repaired as another window's
     * before it is written like any action. Text the read cannot use changes nothing.
     */
    takeOver(make: (current: StateDocument) => StateDocument): Promise<SaveResult> {
      ensureLoaded();
      // The document made is read as another window's is, so the reader must be there first.
      return Promise.resolve(options.ready?.()).then(() =>
        run((current) => {
          const next = make(current);
          if (next === current) return current;
          const repaired = adopt(JSON.stringify(next), 'window');
          return repaired === DEFAULT_STATE ? current : repaired;
        }),
      );
    },
    /** Replaces the whole document (a restored backup), with the same care as any action. */
    replaceDocument(
      document: StateDocument,
      setAside: SetAsideBatch | null = null,
    ): Promise<SaveResult> {
      ensureLoaded();
      // What the document's own read set aside is kept before the document is written.
      if (setAside) {
        unkept.push(setAside);
        keeping = keepAll();
      }
      const result = run(() => document);
      // Once the document is in, the screens hear what was set aside, as with any read.
      if (setAside) {
        void result.then((saved) => {
          if (!saved.ok) return;
          lastSetAside = setAside;
          setAsideListeners.tell(setAside);
        });
      }
      return result;
    },
    ...actions,
  };
}

export type Store = ReturnType<typeof createStore>;
