import { useKeptState } from '../../core/ui/keptDrafts';
import { patchMoment, type Moment } from '../../core/state';
import { textInputClass } from '../../core/ui';
import { deleteEntry } from '../shared/deleteEntry';
import { EditSheet } from '../shared/EditSheet';
import { MILESTONES, milestoneCaption } from './diary';
import { PhotoTile } from './PhotoTile';
import diary from './DiaryTab.module.css';
import edit from '../shared/EditSheet.module.css';

/**
 * One moment large, with its date, its caption and milestone to fix. Deleting offers Undo; the
 * photo file goes only once Undo is no longer possible.
 */
export function MomentDetail({
  moment,
  takenMilestones,
  onClose,
  onDelete,
}: {
  moment: Moment;
  /** Milestones other moments of the dog already mark. */
  takenMilestones: ReadonlySet<string>;
  onClose: () => void;
  /** Told just before the moment is removed, so the page can place the focus after it. */
  onDelete?: (m: Moment) => void;
}) {
  const draftScope = `moment:${moment.id}`;
  const [caption, setCaption] = useKeptState(draftScope, 'caption', moment.caption);
  const [milestone, setMilestone] = useKeptState<string | null>(
    draftScope,
    'milestone',
    moment.milestone,
  );
  const patch: Partial<Pick<Moment, 'caption' | 'milestone'>> = {};
  if (caption !== moment.caption) patch.caption = caption;
  if (milestone !== moment.milestone) patch.milestone = milestone;
  const date = new Date(moment.at).toLocaleDateString(undefined, {
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });

  return (
    <EditSheet
      draftScope={draftScope}
      overline="Moment"
      title={moment.caption || 'Moment'}
      canSave={Object.keys(patch).length > 0}
      onSave={() => patchMoment(moment.id, patch)}
      onDelete={() => {
        onDelete?.(moment);
        onClose();
        void deleteEntry('moments', moment.id, { focusUndo: true });
      }}
      onClose={onClose}
    >
      <div className={diary.detail}>
        <p className={diary.detailDate}>{date}</p>
        {moment.photo && (
          <PhotoTile photo={moment.photo} alt={moment.caption} className={diary.detailPhoto} />
        )}
        <label className={edit.stack}>
          <span className={edit.caption}>Caption</span>
          <input
            type="text"
            className={textInputClass}
            value={caption}
            onChange={(e) => setCaption(e.target.value)}
          />
        </label>
        <label className={edit.stack}>
          <span className={edit.caption}>Milestone</span>
          <select
            className={textInputClass}
            value={milestone ?? ''}
            onChange={(e) => setMilestone(e.target.value || null)}
          >
            <option value="">None</option>
            {MILESTONES.map((m) => (
              <option
                key={m.id}
                value={m.id}
                disabled={m.id !== moment.milestone && takenMilestones.has(m.id)}
              >
                {milestoneCaption(m)}
              </option>
            ))}
          </select>
        </label>
      </div>
    </EditSheet>
  );
}
