import { useMemo, useState } from 'react';
import { deleteDiaryPhoto, pickDiaryPhoto } from '../../core/device/diaryPhotos';
import { haptic } from '../../core/haptic';
import { addMoment, newId, useAppState, type Dog, type Moment } from '../../core/state';
import {
  Button,
  Card,
  choiceChipClass,
  REFOCUS_TARGET,
  resolveWhen,
  SectionTitle,
  textInputClass,
  useRefocusAfterDelete,
  WhenField,
  type WhenDraft,
} from '../../core/ui';
import {
  doneMilestones,
  dogMoments,
  growingUpStrip,
  MILESTONES,
  milestoneCaption,
  momentFields,
  stripMonthLabel,
  type Milestone,
} from './diary';
import { MomentDetail } from './MomentDetail';
import { PhotoTile } from './PhotoTile';
import styles from './journal.module.css';
import diary from './DiaryTab.module.css';

/** The dog's photo diary: new moments, the month strip, milestones and the grid. */
export function DiaryTab({ dog }: { dog: Dog }) {
  const moments = useAppState((s) => s.moments);
  const [caption, setCaption] = useState('');
  const [busy, setBusy] = useState(false);
  const [openId, setOpenId] = useState<string | null>(null);
  // When the moment happened: null is the moment it is added.
  const [when, setWhen] = useState<WhenDraft | null>(null);
  const whenOk = resolveWhen(when, new Date(), new Date()).ok;
  const mine = useMemo(() => dogMoments(moments, dog.id), [moments, dog.id]);
  const refocus = useRefocusAfterDelete(mine);
  const strip = useMemo(() => growingUpStrip(moments, dog.id), [moments, dog.id]);
  const done = useMemo(() => doneMilestones(moments, dog.id), [moments, dog.id]);
  const open = mine.find((m) => m.id === openId) ?? null;

  async function add(milestone: Milestone | null) {
    if (busy) return;
    setBusy(true);
    try {
      let photo: string | null;
      try {
        photo = await pickDiaryPhoto();
      } catch {
        // The photo was taken but could not be stored: keep nothing, not even the milestone.
        return;
      }
      const fields = momentFields(photo, caption, milestone);
      const now = new Date();
      const at = resolveWhen(when, now, now);
      if (!fields || !at.ok) return;
      const moment: Moment = {
        id: newId(),
        dogId: dog.id,
        at: at.at.toISOString(),
        ...fields,
      };
      if (!(await addMoment(moment)).ok) {
        // Refused: the caption stays for another try and the stored photo does not linger.
        await deleteDiaryPhoto(photo);
        return;
      }
      setCaption('');
      setWhen(null);
      void haptic('success');
    } finally {
      setBusy(false);
    }
  }

  return (
    <>
      <Card className={styles.card}>
        <input
          type="text"
          className={textInputClass}
          placeholder={`What's ${dog.name} up to?`}
          aria-label="Caption"
          value={caption}
          onChange={(e) => setCaption(e.target.value)}
        />
        <WhenField value={when} onChange={setWhen} fallback={new Date()} />
        <Button
          className={diary.addButton}
          onClick={() => void add(null)}
          disabled={busy || !whenOk}
        >
          📸 Add photo
        </Button>
      </Card>

      {strip.length > 1 && (
        <>
          <SectionTitle>Growing up</SectionTitle>
          <ul className={diary.strip} aria-label="Growing up">
            {strip.map((entry) => (
              <li key={entry.month} className={diary.stripItem}>
                <PhotoTile
                  photo={entry.moment.photo ?? ''}
                  alt={entry.moment.caption}
                  className={diary.stripTile}
                />
                <span className={diary.stripMonth}>{stripMonthLabel(entry.month)}</span>
              </li>
            ))}
          </ul>
        </>
      )}

      <SectionTitle>Milestones</SectionTitle>
      <div className={diary.chips}>
        {MILESTONES.map((m) => {
          const isDone = done.has(m.id);
          return (
            <button
              key={m.id}
              type="button"
              className={`${choiceChipClass} ${diary.chip} ${isDone ? diary.chipDone : ''}`}
              disabled={isDone || busy || !whenOk}
              onClick={() => void add(m)}
            >
              {milestoneCaption(m)}
              {isDone ? ' ✓' : ''}
            </button>
          );
        })}
      </div>
      <p className={`${styles.small} ${diary.chipHint}`}>
        Tap one to add a photo for it (or cancel the camera to just mark it).
      </p>

      {mine.length === 0 ? (
        <p
          ref={(el) => void (refocus.fallback.current = el)}
          tabIndex={-1}
          className={`${styles.empty} ${diary.gridEmpty}`}
        >
          No moments yet. A photo a month makes a lovely growth timeline.
        </p>
      ) : (
        <ul
          ref={(el) => void (refocus.container.current = el)}
          className={diary.grid}
          aria-label="Moments"
        >
          {mine.map((m) => (
            <li key={m.id}>
              <button
                type="button"
                className={diary.gridButton}
                aria-label={m.caption || 'Moment'}
                {...{ [REFOCUS_TARGET]: '' }}
                data-entry-id={m.id}
                onClick={() => setOpenId(m.id)}
              >
                {m.photo ? (
                  <PhotoTile photo={m.photo} alt={m.caption} />
                ) : (
                  <span className={`${diary.tile} ${diary.tileText}`}>{m.caption}</span>
                )}
              </button>
            </li>
          ))}
        </ul>
      )}

      {open && (
        <MomentDetail
          key={open.id}
          moment={open}
          takenMilestones={done}
          onClose={() => setOpenId(null)}
          onDelete={(m) => refocus.deleting(mine.indexOf(m))}
        />
      )}
    </>
  );
}
