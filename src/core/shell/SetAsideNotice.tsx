import { useEffect, useState } from 'react';
import { lastSetAside, onSetAside, type SetAsideBatch } from '../state';
import styles from './AppShell.module.css';

export const SET_ASIDE_NOTICE = 'Some saved entries could not be read. A copy was kept.';

/** One calm word when a read had to set entries aside; their copy is kept on the device. */
export function SetAsideNotice({ aboveNav }: { aboveNav: boolean }) {
  const [batch, setBatch] = useState<SetAsideBatch | null>(lastSetAside);
  const [dismissed, setDismissed] = useState<SetAsideBatch | null>(null);
  useEffect(() => {
    const stop = onSetAside(setBatch);
    // A batch set aside between the first render and the line above was told to nobody.
    setBatch(lastSetAside());
    return stop;
  }, []);
  if (!batch || batch === dismissed) return null;
  return (
    <div
      role="status"
      className={[styles.alert, styles.notice, aboveNav ? '' : styles.alertOnly].join(' ')}
    >
      <span className={styles.alertText}>{SET_ASIDE_NOTICE}</span>
      <button type="button" className={styles.dismiss} onClick={() => setDismissed(batch)}>
        OK
      </button>
    </div>
  );
}
