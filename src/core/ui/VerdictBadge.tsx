import type { Verdict } from '../../nutrition';
import { VERDICT_TONES } from './styles';
import styles from './VerdictBadge.module.css';

/** A pill with the score (when given) followed by the verdict, in the verdict's tone. */
export function VerdictBadge({ verdict, score }: { verdict: Verdict; score?: number }) {
  return (
    <span className={styles.badge} data-tone={VERDICT_TONES[verdict]}>
      {score !== undefined && Number.isFinite(score) && (
        <span className={styles.score}>{Math.round(score)}</span>
      )}
      <span>{verdict}</span>
    </span>
  );
}
