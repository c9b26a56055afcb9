import type { ReactNode } from 'react';
import styles from './ChoiceChips.module.css';
import type { Tone } from './styles';

export type ChoiceValue = string | number;

export interface ChoiceOption<T extends ChoiceValue> {
  value: T;
  label: ReactNode;
  /** The button's accessible name when its label is an icon or a bare number. */
  ariaLabel?: string;
  /** Extra class of this one button. */
  className?: string;
  /** The judgement tone of this one value, for a look that colours the chosen value by it. */
  tone?: Tone;
}

export interface ChoiceChipsProps<T extends ChoiceValue> {
  options: readonly ChoiceOption<T>[];
  /** The chosen value, or the chosen values of a many-of choice. */
  selected: T | null | readonly T[];
  /** Called with the tapped value; the caller decides whether a second tap clears it. */
  onChange: (value: T) => void;
  /** "chip" draws the house pill; "plain" leaves every look to `optionClassName`. */
  look?: 'chip' | 'plain';
  /** The colour of a chosen chip: the text colour, or a tone (bad, for things to avoid). */
  tone?: Tone;
  className?: string;
  optionClassName?: string;
  'aria-label'?: string;
  'aria-labelledby'?: string;
  'aria-describedby'?: string;
}

/** The class of the house chip, for buttons that look like a choice chip but choose nothing. */
export const choiceChipClass = styles.chip;

/**
 * A group of toggle buttons (aria-pressed), one per option: the one control for picking one or
 * several values from a short list.
 */
export function ChoiceChips<T extends ChoiceValue>({
  options,
  selected,
  onChange,
  look = 'chip',
  tone,
  className,
  optionClassName,
  'aria-label': ariaLabel,
  'aria-labelledby': labelledBy,
  'aria-describedby': describedBy,
}: ChoiceChipsProps<T>) {
  const isChosen = (value: T) =>
    Array.isArray(selected) ? selected.includes(value) : selected === value;
  const base = look === 'chip' ? styles.chip : '';
  const groupClass = [look === 'chip' ? styles.group : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <div
      role="group"
      aria-label={ariaLabel}
      aria-labelledby={labelledBy}
      aria-describedby={describedBy}
      className={groupClass || undefined}
    >
      {options.map((option) => (
        <button
          key={option.value}
          type="button"
          aria-pressed={isChosen(option.value)}
          aria-label={option.ariaLabel}
          className={[base, optionClassName, option.className].filter(Boolean).join(' ')}
          data-tone={option.tone ?? (look === 'chip' ? tone : undefined)}
          onClick={() => onChange(option.value)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
