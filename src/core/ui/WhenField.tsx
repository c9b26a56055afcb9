import { useId } from 'react';
import { textInputClass } from './Field';
import { resolveWhen, WHEN_TEXTS, whenDraftOf, type WhenDraft } from './when';
import styles from './WhenField.module.css';

export interface WhenFieldProps {
  /** The chosen day and time, or null for the default (now, or the entry as logged). */
  value: WhenDraft | null;
  onChange: (value: WhenDraft | null) => void;
  /** What the fields show while nothing is chosen. */
  fallback: Date;
  /** The text of the button that goes back to the default; "Now" for a new entry. */
  resetLabel?: string;
  label?: string;
}

/** A day (today or earlier) and a time, for entries logged after the fact. */
export function WhenField({
  value,
  onChange,
  fallback,
  resetLabel = 'Now',
  label = 'When',
}: WhenFieldProps) {
  const now = new Date();
  const shown = value ?? whenDraftOf(fallback);
  const today = whenDraftOf(now);
  const result = resolveWhen(value, fallback, now);
  const labelId = useId();
  const errorId = useId();
  const set = (fields: Partial<WhenDraft>) => onChange({ ...shown, ...fields });

  return (
    <div className={styles.when} role="group" aria-labelledby={labelId}>
      <div className={styles.head}>
        <span id={labelId} className={styles.label}>
          {label}
        </span>
        {value === null ? (
          <span className={styles.state}>{resetLabel}</span>
        ) : (
          <button type="button" className={styles.reset} onClick={() => onChange(null)}>
            {resetLabel}
          </button>
        )}
      </div>
      <div className={styles.inputs}>
        <input
          type="date"
          aria-label={`${label}: day`}
          className={`${textInputClass} ${styles.date}`}
          max={today.date}
          value={shown.date}
          aria-invalid={!result.ok}
          aria-describedby={result.ok ? undefined : errorId}
          onChange={(e) => set({ date: e.target.value })}
        />
        <input
          type="time"
          aria-label={`${label}: time`}
          className={`${textInputClass} ${styles.time}`}
          max={shown.date === today.date ? today.time : undefined}
          value={shown.time}
          aria-invalid={!result.ok}
          aria-describedby={result.ok ? undefined : errorId}
          onChange={(e) => set({ time: e.target.value })}
        />
      </div>
      {!result.ok && (
        <p id={errorId} className={styles.error} role="alert">
          {WHEN_TEXTS[result.reason]}
        </p>
      )}
    </div>
  );
}
