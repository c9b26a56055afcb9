import { useEffect, useId, useRef } from 'react';
import type { Dog } from '../../core/state/types';
import type { Feeding, Product } from '../../core/state/types';
import { Card, SectionTitle, VerdictBadge } from '../../core/ui';
import { formatFixed } from '../../nutrition';
import { loggedOn, useSharingView } from '../household/sharingState';
import { NO_VERDICT_TEXT, evaluateLogged, unitLabel, type LogRow } from './today';
import styles from './TodayLog.module.css';

const TIME_FORMAT: Intl.DateTimeFormatOptions = { hour: '2-digit', minute: '2-digit' };

function timeOf(iso: string): string {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '—' : date.toLocaleTimeString([], TIME_FORMAT);
}

/** Today's feedings: open one to fix it (with its verdict), or delete it at once. */
export function TodayLog({
  dog,
  rows,
  onOpen,
  onDelete,
}: {
  dog: Dog;
  rows: LogRow[];
  onOpen: (feeding: Feeding, product: Product) => void;
  onDelete: (feedingId: string) => void;
}) {
  const now = new Date();
  // With a household, a feeding another phone logged says which one ("did anyone feed him?").
  useSharingView();
  const nameIds = useId();
  const listRef = useRef<HTMLUListElement>(null);
  const emptyRef = useRef<HTMLParagraphElement>(null);
  // The position of a row just deleted: focus moves to the row now in its place (or the last
  // one, or the empty hint) instead of dropping back to the start of the page.
  const deletedAt = useRef<number | null>(null);

  useEffect(() => {
    const index = deletedAt.current;
    if (index === null) return;
    deletedAt.current = null;
    const buttons = listRef.current?.querySelectorAll<HTMLButtonElement>(`.${styles.delete}`);
    if (buttons && buttons.length > 0) buttons[Math.min(index, buttons.length - 1)].focus();
    else emptyRef.current?.focus();
  }, [rows]);

  return (
    <Card className={styles.card}>
      <SectionTitle>Today's log</SectionTitle>
      {rows.length === 0 ? (
        <p ref={emptyRef} tabIndex={-1} className={styles.empty}>
          Tap + to scan a label or re-log a saved item.
        </p>
      ) : (
        <ul ref={listRef} className={styles.list}>
          {rows.map(({ feeding, product, kcal, unjudged }, index) => {
            const evaluation = unjudged ? null : evaluateLogged(product, dog, feeding, now);
            return (
              <li key={feeding.id} className={styles.row}>
                <button
                  type="button"
                  className={styles.open}
                  data-entry-id={feeding.id}
                  onClick={() => onOpen(feeding, product)}
                >
                  <span id={`${nameIds}-${index}`} className={styles.name}>
                    {product.name}
                  </span>
                  <span className={styles.meta}>
                    {timeOf(feeding.at)} · {feeding.quantity} {unitLabel(feeding, product)} ·{' '}
                    {formatFixed(kcal, 0)} kcal
                    {loggedOn(feeding.id) && ` · ${loggedOn(feeding.id)}`}
                  </span>
                  {unjudged && <span className={styles.unjudged}>{NO_VERDICT_TEXT}</span>}
                </button>
                <span className={styles.badge}>
                  {evaluation ? (
                    <VerdictBadge score={evaluation.score} verdict={evaluation.verdict} />
                  ) : (
                    !unjudged && <span className={styles.noVerdict}>—</span>
                  )}
                </span>
                <button
                  type="button"
                  className={styles.delete}
                  aria-label="Delete entry"
                  // Which entry: the rows' delete buttons would otherwise all sound the same.
                  aria-describedby={`${nameIds}-${index}`}
                  onClick={() => {
                    deletedAt.current = index;
                    onDelete(feeding.id);
                  }}
                >
                  ×
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </Card>
  );
}
