import { macroSegments } from './geometry';
import styles from './charts.module.css';

/** How the day's energy splits between protein, fat and carbohydrate (percent of ME). */
export function MacroBar({ protein, fat, carb }: { protein: number; fat: number; carb: number }) {
  const segments = macroSegments({ protein, fat, carb });
  return (
    <figure className={styles.chart} style={{ margin: 0 }}>
      <svg
        className={styles.macroTrack}
        viewBox="0 0 100 14"
        preserveAspectRatio="none"
        aria-hidden="true"
      >
        <rect x={0} y={0} width={100} height={14} fill="var(--color-line-soft)" />
        {segments.map((s) => (
          <rect
            key={s.key}
            className={styles.macroSegment}
            data-segment={s.key}
            x={s.offsetPct}
            y={0}
            width={s.widthPct}
            height={14}
            fill={s.color}
          />
        ))}
      </svg>
      <ul className={styles.legend}>
        {segments.map((s) => (
          <li key={s.key} className={styles.legendItem}>
            <span className={styles.dot} style={{ background: s.color }} aria-hidden="true" />
            {s.legend}
          </li>
        ))}
      </ul>
      <figcaption className={styles.caption}>Share of metabolizable energy</figcaption>
    </figure>
  );
}
