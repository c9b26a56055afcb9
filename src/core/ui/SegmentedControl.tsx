import type { CSSProperties, ReactNode } from 'react';
import styles from './SegmentedControl.module.css';

export interface SegmentOption<T extends string> {
  value: T;
  label: ReactNode;
}

/**
 * Equally wide options with a sliding indicator under the current one. A value that matches no
 * option highlights nothing, so one choice can be split over two controls.
 */
export function SegmentedControl<T extends string>({
  options,
  value,
  onChange,
  'aria-label': ariaLabel,
  'aria-labelledby': labelledBy,
}: {
  options: SegmentOption<T>[];
  value: T | null | string;
  onChange: (value: T) => void;
  'aria-label'?: string;
  'aria-labelledby'?: string;
}) {
  const index = options.findIndex((o) => o.value === value);
  const indicator = {
    '--count': Math.max(options.length, 1),
    '--index': Math.max(index, 0),
  } as CSSProperties;
  return (
    <div
      role="group"
      aria-label={ariaLabel}
      aria-labelledby={labelledBy}
      className={styles.control}
    >
      {index >= 0 && <span aria-hidden="true" className={styles.indicator} style={indicator} />}
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          aria-pressed={option.value === value}
          className={styles.option}
          onClick={() => onChange(option.value)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
