import { useKeptState } from '../../core/ui/keptDrafts';
import { logSymptom, newId, patchSymptom, type CheckIn } from '../../core/state';
import { resolveWhen, WhenField, type WhenDraft } from '../../core/ui';
import { deleteEntry } from '../shared/deleteEntry';
import { EditSheet } from '../shared/EditSheet';
import { checkInPatch } from '../shared/entryEdits';
import { canSaveCheckIn, type CheckInDraft } from './checkins';
import { CheckInFields } from './CheckInFields';
import { ScalePicker } from './ScalePicker';
import log from './LogTab.module.css';

/** A check-in opened for a fix: every scale, the note and the time. */
export function CheckInEditSheet({
  checkIn,
  gone = false,
  onClose,
}: {
  checkIn: CheckIn;
  /** Deleted in another window while open: Save keeps what was typed as a new check-in. */
  gone?: boolean;
  onClose: () => void;
}) {
  const draftScope = `checkin:${checkIn.id}`;
  const [draft, setDraft] = useKeptState<CheckInDraft>(draftScope, 'draft', {
    stool: checkIn.stool ?? null,
    energy: checkIn.energy ?? null,
    appetite: checkIn.appetite ?? null,
    itching: checkIn.itching ?? null,
    note: checkIn.note ?? '',
  });
  // Mood belongs to the Today page's check-ins; it is editable where it was recorded.
  const hasMood = checkIn.mood !== undefined;
  const [mood, setMood] = useKeptState<number | null>(draftScope, 'mood', checkIn.mood ?? null);
  const [when, setWhen] = useKeptState<WhenDraft | null>(draftScope, 'when', null);
  const loggedAt = new Date(checkIn.at);
  const at = resolveWhen(when, loggedAt, new Date());
  const patch = at.ok
    ? checkInPatch(checkIn, { ...draft, ...(hasMood ? { mood } : {}), at: at.at })
    : null;
  const somethingSet = canSaveCheckIn(draft) || mood !== null;

  return (
    <EditSheet
      draftScope={draftScope}
      overline="Edit check-in"
      title={`Check-in · ${loggedAt.toLocaleDateString(undefined, { day: 'numeric', month: 'short' })}`}
      gone={gone}
      canSave={patch !== null && (gone || Object.keys(patch).length > 0) && somethingSet}
      onSave={() => {
        if (!patch) return null;
        return gone
          ? logSymptom({ ...checkIn, ...patch, id: newId() })
          : patchSymptom(checkIn.id, patch);
      }}
      onDelete={() => {
        onClose();
        void deleteEntry('symptoms', checkIn.id, { focusUndo: true });
      }}
      onClose={onClose}
    >
      {hasMood && (
        <div className={log.column}>
          <div className={log.caption}>Mood</div>
          <ScalePicker compact label="Mood" first={1} count={5} value={mood} onChange={setMood} />
        </div>
      )}
      <CheckInFields draft={draft} onChange={(fields) => setDraft((d) => ({ ...d, ...fields }))} />
      <WhenField value={when} onChange={setWhen} fallback={loggedAt} resetLabel="As logged" />
    </EditSheet>
  );
}
