import { useId, useState } from 'react';
import type { WeightEntry } from '../../core/state/types';
import { Button, NumberField, textInputClass } from '../../core/ui';
import { farFromPrevious, farWeightMessage } from './weights';
import styles from './WeightLogRow.module.css';

interface WeightLogRowProps {
  kg: number | null;
  date: string;
  onKgChange: (kg: number | null) => void;
  onDateChange: (date: string) => void;
  /** Whether the typed weight and date may be logged; the pages differ on empty dates. */
  canLog: boolean;
  /** Logs the typed weight; the caller clears the field. */
  onLog: () => void;
  dateLabel: string;
  /** The dog's log, so a weight far from the one before it asks to be confirmed first. */
  weightLog: readonly WeightEntry[];
  className?: string;
}

/** A weight in kg, its date and "Log": the row the Dogs and Health pages share. */
export function WeightLogRow(props: WeightLogRowProps) {
  const { kg, date, onKgChange, onDateChange, canLog, onLog, dateLabel, weightLog, className } =
    props;
  const kgId = useId();
  // The weight and date the owner was asked about; any change to them asks again.
  const [asking, setAsking] = useState<{ kg: number; date: string } | null>(null);
  const far = kg !== null ? farFromPrevious(weightLog, kg, date) : null;
  const confirming = asking !== null && asking.kg === kg && asking.date === date && far;

  function commit() {
    setAsking(null);
    onLog();
    // The cleared field disables "Log": put the focus back in the field instead of losing it.
    document.getElementById(kgId)?.focus();
  }

  function log() {
    if (!canLog || kg === null) return;
    // A slip of the decimal point (284 for 28.4) is the commonest typo: ask before keeping it.
    if (far && !confirming) setAsking({ kg, date });
    else commit();
  }

  return (
    <>
      <div className={className ? `${styles.row} ${className}` : styles.row}>
        <NumberField
          value={kg}
          onChange={onKgChange}
          placeholder="kg"
          min={0}
          id={kgId}
          aria-label="Weight in kg"
          className={styles.weight}
        />
        <input
          type="date"
          aria-label={dateLabel}
          className={`${textInputClass} ${styles.date}`}
          value={date}
          onChange={(event) => onDateChange(event.target.value)}
        />
        <Button onClick={log} disabled={!canLog} className={styles.log}>
          Log
        </Button>
      </div>
      {confirming && kg !== null && (
        <div className={styles.confirm} role="alert">
          <p className={styles.confirmText}>{farWeightMessage(kg, far)}</p>
          <div className={styles.confirmActions}>
            <Button
              variant="ghost"
              onClick={() => {
                setAsking(null);
                document.getElementById(kgId)?.focus();
              }}
            >
              Change
            </Button>
            <Button onClick={commit}>Log anyway</Button>
          </div>
        </div>
      )}
    </>
  );
}
