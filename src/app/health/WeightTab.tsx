import { useMemo, useState } from 'react';
import { todayKey } from '../../core/dates';
import { logWeight, upsertDog, useAppState, type Dog } from '../../core/state';
import { Card, ChoiceChips } from '../../core/ui';
import { energyPlan } from '../../nutrition';
import { WeightTrendChart } from '../shared/charts';
import { WeightList } from '../shared/WeightList';
import { WeightLogRow, type WeightDraft } from '../shared/WeightLogRow';
import { weightText } from '../shared/weightEntry';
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
  const unit = useAppState((s) => s.settings.weightUnit ?? 'kg');
  const [draft, setDraft] = useState<WeightDraft>(() => ({
    amount: null,
    date: todayKey(),
  }));

  const trend = useMemo(() => growthTrend(dog), [dog]);
  const targetWeightKg = useMemo(() => energyPlan(dog).targetWeightKg, [dog]);
  const facts = weightFacts(trend, dog, targetWeightKg, unit);
  const highlighted = nearestBodyConditionRow(dog.bcs).score;

  return (
    <>
      <Card className={styles.card}>
        <div className={styles.cardHeader}>
          <h2 className={styles.cardTitle}>{trend.growing ? 'Growth' : 'Weight trend'}</h2>
          <span className={styles.headerValue}>{weightText(dog.weightKg, unit)}</span>
        </div>
        <WeightTrendChart
          log={dog.weightLog}
          target={chartTargetKg(trend, dog, targetWeightKg)}
          unit={unit}
        />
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
          draft={draft}
          onDraftChange={setDraft}
          unit={unit}
          today={todayKey()}
          onLog={(kg, date) => logWeight(dog.id, kg, date)}
          dateLabel="Date"
          weightLog={dog.weightLog}
          growing={dog}
          className={styles.logRow}
        />
        <WeightList dog={dog} unit={unit} />
      </Card>

      <Card className={styles.card}>
        <div className={styles.cardHeader}>
          <h2 className={styles.cardTitle}>Body condition check</h2>
        </div>
        <p className={styles.lead}>{BCS_INTRO}</p>
        <ChoiceChips
          aria-label="Body condition score"
          look="plain"
          className={styles.bcsList}
          optionClassName={styles.bcsRow}
          options={BODY_CONDITION_GUIDE.map((row) => ({
            value: row.score,
            label: (
              <>
                <span className={styles.bcsLabel}>
                  {row.score}/9 · {row.label}
                </span>
                <span className={styles.bcsText}>{row.description}</span>
              </>
            ),
          }))}
          selected={highlighted}
          onChange={(bcs) => upsertDog({ ...dog, bcs })}
        />
      </Card>
    </>
  );
}
