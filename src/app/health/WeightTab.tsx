import { useMemo, useState } from 'react';
import { logWeight, todayUtcDate, upsertDog, type Dog } from '../../core/state';
import { Card } from '../../core/ui';
import { energyPlan } from '../../nutrition';
import { WeightTrendChart } from '../shared/charts';
import { WeightLogRow } from '../shared/WeightLogRow';
import {
  BODY_CONDITION_GUIDE,
  GROWTH_STATUS_TONE,
  chartTargetKg,
  growthTrend,
  nearestBodyConditionRow,
  weightFacts,
} from './growth';
import styles from './health.module.css';

const BCS_INTRO =
  'Run your hands along the ribs and look from above and the side. Tap the closest match to update the BCS used for calorie targets.';

export function WeightTab({ dog }: { dog: Dog }) {
  const [kg, setKg] = useState<number | null>(null);
  const [date, setDate] = useState(() => todayUtcDate());

  const trend = useMemo(() => growthTrend(dog), [dog]);
  const targetWeightKg = useMemo(() => energyPlan(dog).targetWeightKg, [dog]);
  const facts = weightFacts(trend, dog, targetWeightKg);
  const highlighted = nearestBodyConditionRow(dog.bcs).score;
  // A weight must be above zero and the date a real day, or the log and the trend go wrong.
  const canLog = kg !== null && kg > 0 && /^\d{4}-\d{2}-\d{2}$/.test(date);

  function log() {
    if (kg === null || !canLog) return;
    logWeight(dog.id, kg, date);
    setKg(null);
  }

  return (
    <>
      <Card className={styles.card}>
        <div className={styles.cardHeader}>
          <h2 className={styles.cardTitle}>{trend.growing ? 'Growth' : 'Weight trend'}</h2>
          <span className={styles.headerValue}>{dog.weightKg} kg</span>
        </div>
        <WeightTrendChart log={dog.weightLog} target={chartTargetKg(trend, dog, targetWeightKg)} />
        <p className={styles.toneBox} data-tone={GROWTH_STATUS_TONE[trend.status]} role="status">
          {trend.message}
        </p>
        {facts.length > 0 && (
          <dl className={styles.facts}>
            {facts.map((fact) => (
              <div key={fact.caption} className={styles.fact}>
                <dt>{fact.caption}</dt>
                <dd>{fact.value}</dd>
              </div>
            ))}
          </dl>
        )}
        <WeightLogRow
          kg={kg}
          date={date}
          onKgChange={setKg}
          onDateChange={setDate}
          canLog={canLog}
          onLog={log}
          dateLabel="Date"
          className={styles.logRow}
        />
      </Card>

      <Card className={styles.card}>
        <div className={styles.cardHeader}>
          <h2 className={styles.cardTitle}>Body condition check</h2>
        </div>
        <p className={styles.lead}>{BCS_INTRO}</p>
        <div className={styles.bcsList}>
          {BODY_CONDITION_GUIDE.map((row) => (
            <button
              key={row.score}
              type="button"
              className={styles.bcsRow}
              aria-pressed={row.score === highlighted}
              onClick={() => upsertDog({ ...dog, bcs: row.score })}
            >
              <span className={styles.bcsLabel}>
                {row.score}/9 · {row.label}
              </span>
              <span className={styles.bcsText}>{row.description}</span>
            </button>
          ))}
        </div>
      </Card>
    </>
  );
}
