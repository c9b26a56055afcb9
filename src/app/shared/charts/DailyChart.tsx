import { CHART_TONES } from './geometry';
import { DAILY_CHART, dailyChartModel, type DailyChartOptions } from './daily';
import styles from './charts.module.css';

const TEXT_SIZE = 9;

/**
 * A value per calendar day, as bars or as a line with dots, on a fixed scale with an optional
 * dashed target. Days without a value stay empty. The drawing is an image named by `label`;
 * the caller gives its text equivalent beside it.
 */
export function DailyChart({
  values,
  kind,
  label,
  firstDate,
  lastDate,
  ...options
}: DailyChartOptions & {
  values: readonly (number | null)[];
  kind: 'bars' | 'line';
  label: string;
  firstDate: string;
  lastDate: string;
}) {
  const m = dailyChartModel(values, options);
  const c = DAILY_CHART;
  return (
    <svg
      className={styles.svg}
      viewBox={`0 0 ${c.width} ${c.height}`}
      role="img"
      aria-label={label}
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
      {kind === 'bars' &&
        m.bars.map((b) => (
          <rect
            key={b.day}
            data-part="bar"
            x={b.x}
            y={b.y}
            width={b.width}
            height={b.height}
            fill="var(--color-text)"
          />
        ))}
      {kind === 'line' && (
        <>
          <path
            d={m.path}
            fill="none"
            stroke="var(--color-text)"
            strokeWidth={1.5}
            strokeLinejoin="round"
            strokeLinecap="round"
          />
          {m.dots.map((d) => (
            <circle
              key={d.day}
              data-part="dot"
              cx={d.x}
              cy={d.y}
              r={m.dotRadius}
              fill="var(--color-text)"
            />
          ))}
        </>
      )}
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
      <text x={c.left} y={c.dateY} fontSize={TEXT_SIZE} fill={CHART_TONES.muted}>
        {firstDate}
      </text>
      <text x={c.right} y={c.dateY} textAnchor="end" fontSize={TEXT_SIZE} fill={CHART_TONES.muted}>
        {lastDate}
      </text>
    </svg>
  );
}
