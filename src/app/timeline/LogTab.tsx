import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { ofDog, useAppState, type Dog } from '../../core/state';
import { localTimeZone } from '../../core/memo';
import { Card, rowButtonClass } from '../../core/ui';
import { formatFixed } from '../../nutrition';
import { deleteEntry } from '../shared/deleteEntry';
import { FeedingEditSheet } from '../shared/FeedingEditSheet';
import { CheckInCard } from './CheckInCard';
import { CheckInEditSheet } from './CheckInEditSheet';
import { checkInSummary, correlationTone, stoolCorrelation } from './checkins';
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

type Editing = { kind: 'feeding'; id: string } | { kind: 'checkin'; id: string } | null;

/** One day of the log; drawn once and left alone while older days are added below it. */
const DayGroup = memo(function DayGroup({
  bucket,
  formats,
  onOpen,
}: {
  bucket: DayBucket;
  formats: DayFormats;
  onOpen: (editing: Editing) => void;
}) {
  const day = formatDay(bucket, formats);
  return (
    <section aria-label={day.label}>
      <h3 className={log.dayHeading}>{day.label}</h3>
      <ul className={styles.list}>
        {day.items.map((item) =>
          item.kind === 'feeding' ? (
            <li key={item.feeding.id} className={styles.row}>
              <button
                type="button"
                className={`${rowButtonClass} ${log.entry}`}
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
            <li key={item.checkIn.id} className={styles.row}>
              <button
                type="button"
                className={`${rowButtonClass} ${log.entry}`}
                aria-label={`Check-in at ${item.time}${checkInSummary(item.checkIn) ? `: ${checkInSummary(item.checkIn)}` : ''}`}
                onClick={() => onOpen({ kind: 'checkin', id: item.checkIn.id })}
              >
                <span className={styles.time}>{item.time}</span>
                <span className={`${log.dot} ${log.checkDot}`} aria-hidden="true" />
                <span className={`${styles.rowMain} ${log.checkText}`}>
                  {checkInSummary(item.checkIn)}
                </span>
              </button>
              <button
                type="button"
                className={styles.deleteButton}
                aria-label="Delete check-in"
                onClick={() => void deleteEntry('symptoms', item.checkIn.id)}
              >
                ×
              </button>
            </li>
          ),
        )}
      </ul>
    </section>
  );
});

/** Quick check-in, which foods precede looser stools, and everything logged by day. */
export function LogTab({ dog }: { dog: Dog }) {
  const feedings = useAppState((s) => s.feedings);
  const symptoms = useAppState((s) => s.symptoms);
  const products = useAppState((s) => s.products);
  // Each figure is remembered per list, so drawing the tab again (or coming back to it) is free.
  const dogFeedings = ofDog(feedings, dog.id);
  const dogCheckIns = ofDog(symptoms, dog.id);
  const rows = stoolCorrelation(dogFeedings, dogCheckIns, products);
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

  const openFeeding =
    editing?.kind === 'feeding' ? dogFeedings.find((f) => f.id === editing.id) : undefined;
  const openProduct = openFeeding && products.find((p) => p.id === openFeeding.productId);
  const openCheckIn =
    editing?.kind === 'checkin' ? dogCheckIns.find((c) => c.id === editing.id) : undefined;

  return (
    <>
      <CheckInCard dogId={dog.id} />
      {rows.length > 0 && (
        <Card className={styles.card}>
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
        <Card className={styles.card}>
          {shown.map((bucket) => (
            <DayGroup key={bucket.key} bucket={bucket} formats={formats} onOpen={setEditing} />
          ))}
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
        <FeedingEditSheet
          key={openFeeding.id}
          feeding={openFeeding}
          product={openProduct}
          dog={dog}
          onClose={() => setEditing(null)}
        />
      )}
      {openCheckIn && (
        <CheckInEditSheet
          key={openCheckIn.id}
          checkIn={openCheckIn}
          onClose={() => setEditing(null)}
        />
      )}
    </>
  );
}
