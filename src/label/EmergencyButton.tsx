import { lazy, Suspense, useState } from 'react';
import { haptic } from '../core/haptic';
import { useTranslate } from '../core/strings';
import styles from './EmergencyButton.module.css';

// The sheet and its food list load when first opened (the app preloads them for offline use).
const EmergencySheet = lazy(() =>
  import('./EmergencySheet').then((m) => ({ default: m.EmergencySheet })),
);

/** "My dog ate something": opens the emergency sheet, keeping what was typed in it. */
export function EmergencyButton() {
  const t = useTranslate();
  const [open, setOpen] = useState(false);
  // Once opened the sheet stays mounted, so it can play its closing slide.
  const [opened, setOpened] = useState(false);
  const [query, setQuery] = useState('');
  return (
    <>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          void haptic('warning');
          setOpen(true);
          setOpened(true);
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
      {opened && (
        <Suspense fallback={null}>
          <EmergencySheet
            open={open}
            onClose={() => setOpen(false)}
            query={query}
            onQueryChange={setQuery}
          />
        </Suspense>
      )}
    </>
  );
}
