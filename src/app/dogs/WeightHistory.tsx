import { useId } from 'react';
import { logWeight, todayUtcDate } from '../../core/state';
import type { Dog } from '../../core/state/types';
import { Button, Card, NumberField, textInputClass } from '../../core/ui';
import type { EnergyPlan } from '../../nutrition';
import { WeightTrendChart } from '../charts';
import { canLogWeight, chartTarget } from './dogsPage';
import styles from './DogsPage.module.css';

/** What is being logged: kept by the page, so it lasts across dog switches and edits. */
export interface WeightEntry {
  kg: number | null;
  date: string;
}

/** Nothing typed yet, under today's date in UTC. */
export function freshWeightEntry(): WeightEntry {
  return { kg: null, date: todayUtcDate() };
}

interface WeightHistoryProps {
  dog: Dog;
  plan: EnergyPlan;
  entry: WeightEntry;
  onEntryChange: (entry: WeightEntry) => void;
}

/** The weight log as a trend, and a row to log a new weight under a chosen date. */
export function WeightHistory({ dog, plan, entry, onEntryChange }: WeightHistoryProps) {
  const { kg, date } = entry;
  const setKg = (next: number | null) => onEntryChange({ kg: next, date });
  const setDate = (next: string) => onEntryChange({ kg, date: next });
  const kgId = useId();

  function log() {
    if (!canLogWeight(kg)) return;
    logWeight(dog.id, kg, date);
    setKg(null);
    // The cleared field disables "Log": put the focus back in the field instead of losing it.
    document.getElementById(kgId)?.focus();
  }

  return (
    <Card className={styles.card}>
      <h2 className={styles.cardTitle}>Weight history</h2>
      <div className={styles.chart}>
        <WeightTrendChart log={dog.weightLog} target={chartTarget(dog, plan)} />
      </div>
      <div className={styles.logRow}>
        <NumberField
          value={kg}
          onChange={setKg}
          placeholder="kg"
          min={0}
          id={kgId}
          aria-label="Weight in kg"
          className={styles.logWeight}
        />
        <input
          type="date"
          aria-label="Date of the weight"
          className={`${textInputClass} ${styles.logDate}`}
          value={date}
          onChange={(event) => setDate(event.target.value)}
        />
        <Button onClick={log} disabled={!canLogWeight(kg)} className={styles.logButton}>
          Log
        </Button>
      </div>
    </Card>
  );
}
