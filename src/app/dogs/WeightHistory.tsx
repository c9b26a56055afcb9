import { logWeight, todayUtcDate } from '../../core/state';
import type { Dog } from '../../core/state/types';
import { Card } from '../../core/ui';
import type { EnergyPlan } from '../../nutrition';
import { WeightTrendChart } from '../shared/charts';
import { WeightLogRow } from '../shared/WeightLogRow';
import { canLogWeight, chartTarget } from './dogDetails';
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
      <WeightLogRow
        kg={kg}
        date={date}
        onKgChange={setKg}
        onDateChange={setDate}
        canLog={canLogWeight(kg)}
        onLog={log}
        dateLabel="Date of the weight"
      />
    </Card>
  );
}
