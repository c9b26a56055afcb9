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

/** A grid label or a date: small muted text, ending at `x` when `end` is set. */
function AxisText({
  x,
  y,
  end = false,
  children,
}: {
  x: number;
  y: number;
  end?: boolean;
  children: string;
}) {
  return (
    <text
      x={x}
      y={y}
      textAnchor={end ? 'end' : undefined}
      fontSize={TEXT_SIZE}
      fill="var(--color-text-muted)"
    >
      {children}
    </text>
  );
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
          <AxisText x={c.labelX} y={line.labelY} end>
            {line.label}
          </AxisText>
        </g>
      ))}
      {children}
      <AxisText x={c.left} y={c.dateY}>
        {firstDate}
      </AxisText>
      <AxisText x={c.right} y={c.dateY} end>
        {lastDate}
      </AxisText>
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
