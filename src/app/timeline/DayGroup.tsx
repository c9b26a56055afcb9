import { memo, useId } from 'react';
import type { CheckIn } from '../../core/state';
import { REFOCUS_TARGET, rowButtonClass } from '../../core/ui';
import { formatFixed } from '../../nutrition';
import { checkInSummary } from './checkins';
import { formatDay, type DayBucket, type DayFormats } from './dayLog';
import { portionKcal } from './logFigures';
import styles from './journal.module.css';
import log from './LogTab.module.css';

export type Editing = { kind: 'feeding'; id: string } | { kind: 'checkin'; id: string } | null;

/** One day of the log, drawn once and left alone while the screen moves over the others. */
export const DayGroup = memo(function DayGroup({
  bucket,
  dayId,
  formats,
  onOpen,
  onDelete,
}: {
  bucket: DayBucket;
  /** The day heading's id, which describes each delete button of the day. */
  dayId: string;
  formats: DayFormats;
  onOpen: (editing: Editing) => void;
  onDelete: (checkIn: CheckIn, button: HTMLElement) => void;
}) {
  const day = formatDay(bucket, formats);
  return (
    <>
      {/* Focusable from a script only: "Jump to" brings the focus to the day it went to. */}
      <h3 id={dayId} tabIndex={-1} className={log.dayHeading}>
        {day.label}
      </h3>
      <ul className={styles.list}>
        {day.items.map((item) =>
          item.kind === 'feeding' ? (
            <li key={item.feeding.id} className={styles.row}>
              <button
                type="button"
                className={`${rowButtonClass} ${log.entry}`}
                data-entry-id={item.feeding.id}
                onClick={() => onOpen({ kind: 'feeding', id: item.feeding.id })}
              >
                <span className={styles.time}>{item.time}</span>
                <span className={`${log.dot} ${log.feedDot}`} aria-hidden="true" />
                <span className={`${styles.rowMain} ${styles.rowTitle}`}>{item.product.name}</span>
                <span className={log.kcal}>
                  {formatFixed(portionKcal(item.product, item.feeding), 0)} kcal
                </span>
              </button>
            </li>
          ) : (
            <CheckInRow
              key={item.checkIn.id}
              checkIn={item.checkIn}
              dayId={dayId}
              time={item.time}
              onOpen={onOpen}
              onDelete={onDelete}
            />
          ),
        )}
      </ul>
    </>
  );
});

/** One check-in of the day log: tapped to edit; its delete button is described by the check-in. */
function CheckInRow({
  checkIn,
  dayId,
  time,
  onOpen,
  onDelete,
}: {
  checkIn: CheckIn;
  dayId: string;
  time: string;
  onOpen: (editing: Editing) => void;
  onDelete: (checkIn: CheckIn, button: HTMLElement) => void;
}) {
  const timeId = useId();
  const summaryId = useId();
  const summary = checkInSummary(checkIn);
  return (
    <li className={styles.row}>
      <button
        type="button"
        className={`${rowButtonClass} ${log.entry}`}
        aria-label={`Check-in at ${time}${summary ? `: ${summary}` : ''}`}
        data-entry-id={checkIn.id}
        onClick={() => onOpen({ kind: 'checkin', id: checkIn.id })}
      >
        <span id={timeId} className={styles.time}>
          {time}
        </span>
        <span className={`${log.dot} ${log.checkDot}`} aria-hidden="true" />
        <span id={summaryId} className={`${styles.rowMain} ${log.checkText}`}>
          {summary}
        </span>
      </button>
      <button
        type="button"
        className={styles.deleteButton}
        aria-label="Delete check-in"
        aria-describedby={`${dayId} ${timeId} ${summaryId}`}
        {...{ [REFOCUS_TARGET]: '' }}
        onClick={(e) => onDelete(checkIn, e.currentTarget)}
      >
        ×
      </button>
    </li>
  );
}
