import { useId, useMemo, useState } from 'react';
import { textInputClass } from '../../core/ui';
import { jumpMonths } from './dayLog';
import log from './LogTab.module.css';

const FIRST_DAY = 'first';

/**
 * "Jump to" a month of the log (the first day among them, two taps away however long the log)
 * or to a date. Dates outside the log are left alone, so typing a year digit by digit does not
 * send the log to the year 0002 on its way to 2020.
 */
export function JumpTo({
  newestKey,
  firstKey,
  onJump,
}: {
  newestKey: string;
  firstKey: string;
  onJump: (key: string) => void;
}) {
  const months = useMemo(() => jumpMonths(newestKey, firstKey), [newestKey, firstKey]);
  const [month, setMonth] = useState('');
  const [date, setDate] = useState('');
  const labelId = useId();
  return (
    <div className={log.jump} role="group" aria-labelledby={labelId}>
      <span id={labelId} className={log.jumpLabel}>
        Jump to
      </span>
      <select
        className={`${textInputClass} ${log.jumpMonth}`}
        aria-label="Jump to a month"
        value={month}
        onChange={(e) => {
          const value = e.target.value;
          setMonth(value);
          setDate('');
          if (value) onJump(value === FIRST_DAY ? firstKey : value);
        }}
      >
        <option value="">Month</option>
        <option value={FIRST_DAY}>The first day</option>
        {months.map((m) => (
          <option key={m.key} value={m.key}>
            {m.label}
          </option>
        ))}
      </select>
      <input
        type="date"
        className={`${textInputClass} ${log.jumpDate}`}
        aria-label="Jump to a date"
        min={firstKey}
        max={newestKey}
        value={date}
        onChange={(e) => {
          const value = e.target.value;
          setDate(value);
          if (value && value >= firstKey && value <= newestKey) {
            setMonth('');
            onJump(value);
          }
        }}
      />
    </div>
  );
}
