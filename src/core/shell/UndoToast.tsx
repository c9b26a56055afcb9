import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { expireUndo, pendingUndo, subscribeUndo, takeUndo, UNDO_WINDOW_MS } from '../undo';
import styles from './UndoToast.module.css';

/**
 * "Deleted · Undo" for a few seconds after any delete. The region is always present, so screen
 * readers hear each new offer politely; the window stays open while the toast has the focus or
 * the pointer, so nobody loses the chance halfway through reaching it.
 */
export function UndoToast() {
  const pending = useSyncExternalStore(subscribeUndo, pendingUndo, () => null);
  const key = pending?.key;
  const [held, setHeld] = useState(false);
  const rootRef = useRef<HTMLDivElement>(null);

  useEffect(() => {
    if (key === undefined || held) return;
    const timer = window.setTimeout(() => expireUndo(key), UNDO_WINDOW_MS);
    return () => window.clearTimeout(timer);
  }, [key, held]);

  useEffect(() => {
    const leave = () => expireUndo();
    window.addEventListener('pagehide', leave);
    return () => window.removeEventListener('pagehide', leave);
  }, []);

  useEffect(() => {
    if (key === undefined) setHeld(false);
  }, [key]);

  return (
    <div role="status" aria-live="polite" className={styles.region}>
      {pending && (
        <div
          ref={rootRef}
          className={styles.toast}
          tabIndex={-1}
          aria-label="Deleted"
          onFocus={() => setHeld(true)}
          onBlur={(e) => {
            if (!rootRef.current?.contains(e.relatedTarget as Node | null)) setHeld(false);
          }}
          onPointerEnter={() => setHeld(true)}
          onPointerLeave={() => setHeld(false)}
        >
          <span className={styles.text}>
            Deleted ·{' '}
            <button type="button" className={styles.undo} onClick={() => takeUndo(pending.key)}>
              Undo
            </button>
          </span>
        </div>
      )}
    </div>
  );
}
