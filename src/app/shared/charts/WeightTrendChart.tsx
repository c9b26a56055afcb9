import type { WeightEntry, WeightUnit } from '../../../core/state/types';
import { CHART_TONES, WEIGHT_CHART, WEIGHT_CHART_EMPTY, weightChartModel } from './geometry';
import styles from './charts.module.css';

const TEXT_SIZE = 9;

/** The weight log as a line over time, with a dashed target line when one is given. */
export function WeightTrendChart({
  log,
  target,
  unit = 'kg',
}: {
  log: readonly WeightEntry[];
  target?: number | null;
  unit?: WeightUnit;
}) {
  const m = weightChartModel(log, target, unit);
  if (!m) return <p className={styles.empty}>{WEIGHT_CHART_EMPTY}</p>;
  const c = WEIGHT_CHART;
  return (
    <svg
      className={styles.svg}
      viewBox={`0 0 ${c.width} ${c.height}`}
      role="img"
      aria-label="Weight trend"
    >
      {m.grid.map((line, i) => (
        <g key={i}>
          <line
            x1={c.left}
            x2={c.right}
            y1={line.y}
            y2={line.y}
            stroke="var(--color-line)"
            strokeWidth={1}
          />
          <text
            x={c.labelX}
            y={line.labelY}
            textAnchor="end"
            fontSize={TEXT_SIZE}
            fill={CHART_TONES.muted}
          >
            {line.label}
          </text>
        </g>
      ))}
      {m.targetY !== null && (
        <line
          data-part="target"
          x1={c.left}
          x2={c.right}
          y1={m.targetY}
          y2={m.targetY}
          stroke={CHART_TONES.good}
          strokeWidth={1.5}
          strokeDasharray="4 4"
        />
      )}
      <path
        className={styles.weightLine}
        d={m.path}
        pathLength={1}
        strokeDasharray="1"
        fill="none"
        stroke="var(--color-text)"
        strokeWidth={2}
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      {m.points.map((p, i) => (
        <circle
          key={i}
          cx={p.x}
          cy={p.y}
          r={3}
          fill="var(--color-surface)"
          stroke="var(--color-text)"
          strokeWidth={1.5}
        />
      ))}
      <text x={c.left} y={c.dateY} fontSize={TEXT_SIZE} fill={CHART_TONES.muted}>
        {m.firstDate}
      </text>
      <text x={c.right} y={c.dateY} textAnchor="end" fontSize={TEXT_SIZE} fill={CHART_TONES.muted}>
        {m.lastDate}
      </text>
    </svg>
  );
}
