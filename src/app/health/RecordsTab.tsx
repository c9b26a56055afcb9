import { useEffect, useId, useRef, useState } from 'react';
import { newId, useAppState, type Dog, type HealthRecord } from '../../core/state';
import { Button, Card } from '../../core/ui';
import { RecordEditor, sessionRecordDraft, type KeptRecordDraft } from './RecordEditor';
import {
  comingUp,
  dueCountdown,
  formatRecordDate,
  linkedReminder,
  newRecordDraft,
  recordHistory,
  recordKind,
} from './records';
import styles from './health.module.css';

const EMPTY_HISTORY =
  'Add vaccines, vet visits, medications and flea/tick/worm treatments. They appear in the Vet report.';

export function RecordsTab({
  dog,
  records,
  onShowReminders,
}: {
  dog: Dog;
  records: HealthRecord[];
  onShowReminders: () => void;
}) {
  const reminders = useAppState((s) => s.reminders);
  const allRecords = useAppState((s) => s.records);
  // An editor a reload interrupted opens again on what it held: a stored record as stored (its
  // changes are worked out against it), a new one as typed.
  const [interrupted] = useState(() => {
    const session = sessionRecordDraft(dog.id);
    if (!session) return null;
    const record = session.stored
      ? allRecords.find((r) => r.id === session.draft.id)
      : session.draft;
    return record ? { record, kept: { draft: session.draft, remind: session.remind } } : null;
  });
  const [editing, setEditing] = useState<HealthRecord | null>(interrupted?.record ?? null);
  // What an editor closed by the back button held: it opens on it again until the page is left.
  const [kept, setKept] = useState<KeptRecordDraft | null>(interrupted?.kept ?? null);
  const openerId = useId();
  // The button that opened the editor gets the focus back when it closes (Add when that record is gone).
  const reopen = useRef<string | null>(null);
  useEffect(() => {
    if (editing || reopen.current === null) return;
    const back = document.getElementById(reopen.current) ?? document.getElementById(openerId);
    reopen.current = null;
    back?.focus();
  }, [editing, openerId]);

  function open(record: HealthRecord, opener: string) {
    reopen.current = opener;
    setEditing(record);
  }

  if (editing) {
    return (
      <RecordEditor
        key={editing.id}
        initial={editing}
        stored={allRecords.some((r) => r.id === editing.id)}
        linked={linkedReminder(reminders, editing.id)}
        kept={kept?.draft.id === editing.id ? kept : undefined}
        onKeep={(draft) => {
          setKept(draft);
          setEditing(null);
        }}
        onClose={() => {
          setKept(null);
          setEditing(null);
        }}
        onShowReminders={onShowReminders}
      />
    );
  }

  const due = comingUp(records);
  const history = recordHistory(records);
  const now = new Date();

  return (
    <>
      {due.length > 0 && (
        <Card className={styles.card}>
          <div className={styles.cardHeader}>
            <h2 className={styles.cardTitle}>Coming up</h2>
          </div>
          <ul className={styles.list} aria-label="Coming up">
            {due.map((r) => {
              const countdown = dueCountdown(r.nextDue, now);
              return (
                <li key={r.id} className={styles.dueRow}>
                  <span className={styles.rowTitle}>{r.title}</span>
                  <span className={styles.dueWhen}>
                    <span className={styles.countdown} data-tone={countdown?.tone}>
                      {countdown?.text ?? '—'}
                    </span>
                    {' · '}
                    {formatRecordDate(r.nextDue)}
                  </span>
                </li>
              );
            })}
          </ul>
        </Card>
      )}

      <Card className={styles.card}>
        <div className={styles.cardHeader}>
          <h2 className={styles.cardTitle}>History</h2>
          <Button
            id={openerId}
            variant="ghost"
            className={styles.smallButton}
            onClick={() => {
              // A new record left by the back button is the one "Add" opens again.
              const unsaved =
                kept &&
                kept.draft.dogId === dog.id &&
                !allRecords.some((r) => r.id === kept.draft.id)
                  ? kept.draft
                  : null;
              open(unsaved ?? newRecordDraft(newId(), dog.id), openerId);
            }}
          >
            Add
          </Button>
        </div>
        {history.length === 0 ? (
          <p className={styles.empty}>{EMPTY_HISTORY}</p>
        ) : (
          <ul className={styles.list} aria-label="History">
            {history.map((r) => (
              <li key={r.id}>
                <button
                  type="button"
                  id={`${openerId}-${r.id}`}
                  className={styles.recordButton}
                  data-entry-id={r.id}
                  onClick={() => open(r, `${openerId}-${r.id}`)}
                >
                  <span className={styles.recordText}>
                    <span className={styles.rowTitle}>{r.title}</span>
                    <span className={styles.rowMeta}>
                      {recordKind(r.kind).label}
                      {r.notes !== '' && ` · ${r.notes}`}
                    </span>
                  </span>
                  <span className={styles.recordDate}>{formatRecordDate(r.date)}</span>
                </button>
              </li>
            ))}
          </ul>
        )}
      </Card>
    </>
  );
}
