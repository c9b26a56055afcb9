import { ofDog, removeSymptom, useAppState, type Dog } from '../../core/state';
import { Card } from '../../core/ui';
import { formatFixed, portionTotals } from '../../nutrition';
import { checkInSummary, correlationTone, dayLog, stoolCorrelation } from './checkins';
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
      {days.length > 0 && (
        <Card className={styles.card}>
          {days.map((day) => (
            <section key={day.key} aria-label={day.label}>
              <h3 className={log.dayHeading}>{day.label}</h3>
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
                    <li key={item.checkIn.id} className={styles.row}>
                      <span className={styles.time}>{item.time}</span>
                      <span className={`${log.dot} ${log.checkDot}`} aria-hidden="true" />
                      <span className={`${styles.rowMain} ${log.checkText}`}>
                        {checkInSummary(item.checkIn)}
                      </span>
                      <button
                        type="button"
                        className={styles.deleteButton}
                        aria-label="Delete check-in"
                        onClick={() => removeSymptom(item.checkIn.id)}
                      >
                        ×
                      </button>
                    </li>
                  ),
                )}
              </ul>
            </section>
          ))}
        </Card>
      )}
    </>
  );
}
