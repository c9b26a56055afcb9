import styles from './PortionNotes.module.css';

/** Why an amount cannot be logged, or what to check before logging it; said as it appears. */
export function PortionNotes({
  problem,
  question,
}: {
  problem: string | null;
  question: string | null;
}) {
  return (
    <div aria-live="polite">
      {problem ? (
        <p className={`${styles.note} ${styles.problem}`}>{problem}</p>
      ) : (
        question && <p className={styles.note}>{question}</p>
      )}
    </div>
  );
}
