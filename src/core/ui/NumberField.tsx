import { useEffect, useRef, type ChangeEvent } from 'react';
import { decimalText } from './decimalText';
import styles from './Field.module.css';

export interface NumberFieldProps {
  value: number | null;
  onChange: (value: number | null) => void;
  placeholder?: string;
  step?: number | 'any';
  id?: string;
  min?: number;
  max?: number;
  'aria-label'?: string;
  'aria-describedby'?: string;
  'aria-invalid'?: boolean;
  className?: string;
}

/** Empty text means "no value given" (null); 0 is a real value. */
export function NumberField({
  value,
  onChange,
  placeholder = '—',
  step = 'any',
  className,
  ...rest
}: NumberFieldProps) {
  const ref = useRef<HTMLInputElement>(null);

  // A numeric input silently drops a decimal comma, so "1,5" would read as 15. Whether the text
  // is typed, pasted, dropped or filled in, it is written in the input's own form instead, where
  // the caret is.
  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    function commaAsPoint(event: InputEvent) {
      const text = event.data ?? event.dataTransfer?.getData('text/plain') ?? null;
      if (text === null || !/[,\s\u00a0\u202f']/.test(text)) return;
      const written = decimalText(text);
      if (written === text) return;
      event.preventDefault();
      document.execCommand('insertText', false, written);
    }
    input.addEventListener('beforeinput', commaAsPoint);
    return () => input.removeEventListener('beforeinput', commaAsPoint);
  }, []);

  function handleChange(event: ChangeEvent<HTMLInputElement>) {
    const text = event.target.value.trim();
    const number = text === '' ? NaN : Number(text);
    onChange(Number.isFinite(number) ? number : null);
  }
  return (
    <input
      {...rest}
      ref={ref}
      type="number"
      inputMode="decimal"
      step={step}
      placeholder={placeholder}
      // The number itself, not its text: React then leaves "1.0" alone while "1.05" is typed.
      value={value === null || !Number.isFinite(value) ? '' : value}
      onChange={handleChange}
      className={className ? `${styles.input} ${className}` : styles.input}
    />
  );
}
