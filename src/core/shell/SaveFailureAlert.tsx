import { useEffect, useState } from 'react';
import { onSaveFailure, type SaveFailure } from '../state';
import styles from './AppShell.module.css';

/** Tells the owner when storage refused a change, until they dismiss it. */
export function SaveFailureAlert({ aboveNav }: { aboveNav: boolean }) {
  const [failure, setFailure] = useState<SaveFailure | null>(null);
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
