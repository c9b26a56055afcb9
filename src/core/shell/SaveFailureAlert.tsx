import { useEffect, useState } from 'react';
import { lastSaveFailure, onSaveFailure, type SaveFailure } from '../state';
import styles from './AppShell.module.css';

/** The last refusal an alert has shown: a later alert (on another page frame) shows it no more. */
let shown: SaveFailure | null = null;

/**
 * Tells the owner when storage refused a change, until they dismiss it. This code loads just
 * after the first screen: a refusal from before then (or from before the alert listened) is
 * shown once.
 */
export function SaveFailureAlert({ aboveNav }: { aboveNav: boolean }) {
  const [failure, setFailure] = useState<SaveFailure | null>(null);
  useEffect(() => {
    const show = (next: SaveFailure) => {
      shown = next;
      setFailure(next);
    };
    const stop = onSaveFailure(show);
    const latest = lastSaveFailure();
    if (latest && latest !== shown) show(latest);
    return stop;
  }, []);
  if (!failure) return null;
  return (
    <div role="alert" className={aboveNav ? styles.alert : `${styles.alert} ${styles.alertOnly}`}>
      <span className={styles.alertText}>{failure.message}</span>
      <button type="button" className={styles.dismiss} onClick={() => setFailure(null)}>
        Dismiss
      </button>
    </div>
  );
}
