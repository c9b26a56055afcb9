import { todayKey } from '../../core/dates';
import { INPUT_LIMITS } from '../../core/limits';
import { useEffect, useId, useRef, useState } from 'react';
import {
  newId,
  changedFields,
  patchRecord,
  upsertRecord,
  type HealthRecord,
  type Reminder,
} from '../../core/state';
import { Button, Card, ChoiceChips, Field, textInputClass, useBackCloses } from '../../core/ui';
import {
  dropSessionDraft,
  isRecordOf,
  readSessionDraft,
  writeSessionDraft,
} from '../../core/ui/sessionDrafts';
import { deleteEntry } from '../shared/deleteEntry';
import {
  RECORD_KINDS,
  canSaveRecord,
  dueDateWarning,
  recordProblem,
  RECORD_TEXTS,
  namePlaceholder,
  planRecordSave,
  recordKind,
} from './records';
import { ensureNotificationPermission, newNotificationId } from './reminders';
import styles from './health.module.css';

/** An editor's unsaved record and reminder choice. */
export interface KeptRecordDraft {
  draft: HealthRecord;
  remind: boolean;
}

/** Where the record being edited waits through a reload until it is saved or cancelled. */
const RECORD_DRAFT = 'barkwell:draft:record';

interface SessionRecordDraft extends KeptRecordDraft {
  /** Whether the record was already stored when the editor opened. */
  stored: boolean;
}

function isSessionRecordDraft(value: unknown): value is SessionRecordDraft {
  if (!isRecordOf(value) || !isRecordOf(value.draft)) return false;
  const d = value.draft;
  return (
    typeof value.remind === 'boolean' &&
    typeof value.stored === 'boolean' &&
    typeof d.id === 'string' &&
    typeof d.dogId === 'string' &&
    typeof d.kind === 'string' &&
    typeof d.title === 'string' &&
    typeof d.date === 'string' &&
    (d.nextDue === null || typeof d.nextDue === 'string') &&
    typeof d.notes === 'string'
  );
}

/** The record editor a reload interrupted for this dog, if any. */
export function sessionRecordDraft(dogId: string): SessionRecordDraft | null {
  const kept = readSessionDraft(RECORD_DRAFT, isSessionRecordDraft);
  return kept && kept.draft.dogId === dogId ? kept : null;
}

