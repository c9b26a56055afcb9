import { useAppState } from '../../core/state';
import type { Dog } from '../../core/state/types';
import { Card } from '../../core/ui';
import type { EnergyPlan } from '../../nutrition';
import { detailRows, planNote, profileChips } from './dogDetails';
import styles from './DogsPage.module.css';

/** The dog's profile with the figures the energy plan derives from it. */
export function ProfileDetails({ dog, plan }: { dog: Dog; plan: EnergyPlan }) {
  const unit = useAppState((s) => s.settings.weightUnit ?? 'kg');
  const chips = profileChips(dog);
  return (
    <Card className={styles.card}>
      <dl className={styles.details}>
        {detailRows(dog, plan, unit).map((row) => (
          <div key={row.label} className={styles.detail}>
            <dt className={styles.detailLabel}>{row.label}</dt>
            <dd className={styles.detailValue}>{row.value}</dd>
          </div>
        ))}
      </dl>
      <p className={styles.note}>{planNote(plan)}</p>
      {chips.length > 0 && (
        <ul className={styles.chips} aria-label="Health flags and allergens">
          {chips.map((chip) => (
            <li key={`${chip.tone}-${chip.text}`} className={styles.chip} data-tone={chip.tone}>
              {chip.text}
            </li>
          ))}
        </ul>
      )}
    </Card>
  );
}
