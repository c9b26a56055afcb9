import { useId } from 'react';
import type { WeightUnit } from '../../core/state/types';
import { Button, NumberField, textInputClass } from '../../core/ui';
import { toKg, weightEntryProblem } from './weightEntry';
import styles from './WeightLogRow.module.css';

/** What is typed in the row: the weight in the owner's unit and its date. */
export interface WeightDraft {
  amount: number | null;
  date: string;
}

interface WeightLogRowProps {
  draft: WeightDraft;
  onDraftChange: (draft: WeightDraft) => void;
  unit: WeightUnit;
  /** The owner's local date, "YYYY-MM-DD": later dates are refused. */
  today: string;
  /** Logs the weight (in kg) under its date; the row then clears the weight. */
  onLog: (kg: number, date: string) => void;
  dateLabel: string;
  className?: string;
}

/** A weight, its date and "Log": the row the Dogs and Health pages share. */
export function WeightLogRow(props: WeightLogRowProps) {
  const { draft, onDraftChange, unit, today, onLog, dateLabel, className } = props;
  const { amount, date } = draft;
  const kgId = useId();
  const problemId = useId();
  const problem = weightEntryProblem(amount, unit, date, today);
  const canLog = amount !== null && problem === null;

  function log() {
    if (!canLog) return;
    onLog(toKg(amount, unit), date);
    onDraftChange({ amount: null, date });
    // The cleared field disables "Log": put the focus back in the field instead of losing it.
    document.getElementById(kgId)?.focus();
  }

  return (
    <div className={className}>
      <div className={styles.row}>
        <NumberField
          value={amount}
          onChange={(next) => onDraftChange({ amount: next, date })}
          placeholder={unit}
          min={0}
          id={kgId}
          aria-label={`Weight in ${unit}`}
          aria-describedby={problem ? problemId : undefined}
          aria-invalid={amount !== null && problem !== null ? true : undefined}
          className={styles.weight}
        />
        <input
          type="date"
          aria-label={dateLabel}
          className={`${textInputClass} ${styles.date}`}
          value={date}
          max={today}
          onChange={(event) => onDraftChange({ amount, date: event.target.value })}
        />
        <Button onClick={log} disabled={!canLog} className={styles.log}>
          Log
        </Button>
      </div>
      {/* Said only once something is typed: an untouched row has nothing wrong with it. */}
      <p id={problemId} className={styles.problem} aria-live="polite">
        {amount !== null || date !== today ? problem : null}
      </p>
    </div>
  );
}
