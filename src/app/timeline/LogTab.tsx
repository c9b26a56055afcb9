import {
  lazy,
  memo,
  Suspense,
  useCallback,
  useDeferredValue,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
} from 'react';
import { ofDog, useAppState, type CheckIn, type Dog } from '../../core/state';
import { localTimeZone } from '../../core/memo';
import { Card, REFOCUS_TARGET, rowButtonClass, useRefocusAfterDelete } from '../../core/ui';
import { formatFixed } from '../../nutrition';
import { deleteEntry } from '../shared/deleteEntry';
import { useEditedEntry } from '../shared/useEditedEntry';
import { CheckInCard } from './CheckInCard';
import { CheckInEditSheet } from './CheckInEditSheet';
import { checkInSummary, CORRELATION_LABELS, correlationTone, stoolCorrelation } from './checkins';
import {
  DAY_LOG_PAGING,
  dayHistory,
  dayFormats,
  formatDay,
  type DayBucket,
  type DayFormats,
} from './dayLog';
import { portionKcal } from './logFigures';
import styles from './journal.module.css';
import log from './LogTab.module.css';

// A feeding's editor brings the engine's portion verdict with it: it loads with the first tap
// on a feeding, not with the Journal.
const FeedingEditSheet = lazy(() =>
  import('../shared/FeedingEditSheet').then((m) => ({ default: m.FeedingEditSheet })),
);

type Editing = { kind: 'feeding'; id: string } | { kind: 'checkin'; id: string } | null;

/** One day of the log; drawn once and left alone while older days are added below it. */
const DayGroup = memo(function DayGroup({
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
    <div>
      <h3 id={dayId} className={log.dayHeading}>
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
    </div>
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

/** Quick check-in, which foods precede looser stools, and everything logged by day. */
export function LogTab({ dog }: { dog: Dog }) {
  const feedings = useAppState((s) => s.feedings);
  const symptoms = useAppState((s) => s.symptoms);
  const products = useAppState((s) => s.products);
  // Each figure is remembered per list, so drawing the tab again (or coming back to it) is free.
  const dogFeedings = ofDog(feedings, dog.id);
  const dogCheckIns = ofDog(symptoms, dog.id);
  // The correlation sweeps the whole history: a new check-in paints first (the card, the day
  // log) and the correlation follows in the next render, worked out once for the new lists.
  const correlationFeedings = useDeferredValue(dogFeedings);
  const correlationCheckIns = useDeferredValue(dogCheckIns);
  const correlationProducts = useDeferredValue(products);
  const rows = stoolCorrelation(correlationFeedings, correlationCheckIns, correlationProducts);
  // Worked out from the newest day only as far as the screen shows, and remembered per list.
  const history = dayHistory(feedings, symptoms, products, dog.id, localTimeZone());
  const formats = useMemo(() => dayFormats(), []);
  const [items, setItems] = useState<number>(DAY_LOG_PAGING.firstItems);
  const [editing, setEditing] = useState<Editing>(null);
  const shownDays = history.daysForItems(items);
  const shown = history.days(shownDays);
  const more = history.hasMoreThan(shownDays);
  const moreRef = useRef<HTMLButtonElement>(null);
  const showOlder = () => setItems((n) => n + DAY_LOG_PAGING.moreItems);

  // Older days come in by themselves as the owner scrolls near the end of the log.
  useEffect(() => {
    const button = moreRef.current;
    if (!more || !button || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) showOlder();
      },
      { rootMargin: '0px 0px 600px 0px' },
    );
    observer.observe(button);
    return () => observer.disconnect();
  }, [more, shownDays]);

  const feedingId = editing?.kind === 'feeding' ? editing.id : null;
  const checkInId = editing?.kind === 'checkin' ? editing.id : null;
  // An entry another window deletes while its sheet is open stays in the sheet, marked gone.
  const feedingEdit = useEditedEntry(
    feedingId,
    dogFeedings.find((f) => f.id === feedingId),
  );
  const checkInEdit = useEditedEntry(
    checkInId,
    dogCheckIns.find((c) => c.id === checkInId),
  );
  const openFeeding = feedingEdit.entry;
  const openProduct = openFeeding && products.find((p) => p.id === openFeeding.productId);
  const openCheckIn = checkInEdit.entry;

  const refocus = useRefocusAfterDelete(dogCheckIns);
  const dayIdBase = useId();
  const { container, deleting } = refocus;
  // The focus then goes to the check-in now in its place among the delete buttons on the page.
  const deleteCheckIn = useCallback(
    (checkIn: CheckIn, button: HTMLElement) => {
      const targets = container.current?.querySelectorAll(`[${REFOCUS_TARGET}]`) ?? [];
      deleting(Array.from(targets).indexOf(button));
      void deleteEntry('symptoms', checkIn.id);
    },
    [container, deleting],
  );

  return (
    <>
      <CheckInCard dogId={dog.id} />
      {rows.length > 0 && (
        <Card lang="en" className={styles.card}>
          <h2 className={styles.cardTitle}>Stool correlation (6–36 h after feeding)</h2>
          <ul className={styles.list}>
            {rows.map((row) => (
              <li key={row.productId} className={styles.row}>
                <div className={styles.rowMain}>
                  <div className={styles.rowTitle}>{row.name}</div>
                  <div className={styles.small}>{row.exposures} exposures</div>
                </div>
                <div className={`${log.score} ${log[correlationTone(row.delta)]}`}>
                  <div className={log.scoreValue}>{formatFixed(row.meanStool, 1)}</div>
                  <div className={styles.small}>vs {formatFixed(row.baseline, 1)}</div>
                  {CORRELATION_LABELS[correlationTone(row.delta)] && (
                    <div className={log.flag}>{CORRELATION_LABELS[correlationTone(row.delta)]}</div>
                  )}
                </div>
              </li>
            ))}
          </ul>
          <p className={`${styles.small} ${log.footnote}`}>
            Higher = looser. A rise ≥ 1 point after an item is a likely trigger worth discussing
            with your vet.
          </p>
        </Card>
      )}
      {shown.length > 0 && (
        <Card lang="en" className={styles.card}>
          <div ref={(el) => void (refocus.container.current = el)}>
            <h2
              ref={(el) => void (refocus.fallback.current = el)}
              tabIndex={-1}
              className={styles.cardTitle}
            >
              Day by day
            </h2>
            {shown.map((bucket) => (
              <DayGroup
                key={bucket.key}
                bucket={bucket}
                dayId={`${dayIdBase}-${bucket.key}`}
                formats={formats}
                onOpen={setEditing}
                onDelete={deleteCheckIn}
              />
            ))}
          </div>
          {more ? (
            <button ref={moreRef} type="button" className={log.older} onClick={showOlder}>
              Show older
            </button>
          ) : (
            shown.length > 1 && <p className={log.start}>The first entry of the log.</p>
          )}
        </Card>
      )}
      {openFeeding && openProduct && (
        <Suspense fallback={null}>
          <FeedingEditSheet
            key={openFeeding.id}
            feeding={openFeeding}
            product={openProduct}
            dog={dog}
            gone={feedingEdit.gone}
            onClose={() => setEditing(null)}
          />
        </Suspense>
      )}
      {openCheckIn && (
        <CheckInEditSheet
          key={openCheckIn.id}
          checkIn={openCheckIn}
          gone={checkInEdit.gone}
          onClose={() => setEditing(null)}
        />
      )}
    </>
  );
}
