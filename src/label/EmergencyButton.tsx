import { useState } from 'react';
import { haptic } from '../core/device';
import { useTranslate } from '../core/strings';
import { EmergencySheet } from './EmergencySheet';
import styles from './EmergencySheet.module.css';

/** "My dog ate something": opens the emergency sheet, keeping what was typed in it. */
export function EmergencyButton() {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  const [query, setQuery] = useState('');
  return (
    <>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          void haptic('warning');
          setOpen(true);
        }}
      >
        <span className={styles.siren} aria-hidden="true">
          🚨
        </span>
        <span className={styles.buttonText}>
          <strong>{t('ateSomething')}</strong>
          <span className={styles.buttonSub}>{t('ateSub')}</span>
        </span>
        <span className={styles.chevron} aria-hidden="true">
          ›
        </span>
      </button>
      <EmergencySheet
        open={open}
        onClose={() => setOpen(false)}
        query={query}
        onQueryChange={setQuery}
      />
    </>
  );
}
