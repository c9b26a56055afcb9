import { ChoiceChips, type Tone } from '../../core/ui';
import styles from './ScalePicker.module.css';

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
  tone?: (value: number) => Tone;
  compact?: boolean;
}) {
  const values = Array.from({ length: count }, (_, i) => first + i);
  return (
    <ChoiceChips
      aria-label={label}
      look="plain"
      className={compact ? `${styles.scale} ${styles.compact}` : styles.scale}
      optionClassName={styles.option}
      options={values.map((v) => ({
        value: v,
        label: v,
        ariaLabel: `${label} ${v}`,
        className: v === value ? styles.chosen : undefined,
        tone: v === value ? tone?.(v) : undefined,
      }))}
      selected={value}
      onChange={(v) => onChange(v === value ? null : v)}
    />
  );
}
