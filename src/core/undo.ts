/**
 * The one pending "Deleted · Undo" offer of the app. A delete hands over how to put the entry
 * back and, optionally, what to finish once the offer has lapsed (deleting a diary photo file
 * only then, so Undo can still show it). A newer offer ends the older one, which then lapses.
 */
export interface UndoOffer {
  undo: () => void;
  /** Work that waits until Undo is no longer possible. */
  onExpire?: () => void;
}

export const UNDO_WINDOW_MS = 6000;

type Listener = () => void;

let current: { offer: UndoOffer; key: number } | null = null;
let nextKey = 1;
const listeners = new Set<Listener>();

function notify() {
  for (const listener of [...listeners]) listener();
}

function lapse(entry: typeof current) {
  try {
    entry?.offer.onExpire?.();
  } catch {
    // Tidying up after a delete never breaks the app.
  }
}

export function offerUndo(offer: UndoOffer): void {
  const previous = current;
  current = { offer, key: nextKey++ };
  lapse(previous);
  notify();
}

/** The offer showing now, with a key that changes with every new offer. */
export function pendingUndo(): { offer: UndoOffer; key: number } | null {
  return current;
}

export function subscribeUndo(listener: Listener): () => void {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Undo pressed: the entry comes back and nothing waits any more. */
export function takeUndo(key: number): void {
  if (!current || current.key !== key) return;
  const { offer } = current;
  current = null;
  offer.undo();
  notify();
}

/** The window has passed (or the app is going away): finish what the delete left. */
export function expireUndo(key?: number): void {
  if (!current || (key !== undefined && current.key !== key)) return;
  const entry = current;
  current = null;
  lapse(entry);
  notify();
}
