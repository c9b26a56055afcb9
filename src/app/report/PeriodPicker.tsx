import { localDateKey } from '../../core/dates';
import { INPUT_LIMITS } from '../../core/limits';
import { Field, SegmentedControl, textInputClass } from '../../core/ui';
import type { ReportPeriod, ReportRange } from './reportPeriod';
import { RANGE_TEXT, REPORT_PERIODS, REPORT_TEXT, type ReportPeriodValue } from './reportText';
import styles from './report.module.css';

const periodOptions = REPORT_PERIODS.map((p) => ({ value: p.value, label: p.label }));

/** The range first offered when "Dates" is chosen: the last 30 days. */
export function defaultRange(now: Date = new Date()): ReportRange {
  const start = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate() - RANGE_TEXT.defaultDays + 1,
  );
  return { start: localDateKey(start), end: localDateKey(now) };
}

/** What the report is built over for a choice of the control and the chosen dates. */
export function reportPeriodOf(value: ReportPeriodValue, range: ReportRange): ReportPeriod {
  return value === 'range' ? range : Number(value);
}

/** The period choice and, for "Dates", the first and last day. */
export function PeriodPicker({
  value,
  onChange,
  range,
  onRangeChange,
  shortened,
}: {
  value: ReportPeriodValue;
  onChange: (value: ReportPeriodValue) => void;
  range: ReportRange;
  onRangeChange: (range: ReportRange) => void;
  shortened: boolean;
}) {
  const today = localDateKey(new Date());
  return (
    <div className={styles.period}>
      <SegmentedControl
        options={periodOptions}
        value={value}
        onChange={onChange}
        aria-label={REPORT_TEXT.periodLabel}
      />
      {value === 'range' && (
        <div className={styles.range}>
          <Field label={RANGE_TEXT.start}>
            <input
              type="date"
              className={textInputClass}
              value={range.start}
              min={INPUT_LIMITS.earliestDate}
              max={range.end || today}
              // A cleared field keeps the last date, so the report never loses its period.
              onChange={(e) => e.target.value && onRangeChange({ ...range, start: e.target.value })}
            />
          </Field>
          <Field label={RANGE_TEXT.end}>
            <input
              type="date"
              className={textInputClass}
              value={range.end}
              min={range.start || INPUT_LIMITS.earliestDate}
              max={today}
              onChange={(e) => e.target.value && onRangeChange({ ...range, end: e.target.value })}
            />
          </Field>
          {shortened && (
            <p className={styles.rangeHint} role="status">
              {RANGE_TEXT.shortened}
            </p>
          )}
        </div>
      )}
    </div>
  );
}
