import type { Dog } from '../../core/state/types';
import { Card, SectionTitle } from '../../core/ui';
import { ACTIVE_LABELS, formatFixed, type DayEvaluation, type EnergyPlan } from '../../nutrition';
import { CaPGauge, MacroBar } from '../shared/charts';
import {
  caPBand,
  factorText,
  figureOrDash,
  proteinWarning,
  stackFigure,
  treatPercentText,
  treatWarning,
} from './today';
import styles from './DietCards.module.css';

function Stat({
  label,
  value,
  unit,
  warn = false,
}: {
  label: string;
  value: string;
  unit?: string;
  warn?: boolean;
}) {
  return (
    <div className={warn ? `${styles.stat} ${styles.warn}` : styles.stat} data-warn={warn}>
      <span className={styles.statLabel}>{label}</span>
      <span className={styles.statValue}>{value}</span>
      {unit && <span className={styles.statUnit}>{unit}</span>}
    </div>
  );
}

/** RER, the maintenance factor and the treat share, with the plan's reason and meal advice. */
export function EnergyCard({ plan, day }: { plan: EnergyPlan | null; day: DayEvaluation | null }) {
  return (
    <Card>
      <div className={styles.stats}>
        <Stat label="RER" value={plan ? formatFixed(plan.rer, 0) : '—'} unit="kcal" />
        <Stat label="MER factor" value={plan ? factorText(plan.factor) : '—'} />
        <Stat
          label="Treats"
          value={day ? treatPercentText(day.treatShare) : '—'}
          warn={day !== null && treatWarning(day)}
        />
      </div>
      {plan && (
        <p className={styles.note}>
          {plan.factorReason}. {plan.mealsPerDay} meals/day — {plan.mealNote}
        </p>
      )}
    </Card>
  );
}

export function MacroCard({ day }: { day: DayEvaluation | null }) {
  const eaten = day !== null && day.intake.kcal > 0;
  return (
    <Card className={styles.titled}>
      <SectionTitle>Macronutrients</SectionTitle>
      {eaten ? (
        <div className={styles.chart}>
          <MacroBar {...day.macroEnergyPct} />
        </div>
      ) : (
        <p className={styles.empty}>{day ? 'Nothing logged yet today.' : '—'}</p>
      )}
      <div className={styles.stats}>
        <Stat
          label="Protein"
          value={figureOrDash(day?.proteinPer1000)}
          unit="g/1000kcal"
          warn={day !== null && proteinWarning(day)}
        />
        <Stat label="Fat DMB" value={figureOrDash(day?.dietDmb.fat, 1)} unit="%" />
        <Stat label="Ca DMB" value={figureOrDash(day?.dietDmb.calcium, 2)} unit="%" />
      </div>
    </Card>
  );
}

export function CaPCard({
  plan,
  day,
  dog,
}: {
  plan: EnergyPlan | null;
  day: DayEvaluation | null;
  dog: Dog;
}) {
  return (
    <Card>
      <CaPGauge ratio={day?.caP ?? null} band={caPBand(plan ?? { stage: 'adult' }, dog)} />
    </Card>
  );
}

export function StackCard({ day }: { day: DayEvaluation | null }) {
  const stack = day?.stack ?? [];
  return (
    <Card className={styles.titled}>
      <SectionTitle>Supplement stack</SectionTitle>
      {stack.length === 0 ? (
        <p className={styles.empty}>{day ? 'No supplement actives logged today.' : '—'}</p>
      ) : (
        <ul className={styles.stack}>
          {stack.map((entry) => {
            const figure = stackFigure(entry);
            return (
              <li key={entry.key} className={styles.stackRow} data-overlap={figure.overlap}>
                <div className={styles.stackName}>
                  <span className={styles.active}>{ACTIVE_LABELS[entry.key]}</span>
                  <span className={styles.sources}>{entry.sources.join(' + ')}</span>
                </div>
                <div className={figure.overlap ? `${styles.figure} ${styles.warn}` : styles.figure}>
                  <span className={styles.total}>{figure.total}</span>
                  {figure.perKg && <span className={styles.perKg}>{figure.perKg}</span>}
                </div>
              </li>
            );
          })}
        </ul>
      )}
    </Card>
  );
}
