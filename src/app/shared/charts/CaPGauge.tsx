import type { CSSProperties } from 'react';
import { CAP_SCALE, gaugeModel } from './geometry';
import styles from './charts.module.css';

const TRACK_HEIGHT = 12;
const MARKER_OVERHANG = 3;
/** Pale green, a little stronger than the pale track so the band reads at a glance. */
const BAND_FILL = 'var(--color-chart-band)';

/** The day's calcium to phosphorus ratio on a 0.5–2.5 scale against its target band. */
export function CaPGauge({
  ratio,
  band,
}: {
  ratio: number | null;
  band: readonly [number, number];
}) {
  const g = gaugeModel(ratio, band);
  const markerStyle = { '--marker-from': `${-(g.markerX ?? 0)}px` } as CSSProperties;
  return (
    <div className={styles.chart}>
      <div className={styles.gaugeHead}>
        <span className={styles.gaugeTitle}>Ca : P</span>
        <span className={styles.gaugeValue} data-tone={g.tone}>
          {g.valueText}
        </span>
      </div>
      <svg
        className={styles.svg}
        viewBox={`0 ${-MARKER_OVERHANG} ${CAP_SCALE.width} ${TRACK_HEIGHT + 2 * MARKER_OVERHANG}`}
        aria-hidden="true"
      >
        <rect
          x={0}
          y={0}
          width={CAP_SCALE.width}
          height={TRACK_HEIGHT}
          rx={TRACK_HEIGHT / 2}
          fill="var(--color-line-soft)"
        />
        <rect
          data-part="band"
          x={g.bandX}
          y={0}
          width={g.bandWidth}
          height={TRACK_HEIGHT}
          fill={BAND_FILL}
        />
        {g.markerX !== null && (
          <rect
            data-part="marker"
            className={styles.marker}
            style={markerStyle}
            x={g.markerX}
            y={-MARKER_OVERHANG}
            width={CAP_SCALE.markerWidth}
            height={TRACK_HEIGHT + 2 * MARKER_OVERHANG}
            rx={2}
            fill="var(--color-text)"
          />
        )}
      </svg>
      <div className={styles.scale}>
        <span>{CAP_SCALE.min}</span>
        <span>{g.scaleLabel}</span>
        <span>{CAP_SCALE.max}</span>
      </div>
    </div>
  );
}
