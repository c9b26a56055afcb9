import { useId } from 'react';
import { Button, NumberField, textInputClass } from '../../core/ui';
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
  className?: string;
}

/** A weight in kg, its date and "Log": the row the Dogs and Health pages share. */
export function WeightLogRow(props: WeightLogRowProps) {
  const { kg, date, onKgChange, onDateChange, canLog, onLog, dateLabel, className } = props;
  const kgId = useId();

  function log() {
    if (!canLog) return;
    onLog();
    // The cleared field disables "Log": put the focus back in the field instead of losing it.
    document.getElementById(kgId)?.focus();
  }

  return (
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
  );
}
