import type { WeightEntry, WeightUnit } from '../../../core/state/types';
import { ChartFrame, TargetLine } from './ChartFrame';
import { WEIGHT_CHART, WEIGHT_CHART_EMPTY, weightChartModel } from './geometry';
import styles from './charts.module.css';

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
  return (
    <ChartFrame
      layout={WEIGHT_CHART}
      grid={m.grid}
      firstDate={m.firstDate}
      lastDate={m.lastDate}
      label="Weight trend"
    >
      <TargetLine layout={WEIGHT_CHART} y={m.targetY} />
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
    </ChartFrame>
  );
}