export function RecordEditor({
  initial,
  stored,
  linked,
  onClose,
  onKeep,
  kept,
  onShowReminders,
}: {
  initial: HealthRecord;
  /** Whether a record with this id is already in the document. */
  stored: boolean;
  linked: Reminder | undefined;
  onClose: () => void;
  /** The back button closed the editor: what it held, to open on again until the page is left. */
  onKeep: (kept: KeptRecordDraft) => void;
  /** What the editor held when the back button last closed it, for this record. */
  kept?: KeptRecordDraft;
  onShowReminders: () => void;
}) {
  const [draft, setDraft] = useState(kept?.draft ?? initial);
  const [remind, setRemind] = useState(kept?.remind ?? (stored ? linked !== undefined : true));
  // Closed by the back button, the editor opens on its draft again; left any other way (a tab
  // switched, "See all reminders"), the draft goes. A reload closes nothing: it stays.
  const closedByBack = useRef(false);
  useBackCloses(true, () => {
    closedByBack.current = true;
    onKeep({ draft, remind });
  });
  useEffect(
    () => writeSessionDraft(RECORD_DRAFT, { draft, remind, stored }),
    [draft, remind, stored],
  );
  useEffect(
    () => () => {
      if (!closedByBack.current) dropSessionDraft(RECORD_DRAFT);
    },
    [],
  );
  // Saved, cancelled or deleted: the draft goes with the editor.
  const close = () => {
    dropSessionDraft(RECORD_DRAFT);
    onClose();
  };
  const suggestionsId = useId();
  const kind = recordKind(draft.kind);
  const titleRef = useRef<HTMLHeadingElement>(null);
  // The editor replaces the list the owner was in: start keyboard and screen-reader users at its title.
  useEffect(() => titleRef.current?.focus(), []);

  function edit(fields: Partial<HealthRecord>) {
    setDraft((d) => ({ ...d, ...fields }));
  }

  async function save() {
    if (!canSaveRecord(draft)) return;
    const plan = planRecordSave(draft, remind, linked, () => ({
      id: newId(),
      notifId: newNotificationId(),
    }));
    // The record and its reminder are one write; a refused write keeps the editor open. A
    // stored record gets only the fields changed here, and is not brought back if it was
    // deleted in another window meanwhile.
    const linkedChange = { reminder: plan.reminder, removeReminderId: plan.removeReminderId };
    const saved = stored
      ? await patchRecord(plan.record.id, changedFields(initial, plan.record), linkedChange)
      : await upsertRecord(plan.record, linkedChange);
    if (!saved.ok) return;
    if (plan.reminder) void ensureNotificationPermission(true);
    close();
  }

  function remove() {
    close();
    void deleteEntry('records', draft.id, { focusUndo: true });
  }

  const problem = recordProblem(draft);
  const dueWarning = dueDateWarning(draft);
  return (
    <Card className={styles.card}>
      <div className={styles.cardHeader}>
        <h2 ref={titleRef} tabIndex={-1} className={styles.cardTitle}>
          {stored ? 'Edit record' : 'New record'}
        </h2>
      </div>

      <div>
        <span id={`${suggestionsId}-type`} className={styles.groupLabel}>
          Type
        </span>
        <ChoiceChips
          aria-labelledby={`${suggestionsId}-type`}
          className={styles.kindChoice}
          options={RECORD_KINDS.map((k) => ({ value: k.kind, label: k.label }))}
          selected={draft.kind}
          onChange={(kind) => edit({ kind })}
        />
      </div>

      <Field label="Name">
        <input
          className={textInputClass}
          value={draft.title}
          placeholder={namePlaceholder(draft.kind)}
          list={kind.suggestions.length > 0 ? suggestionsId : undefined}
          maxLength={INPUT_LIMITS.recordTitleLength}
          onChange={(e) => edit({ title: e.target.value })}
        />
      </Field>
      {kind.suggestions.length > 0 && (
        <datalist id={suggestionsId}>
          {kind.suggestions.map((s) => (
            <option key={s} value={s} />
          ))}
        </datalist>
      )}

      <div className={styles.pair}>
        <Field label="Date">
          <input
            type="date"
            className={textInputClass}
            value={draft.date}
            min={INPUT_LIMITS.earliestDate}
            max={todayKey()}
            onChange={(e) => edit({ date: e.target.value })}
          />
        </Field>
        <Field label="Next due (optional)">
          <input
            type="date"
            className={textInputClass}
            value={draft.nextDue ?? ''}
            onChange={(e) => edit({ nextDue: e.target.value === '' ? null : e.target.value })}
          />
        </Field>
      </div>

      {draft.nextDue !== null && (
        <label className={styles.checkRow}>
          <input type="checkbox" checked={remind} onChange={(e) => setRemind(e.target.checked)} />
          <span> Remind me at 9:00 on the due date</span>
        </label>
      )}

      <Field label="Notes">
        <input
          className={textInputClass}
          value={draft.notes}
          placeholder="Dose, clinic, batch number…"
          maxLength={INPUT_LIMITS.recordNotesLength}
          onChange={(e) => edit({ notes: e.target.value })}
        />
      </Field>

      {/* Said as they change: why Save is off, or what to check before saving. */}
      <div aria-live="polite">
        {/* A name not typed yet is plain to see; any other reason is said. */}
        {problem !== null && (draft.title !== '' || problem !== RECORD_TEXTS.noName) ? (
          <p className={styles.formProblem}>{problem}</p>
        ) : (
          dueWarning && <p className={styles.formWarning}>{dueWarning}</p>
        )}
      </div>

      <div className={styles.actions}>
        <Button onClick={save} disabled={!canSaveRecord(draft)}>
          Save
        </Button>
        <Button variant="ghost" onClick={close}>
          Cancel
        </Button>
        {stored && (
          <Button variant="danger" onClick={remove}>
            Delete
          </Button>
        )}
      </div>

      {linked && (
        <button type="button" className={styles.textLink} onClick={onShowReminders}>
          See all reminders
        </button>
      )}
    </Card>
  );
}
