import { ChartFrame, TargetLine } from './ChartFrame';
import { DAILY_CHART, dailyChartModel, type DailyChartOptions } from './daily';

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
  return (
    <ChartFrame
      layout={DAILY_CHART}
      grid={m.grid}
      firstDate={firstDate}
      lastDate={lastDate}
      label={label}
    >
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
      <TargetLine layout={DAILY_CHART} y={m.targetY} />
    </ChartFrame>
  );
}
