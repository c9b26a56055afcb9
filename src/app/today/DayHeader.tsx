import { useAppState } from '../../core/state';
import type { Dog, Product } from '../../core/state/types';
import { VerdictBadge } from '../../core/ui/VerdictBadge';
import type { DayEvaluation } from '../../nutrition';
import { weightText } from '../shared/weightEntry';
import { STAGE_LABELS } from './today';
import { evaluateEnergyDay, type TodayEnergy } from './todayDay';
import styles from './DayHeader.module.css';

const DATE_FORMAT: Intl.DateTimeFormatOptions = { weekday: 'long', month: 'short', day: 'numeric' };

/** Date, stage, weight and body condition, with the day's verdict that opens its details. */
export function DayHeader({
  dog,
  today,
  products,
  onOpen,
}: {
  dog: Dog;
  today: TodayEnergy;
  products: readonly Product[];
  onOpen: (day: DayEvaluation) => void;
}) {
  const { plan, now, empty } = today;
  const { day } = evaluateEnergyDay(today, dog, products);
  const stage = plan ? STAGE_LABELS[plan.stage] : '—';
  const unit = useAppState((s) => s.settings.weightUnit ?? 'kg');
  return (
    <div className={styles.header}>
      <p className={styles.line}>
        {now.toLocaleDateString(undefined, DATE_FORMAT)} · {stage} ·{' '}
        {weightText(dog.weightKg, unit)} · BCS {dog.bcs}/9
      </p>
      <button
        type="button"
        className={styles.verdict}
        onClick={() => day && onOpen(day)}
        disabled={!day}
      >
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
