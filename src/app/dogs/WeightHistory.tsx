import { todayKey } from '../../core/dates';
import { logWeight } from '../../core/state';
import type { Dog, WeightUnit } from '../../core/state/types';
import { Card } from '../../core/ui';
import type { EnergyPlan } from '../../nutrition';
import { WeightTrendChart } from '../shared/charts';
import { WeightList } from '../shared/WeightList';
import { WeightLogRow, type WeightDraft } from '../shared/WeightLogRow';
import { chartTarget } from './dogDetails';
import styles from './DogsPage.module.css';

/** What is being logged, and for which dog: kept by the page, so it lasts across edits. */
export interface WeightEntry extends WeightDraft {
  dogId: string;
}

/** Nothing typed yet for the dog, under today's date. */
export function freshWeightEntry(dogId: string, now: Date = new Date()): WeightEntry {
  return { dogId, amount: null, date: todayKey(now) };
}

interface WeightHistoryProps {
  dog: Dog;
  plan: EnergyPlan;
  unit: WeightUnit;
  entry: WeightEntry;
  onEntryChange: (entry: WeightEntry) => void;
}

/** The weight log as a trend, and a row to log a new weight under a chosen date. */
export function WeightHistory({ dog, plan, unit, entry, onEntryChange }: WeightHistoryProps) {
  // A weight typed for one dog never stays in the row when another dog becomes active.
  const draft = entry.dogId === dog.id ? entry : freshWeightEntry(dog.id);
  return (
    <Card className={styles.card}>
      <h2 className={styles.cardTitle}>Weight history</h2>
      <div className={styles.chart}>
        <WeightTrendChart log={dog.weightLog} target={chartTarget(dog, plan)} unit={unit} />
      </div>
      <WeightLogRow
        draft={draft}
        onDraftChange={(next) => onEntryChange({ ...next, dogId: dog.id })}
        unit={unit}
        today={todayKey()}
        onLog={(kg, date) => logWeight(dog.id, kg, date)}
        dateLabel="Date of the weight"
        weightLog={dog.weightLog}
        growing={dog}
      />
      <WeightList dog={dog} unit={unit} />
    </Card>
  );
}
