import { useId } from 'react';
import { ofDog, removeSymptom, useAppState, type CheckIn, type Dog } from '../../core/state';
import { Card, REFOCUS_TARGET, useRefocusAfterDelete } from '../../core/ui';
import { formatFixed, portionTotals } from '../../nutrition';
import {
  checkInSummary,
  CORRELATION_LABELS,
  correlationTone,
  dayLog,
  stoolCorrelation,
} from './checkins';
import { CheckInCard } from './CheckInCard';
import styles from './journal.module.css';
import log from './LogTab.module.css';

/** Quick check-in, which foods precede looser stools, and everything logged by day. */
export function LogTab({ dog }: { dog: Dog }) {
  const feedings = useAppState((s) => s.feedings);
  const symptoms = useAppState((s) => s.symptoms);
  const products = useAppState((s) => s.products);
  // Each figure is remembered per list, so drawing the tab again (or coming back to it) is free.
  const dogFeedings = ofDog(feedings, dog.id);
  const dogCheckIns = ofDog(symptoms, dog.id);
  const rows = stoolCorrelation(dogFeedings, dogCheckIns, products);
  const days = dayLog(dogFeedings, dogCheckIns, products);

  const refocus = useRefocusAfterDelete(dogCheckIns);
  const dayIdBase = useId();
  // Check-in delete buttons in page order, so a delete knows its place among them.
  let checkInIndex = 0;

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
      {days.length > 0 && (
        <Card className={styles.card}>
          <div ref={(el) => void (refocus.container.current = el)}>
            <h2
              ref={(el) => void (refocus.fallback.current = el)}
              tabIndex={-1}
              className={styles.cardTitle}
            >
              Day by day
            </h2>
            {days.map((day) => (
              <div key={day.key}>
                <h3 id={`${dayIdBase}-${day.key}`} className={log.dayHeading}>
                  {day.label}
                </h3>
                <ul className={styles.list}>
                  {day.items.map((item) =>
                    item.kind === 'feeding' ? (
                      <li key={item.feeding.id} className={styles.row}>
                        <span className={styles.time}>{item.time}</span>
                        <span className={`${log.dot} ${log.feedDot}`} aria-hidden="true" />
                        <span className={`${styles.rowMain} ${styles.rowTitle}`}>
                          {item.product.name}
                        </span>
                        <span className={log.kcal}>
                          {formatFixed(
                            portionTotals(item.product, item.feeding.quantity, item.feeding.unit)
                              .kcal,
                            0,
                          )}{' '}
                          kcal
                        </span>
                      </li>
                    ) : (
                      <CheckInRow
                        key={item.checkIn.id}
                        checkIn={item.checkIn}
                        dayId={`${dayIdBase}-${day.key}`}
                        time={item.time}
                        index={checkInIndex++}
                        onDelete={refocus.deleting}
                      />
                    ),
                  )}
                </ul>
              </div>
            ))}
          </div>
        </Card>
      )}
    </>
  );
}

/** One check-in of the day log; its delete button is described by the check-in it deletes. */
function CheckInRow({
  checkIn,
  dayId,
  time,
  index,
  onDelete,
}: {
  checkIn: CheckIn;
  dayId: string;
  time: string;
  index: number;
  onDelete: (index: number) => void;
}) {
  const timeId = useId();
  const summaryId = useId();
  return (
    <li className={styles.row}>
      <span id={timeId} className={styles.time}>
        {time}
      </span>
      <span className={`${log.dot} ${log.checkDot}`} aria-hidden="true" />
      <span id={summaryId} className={`${styles.rowMain} ${log.checkText}`}>
        {checkInSummary(checkIn)}
      </span>
      <button
        type="button"
        className={styles.deleteButton}
        aria-label="Delete check-in"
        aria-describedby={`${dayId} ${timeId} ${summaryId}`}
        {...{ [REFOCUS_TARGET]: '' }}
        onClick={() => {
          onDelete(index);
          removeSymptom(checkIn.id);
        }}
      >
        ×
      </button>
    </li>
  );
}
