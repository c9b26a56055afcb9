import { useEffect, useState } from 'react';
import { Link } from 'react-router';
import { subscribe } from '../state';
import { browserStorage } from '../state/browserStorage';
import { STORAGE_KEY } from '../state/defaults';
import { documentSharePct, storageNearlyFull } from '../state/storageRoom';
import styles from './AppShell.module.css';

/** How long after a change the stored text is measured again. */
const MEASURE_AFTER_MS = 2000;

const LINK_AS_BUTTON = {
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  textDecoration: 'none',
} as const;

/** The stored text's length; read from storage, which already holds the text (no copy made). */
function storedLength(): number {
  try {
    return browserStorage()?.getItem(STORAGE_KEY)?.length ?? 0;
  } catch {
    return 0;
  }
}

export function storageWarningText(pct: number): string {
  return `Storage is ${pct} % full. Back up now, so nothing is lost.`;
}

/**
 * Asks for a backup once the stored document takes 80 % of the browser's room for it, measured
 * at idle after the app starts and after each change; "Not now" hides it until the app opens
 * again.
 */
export function StorageWarning({ aboveNav }: { aboveNav: boolean }) {
  const [length, setLength] = useState(0);
  const [dismissed, setDismissed] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const measure = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        if (typeof requestIdleCallback === 'function') {
          requestIdleCallback(() => setLength(storedLength()), { timeout: 5000 });
        } else setLength(storedLength());
      }, MEASURE_AFTER_MS);
    };
    setLength(storedLength());
    const stop = subscribe(measure);
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, []);
  if (dismissed || !storageNearlyFull(length)) return null;
  return (
    <div
      role="status"
      className={[styles.alert, styles.notice, aboveNav ? '' : styles.alertOnly].join(' ')}
    >
      <span className={styles.alertText}>{storageWarningText(documentSharePct(length))}</span>
      <Link
        to="/dogs"
        className={styles.dismiss}
        style={LINK_AS_BUTTON}
        onClick={() => setDismissed(true)}
      >
        Back up
      </Link>
      <button type="button" className={styles.dismiss} onClick={() => setDismissed(true)}>
        Not now
      </button>
    </div>
  );
}
