import { useAppState } from '../../core/state';
import type { Dog } from '../../core/state/types';
import { VerdictBadge } from '../../core/ui';
import type { DayEvaluation, EnergyPlan } from '../../nutrition';
import { weightText } from '../shared/weightEntry';
import { STAGE_LABELS } from './today';
import styles from './DayHeader.module.css';

const DATE_FORMAT: Intl.DateTimeFormatOptions = { weekday: 'long', month: 'short', day: 'numeric' };

/** Date, stage, weight and body condition, with the day's verdict that opens its details. */
export function DayHeader({
  dog,
  plan,
  day,
  empty,
  now,
  onOpen,
}: {
  dog: Dog;
  plan: EnergyPlan | null;
  day: DayEvaluation | null;
  empty: boolean;
  now: Date;
  onOpen: () => void;
}) {
  const stage = plan ? STAGE_LABELS[plan.stage] : '—';
  const unit = useAppState((s) => s.settings.weightUnit ?? 'kg');
  return (
    <div className={styles.header}>
      <p className={styles.line}>
        {now.toLocaleDateString(undefined, DATE_FORMAT)} · {stage} ·{' '}
        {weightText(dog.weightKg, unit)} · BCS {dog.bcs}/9
      </p>
      <button type="button" className={styles.verdict} onClick={onOpen} disabled={!day}>
        {empty ? (
          <span className={styles.pill}>No meals logged</span>
        ) : day ? (
          <VerdictBadge score={day.score} verdict={day.verdict} />
        ) : (
          <span className={styles.pill}>—</span>
        )}
      </button>
    </div>
  );
}
