import { useEffect, useState } from 'react';
import { lastSaveFailure, onSaveFailure, type SaveFailure } from '../state';
import styles from './AppShell.module.css';

// This code loads just after the first screen: a refusal from before then is shown once.
let missed: SaveFailure | null = lastSaveFailure();

/** Tells the owner when storage refused a change, until they dismiss it. */
export function SaveFailureAlert({ aboveNav }: { aboveNav: boolean }) {
  const [failure, setFailure] = useState<SaveFailure | null>(() => {
    const earlier = missed;
    missed = null;
    return earlier;
  });
  useEffect(() => onSaveFailure(setFailure), []);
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
