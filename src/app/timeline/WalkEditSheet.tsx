import { useKeptState } from '../../core/ui/keptDrafts';
import { logWalk, newId, patchWalk, type Walk } from '../../core/state';
import { NumberField, resolveWhen, WhenField, type WhenDraft } from '../../core/ui';
import { deleteEntry } from '../shared/deleteEntry';
import { EditSheet } from '../shared/EditSheet';
import { walkPatch } from '../shared/entryEdits';
import { canLogMinutes, walkDistanceProblem, WALK_TEXTS } from './walks';
import { INPUT_LIMITS } from '../../core/limits';
import edit from '../shared/EditSheet.module.css';
import walks from './WalksTab.module.css';

/** A walk opened for a fix: its minutes, its distance and when it started. */
export function WalkEditSheet({
  walk,
  gone = false,
  onClose,
}: {
  walk: Walk;
  /** Deleted in another window while open: Save keeps what was typed as a new walk. */
  gone?: boolean;
  onClose: () => void;
}) {
  const draftScope = `walk:${walk.id}`;
  const [minutes, setMinutes] = useKeptState<number | null>(draftScope, 'minutes', walk.minutes);
  const [km, setKm] = useKeptState<number | null>(draftScope, 'km', walk.meters / 1000);
  const [when, setWhen] = useKeptState<WhenDraft | null>(draftScope, 'when', null);
  const started = new Date(walk.start);
  const at = resolveWhen(when, started, new Date());
  const distanceProblem = walkDistanceProblem(km, minutes);
  const kmOk = (km === null || Number.isFinite(km)) && distanceProblem === null;
  const patch =
    canLogMinutes(minutes) && kmOk && at.ok
      ? walkPatch(walk, {
          minutes: Math.round(minutes),
          meters: Math.round((km ?? 0) * 1000),
          start: at.at,
        })
      : null;

  return (
    <EditSheet
      draftScope={draftScope}
      overline="Edit walk"
      title={started.toLocaleDateString(undefined, {
        weekday: 'long',
        day: 'numeric',
        month: 'short',
      })}
      gone={gone}
      canSave={patch !== null && (gone || Object.keys(patch).length > 0)}
      onSave={() => {
        if (!patch) return null;
        return gone ? logWalk({ ...walk, ...patch, id: newId() }) : patchWalk(walk.id, patch);
      }}
      onDelete={() => {
        onClose();
        void deleteEntry('walks', walk.id, { focusUndo: true });
      }}
      onClose={onClose}
    >
      <div className={edit.row}>
        <label className={edit.stack}>
          <span className={edit.caption}>Minutes</span>
          <NumberField
            value={minutes}
            onChange={setMinutes}
            step={1}
            min={1}
            aria-label="Minutes"
          />
        </label>
        <label className={edit.stack}>
          <span className={edit.caption}>Distance (km)</span>
          <NumberField value={km} onChange={setKm} min={0} aria-label="Distance in km" />
        </label>
      </div>
      {(distanceProblem ||
        (minutes !== null && Math.round(minutes) > INPUT_LIMITS.walkMinutes.max)) && (
        <p className={walks.error} role="status">
          {distanceProblem ?? WALK_TEXTS.tooLong}
        </p>
      )}
      <WhenField
        value={when}
        onChange={setWhen}
        fallback={started}
        resetLabel="As logged"
        label="Started"
      />
    </EditSheet>
  );
}
