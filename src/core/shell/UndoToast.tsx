import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import {
  expireUndo,
  pendingUndos,
  subscribeUndo,
  takeUndo,
  UNDO_WINDOW_MS,
  type PendingUndo,
} from '../undo';
import styles from './UndoToast.module.css';

const NONE: readonly PendingUndo[] = [];
/** How many frames Undo waits for the entry's row to be drawn again before giving up. */
const REFOCUS_FRAMES = 10;

/** Puts the focus on the row of an entry brought back, once the page has drawn it. */
function focusEntry(id: string, frames = REFOCUS_FRAMES) {
  const row = document.querySelector<HTMLElement>(`[data-entry-id="${CSS.escape(id)}"]`);
  if (row) row.focus();
  else if (frames > 0) requestAnimationFrame(() => focusEntry(id, frames - 1));
}

/**
 * "Deleted: Harvest Lamb 150 g · Undo" for a few seconds after each delete, several at once
 * when deletes follow each other. The region is always present, so screen readers hear each new
 * offer politely; the window stays open while the toast has the focus or the pointer (and
 * starts again when they leave), so nobody loses the chance halfway through reaching it.
 * `onShown` hears whether an offer is up, so the page can make room for it.
 */
export function UndoToast({ onShown }: { onShown?: (shown: boolean) => void }) {
  const pending = useSyncExternalStore(subscribeUndo, pendingUndos, () => NONE);
  const showing = pending.length > 0;
  const [held, setHeld] = useState(false);
  const [released, setReleased] = useState(0);
  const rootRef = useRef<HTMLDivElement>(null);
  const shown = useRef(new Map<number, number>());
  const latest = pending.at(-1);

  // Each offer lapses a window after it appeared, or after the toast was last let go.
  useEffect(() => {
    if (held || pending.length === 0) return;
    const now = Date.now();
    for (const { key } of pending) if (!shown.current.has(key)) shown.current.set(key, now);
    const timers = pending.map(({ key }) => {
      const from = Math.max(shown.current.get(key) ?? now, released);
      return window.setTimeout(() => expireUndo(key), Math.max(0, from + UNDO_WINDOW_MS - now));
    });
    return () => timers.forEach((t) => window.clearTimeout(t));
  }, [pending, held, released]);

  useEffect(() => {
    const leave = () => expireUndo();
    window.addEventListener('pagehide', leave);
    return () => window.removeEventListener('pagehide', leave);
  }, []);

  useEffect(() => {
    if (pending.length === 0) setHeld(false);
  }, [pending.length]);

  // Before the paint, so the room is there in the frame the offer first shows in.
  useLayoutEffect(() => {
    onShown?.(showing);
  }, [onShown, showing]);

  // A delete from a sheet that has closed hands the focus to its Undo.
  const focusKey = latest?.offer.focus ? latest.key : undefined;
  useEffect(() => {
    if (focusKey === undefined) return;
    rootRef.current?.querySelector<HTMLElement>(`[data-undo="${focusKey}"]`)?.focus();
  }, [focusKey]);

  const letGo = () => {
    setHeld(false);
    setReleased(Date.now());
  };

  function undo({ key, offer }: PendingUndo) {
    takeUndo(key);
    if (offer.entryId) requestAnimationFrame(() => focusEntry(offer.entryId ?? ''));
  }

  return (
    <div role="status" aria-live="polite" className={styles.region}>
      {pending.length > 0 && (
        <div
          ref={rootRef}
          className={styles.stack}
          onFocus={() => setHeld(true)}
          onBlur={(e) => {
            if (!rootRef.current?.contains(e.relatedTarget as Node | null)) letGo();
          }}
          onPointerEnter={() => setHeld(true)}
          onPointerLeave={letGo}
        >
          {pending.map((entry) => (
            <div key={entry.key} className={styles.toast}>
              <span id={`undo-${entry.key}`} className={styles.text}>
                {entry.offer.label ? `Deleted: ${entry.offer.label}` : 'Deleted'}
              </span>{' '}
              <span aria-hidden="true">·</span>{' '}
              <button
                type="button"
                className={styles.undo}
                data-undo={entry.key}
                aria-describedby={`undo-${entry.key}`}
                onClick={() => undo(entry)}
              >
                Undo
              </button>
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
