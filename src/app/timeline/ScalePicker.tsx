import styles from './ScalePicker.module.css';

export type ScaleTone = 'ok' | 'warn' | 'bad';

/**
 * A row of equal numbered buttons; tapping the chosen value again clears it. The chosen button
 * takes its tone where the scale has one, the dark accent otherwise.
 */
export function ScalePicker({
  label,
  first,
  count,
  value,
  onChange,
  tone,
  compact = false,
}: {
  label: string;
  first: number;
  count: number;
  value: number | null;
  onChange: (value: number | null) => void;
  tone?: (value: number) => ScaleTone;
  compact?: boolean;
}) {
  const values = Array.from({ length: count }, (_, i) => first + i);
  return (
    <div
      role="group"
      aria-label={label}
      className={compact ? `${styles.scale} ${styles.compact}` : styles.scale}
    >
      {values.map((v) => {
        const selected = v === value;
        const toneClass = selected ? styles[tone ? tone(v) : 'dark'] : '';
        return (
          <button
            key={v}
            type="button"
            aria-pressed={selected}
            aria-label={`${label} ${v}`}
            className={`${styles.option} ${toneClass}`}
            onClick={() => onChange(selected ? null : v)}
          >
            {v}
          </button>
        );
      })}
    </div>
  );
}
