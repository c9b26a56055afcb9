import type { ReactNode } from 'react';
import styles from './Field.module.css';

/** The look of every single-line text input, select and textarea. */
export const textInputClass = styles.input;

/** The label above its control (tapping it focuses the control) and a muted hint below. */
export function Field({
  label,
  children,
  hint,
}: {
  label: ReactNode;
  children: ReactNode;
  hint?: ReactNode;
}) {
  return (
    <div className={styles.field}>
      <label className={styles.label}>
        <span className={styles.labelText}>{label}</span>
        {children}
      </label>
      {hint !== undefined && hint !== null && <div className={styles.hint}>{hint}</div>}
    </div>
  );
}
