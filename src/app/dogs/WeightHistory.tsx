import { useState } from 'react';
import { logWeight, todayUtcDate } from '../../core/state';
import type { Dog } from '../../core/state/types';
import { Button, Card, NumberField, textInputClass } from '../../core/ui';
import type { EnergyPlan } from '../../nutrition';
import { WeightTrendChart } from '../charts';
import { canLogWeight, chartTarget } from './dogsPage';
import styles from './DogsPage.module.css';

/** The weight log as a trend, and a row to log a new weight under a chosen date. */
export function WeightHistory({ dog, plan }: { dog: Dog; plan: EnergyPlan }) {
  const [kg, setKg] = useState<number | null>(null);
  const [date, setDate] = useState(() => todayUtcDate());

  function log() {
    if (!canLogWeight(kg)) return;
    logWeight(dog.id, kg, date);
    setKg(null);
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
