import type { ReadingProgress } from './reader';
import styles from './ScanSheet.module.css';
import { readingLine } from './scanState';

/** The photos being read on the device: which one and how far (the sheet's Cancel stops it). */
export function ReadingStep({ progress }: { progress: ReadingProgress }) {
  const percent = Math.round(progress.fraction * 100);
  return (
    <div className={styles.scanning}>
      <span className={styles.ring} aria-hidden="true" />
      <p role="status">{readingLine(progress)}</p>
      <div
        className={styles.progress}
        role="progressbar"
        aria-label="Reading progress"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <span className={styles.progressFill} style={{ width: `${percent}%` }} />
      </div>
    </div>
  );
}
