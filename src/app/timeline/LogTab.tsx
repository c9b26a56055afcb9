import { lazy, Suspense, useCallback, useDeferredValue, useState } from 'react';
import { ofDog, useAppState, type CheckIn, type Dog } from '../../core/state';
import { localTimeZone } from '../../core/memo';
import { Card, REFOCUS_TARGET, useRefocusAfterDelete } from '../../core/ui';
import { formatFixed } from '../../nutrition';
import { deleteEntry } from '../shared/deleteEntry';
import { useEditedEntry } from '../shared/useEditedEntry';
import { CheckInCard } from './CheckInCard';
import { CheckInEditSheet } from './CheckInEditSheet';
import { CORRELATION_LABELS, correlationTone, stoolCorrelation } from './checkins';
import type { Editing } from './DayGroup';
import { DayList } from './DayList';
import { dayHistory } from './dayLog';
import styles from './journal.module.css';
import log from './LogTab.module.css';

// A feeding's editor brings the engine's portion verdict with it: it loads with the first tap
// on a feeding, not with the Journal.
const FeedingEditSheet = lazy(() =>
  import('../shared/FeedingEditSheet').then((m) => ({ default: m.FeedingEditSheet })),
);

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
  // Worked out from the newest day only as far as the screen goes, and remembered per list.
  const history = dayHistory(feedings, symptoms, products, dog.id, localTimeZone());
  const [editing, setEditing] = useState<Editing>(null);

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
                <div className={log.score} data-tone={correlationTone(row.delta)}>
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
      <DayList history={history} refocus={refocus} onOpen={setEditing} onDelete={deleteCheckIn} />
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
