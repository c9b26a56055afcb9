import { deleteDiaryPhoto } from '../../core/device';
import { removeMoment, type Moment } from '../../core/state';
import { Button, Sheet } from '../../core/ui';
import { PhotoTile } from './PhotoTile';
import diary from './DiaryTab.module.css';

/** One moment large, with its date; deleting removes the photo file before the record. */
export function MomentDetail({
  moment,
  onClose,
  onDelete,
}: {
  moment: Moment | null;
  onClose: () => void;
  /** Told just before the moment is removed, so the page can place the focus after it. */
  onDelete?: (m: Moment) => void;
}) {
  async function remove(m: Moment) {
    onDelete?.(m);
    // The moment goes first: a refused write must not leave it pointing at a deleted photo.
    if (!(await removeMoment(m.id)).ok) return;
    onClose();
    try {
      await deleteDiaryPhoto(m.photo);
    } catch {
      // A photo that cannot be deleted is only a little wasted space.
    }
  }
  return (
    <Sheet open={moment !== null} onClose={onClose} label={moment?.caption || 'Moment'}>
      {moment && (
        <div className={diary.detail}>
          {moment.photo && (
            <PhotoTile photo={moment.photo} alt={moment.caption} className={diary.detailPhoto} />
          )}
          {moment.caption && <p className={diary.detailCaption}>{moment.caption}</p>}
          <p className={diary.detailDate}>
            {new Date(moment.at).toLocaleDateString(undefined, {
              day: 'numeric',
              month: 'long',
              year: 'numeric',
            })}
          </p>
          <div className={diary.detailActions}>
            <Button variant="danger" onClick={() => void remove(moment)}>
              Delete
            </Button>
            <Button variant="ghost" onClick={onClose}>
              Close
            </Button>
          </div>
        </div>
      )}
    </Sheet>
  );
}
