/**
 * The pending "Deleted · Undo" offers of the app, newest last. A delete hands over how to put
 * the entry back, what was deleted (for the message) and, optionally, what to finish once the
 * offer has lapsed (deleting a diary photo file only then, so Undo can still show it). A newer
 * delete keeps the older offers open beside it, up to a few.
 */
export interface UndoOffer {
  undo: () => void;
  /** What was deleted, as the message names it ("Harvest Lamb 150 g"). */
  label?: string;
  /** The id the entry's row carries (`data-entry-id`), which takes the focus after Undo. */
  entryId?: string;
  /**
   * The delete came from a sheet that has closed: the focus goes to Undo, not to the page,
   * so the offer is one key press away.
   */
  focus?: boolean;
  /** Work that waits until Undo is no longer possible. */
  onExpire?: () => void;
}

export const UNDO_WINDOW_MS = 6000;
/** How many deletes stay undoable at once; an older one lapses. */
export const UNDO_KEPT = 3;

export interface PendingUndo {
  offer: UndoOffer;
  key: number;
}

type Listener = () => void;

let offers: readonly PendingUndo[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function notify() {
  for (const listener of [...listeners]) listener();
}

function lapse(entry: PendingUndo) {
  try {
    entry.offer.onExpire?.();
  } catch {
    // Tidying up after a delete never breaks the app.
  }
}

export function offerUndo(offer: UndoOffer): void {
  const next = [...offers, { offer, key: nextKey++ }];
  const lapsed = next.slice(0, Math.max(0, next.length - UNDO_KEPT));
  offers = next.slice(lapsed.length);
  for (const entry of lapsed) lapse(entry);
  notify();
}

/** Every offer showing now, oldest first (the same list until one comes or goes). */
export function pendingUndos(): readonly PendingUndo[] {
  return offers;
}

/** The newest offer showing now, with a key that changes with every new offer. */
export function pendingUndo(): PendingUndo | null {
  return offers.at(-1) ?? null;
}

export function subscribeUndo(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Undo pressed: the entry comes back and its offer is done. */
export function takeUndo(key: number): void {
  const entry = offers.find((o) => o.key === key);
  if (!entry) return;
  offers = offers.filter((o) => o !== entry);
  entry.offer.undo();
  notify();
}

/** The window has passed for one offer, or (without a key) the app is going away: finish them. */
export function expireUndo(key?: number): void {
  const ending = offers.filter((o) => key === undefined || o.key === key);
  if (ending.length === 0) return;
  offers = offers.filter((o) => !ending.includes(o));
  for (const entry of ending) lapse(entry);
  notify();
}
