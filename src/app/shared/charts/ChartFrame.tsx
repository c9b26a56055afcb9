import type { ReactNode } from 'react';
import type { GridLine } from './geometry';
import styles from './charts.module.css';

const TEXT_SIZE = 9;

/** Where a line or bar chart's frame sits in its drawing, in user units. */
export interface FrameLayout {
  width: number;
  height: number;
  /** The plot's left and right edges. */
  left: number;
  right: number;
  /** Where the grid labels end, left of the plot. */
  labelX: number;
  /** The baseline of the first and last dates, under the plot. */
  dateY: number;
}

/**
 * The frame the line and bar charts share: grid lines labelled at the left, the chart's own
 * marks (`children`) over them, and the first and last dates underneath. The drawing is an
 * image named by `label`.
 */
export function ChartFrame({
  layout,
  grid,
  firstDate,
  lastDate,
  label,
  children,
}: {
  layout: FrameLayout;
  grid: readonly GridLine[];
  firstDate: string;
  lastDate: string;
  label: string;
  children: ReactNode;
}) {
  const c = layout;
  return (
    <svg
      className={styles.svg}
      viewBox={`0 0 ${c.width} ${c.height}`}
      role="img"
      aria-label={label}
    >
      {grid.map((line, i) => (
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
            fill="var(--color-text-muted)"
          >
            {line.label}
          </text>
        </g>
      ))}
      {children}
      <text x={c.left} y={c.dateY} fontSize={TEXT_SIZE} fill="var(--color-text-muted)">
        {firstDate}
      </text>
      <text
        x={c.right}
        y={c.dateY}
        textAnchor="end"
        fontSize={TEXT_SIZE}
        fill="var(--color-text-muted)"
      >
        {lastDate}
      </text>
    </svg>
  );
}

/** A dashed target level across the plot. */
export function TargetLine({ layout, y }: { layout: FrameLayout; y: number | null }) {
  if (y === null) return null;
  return (
    <line
      data-part="target"
      x1={layout.left}
      x2={layout.right}
      y1={y}
      y2={y}
      stroke="var(--color-good)"
      strokeWidth={1.5}
      strokeDasharray="4 4"
    />
  );
}
