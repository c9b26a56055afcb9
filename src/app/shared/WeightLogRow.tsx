import { useId, useState } from 'react';
import type { WeightEntry, WeightUnit } from '../../core/state/types';
import { Button, NumberField, textInputClass } from '../../core/ui';
import { toKg, weightEntryProblem } from './weightEntry';
import { farFromPrevious, farWeightMessage, type GrowingDog } from './weights';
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
  /** Logs the weight (in kg) under its date; once it is stored the row clears the weight. */
  onLog: (kg: number, date: string) => Promise<{ ok: boolean }>;
  dateLabel: string;
  /** The dog's log, so a weight far from the one before it asks to be confirmed first. */
  weightLog: readonly WeightEntry[];
  /** The dog's age and size: a puppy's weight is compared with the growth expected of it. */
  growing?: GrowingDog;
  className?: string;
}

/** A weight, its date and "Log": the row the Dogs and Health pages share. */
export function WeightLogRow(props: WeightLogRowProps) {
  const { draft, onDraftChange, unit, today, onLog, dateLabel, weightLog, growing, className } =
    props;
  const { amount, date } = draft;
  const kgId = useId();
  const problemId = useId();
  const problem = weightEntryProblem(amount, unit, date, today);
  const canLog = amount !== null && problem === null;
  const kg = amount !== null ? toKg(amount, unit) : null;
  // The weight and date the owner was asked about; any change to them asks again.
  const [asking, setAsking] = useState<{ amount: number; date: string } | null>(null);
  const far = canLog && kg !== null ? farFromPrevious(weightLog, kg, date, growing) : null;
  const confirming = asking !== null && asking.amount === amount && asking.date === date && far;

  async function commit() {
    setAsking(null);
    if (kg === null) return;
    // The typed weight stays until it is stored.
    if (!(await onLog(kg, date)).ok) return;
    onDraftChange({ amount: null, date });
    // The cleared field disables "Log": put the focus back in the field instead of losing it.
    document.getElementById(kgId)?.focus();
  }

  function log() {
    if (!canLog || amount === null) return;
    // A slip of the decimal point (284 for 28.4) is the commonest typo: ask before keeping it.
    if (far && !confirming) setAsking({ amount, date });
    else void commit();
  }

  return (
    <div className={className}>
      {/* A form, so Enter in the weight or date field logs it as "Log" does. */}
      <form
        className={styles.row}
        onSubmit={(event) => {
          event.preventDefault();
          log();
        }}
      >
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
        <Button type="submit" disabled={!canLog} className={styles.log}>
          Log
        </Button>
      </form>
      {/* Said only once something is typed: an untouched row has nothing wrong with it. */}
      <p id={problemId} className={styles.problem} aria-live="polite">
        {amount !== null || date !== today ? problem : null}
      </p>
      {confirming && amount !== null && (
        <div className={styles.confirm} role="alert">
          <p className={styles.confirmText}>{farWeightMessage(amount, far, unit)}</p>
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
            <Button onClick={() => void commit()}>Log anyway</Button>
          </div>
        </div>
      )}
    </div>
  );
}
