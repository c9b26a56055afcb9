import { useMemo, useState } from 'react';
import { haptic, pickDiaryPhoto } from '../../core/device';
import { addMoment, newId, useAppState, type Dog, type Moment } from '../../core/state';
import { Button, Card, choiceChipClass, SectionTitle, textInputClass } from '../../core/ui';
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
  const mine = useMemo(() => dogMoments(moments, dog.id), [moments, dog.id]);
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
      if (!fields) return;
      const moment: Moment = {
        id: newId(),
        dogId: dog.id,
        at: new Date().toISOString(),
        ...fields,
      };
      addMoment(moment);
      setCaption('');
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
        <Button className={diary.addButton} onClick={() => void add(null)} disabled={busy}>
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
              disabled={isDone || busy}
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
        <p className={`${styles.empty} ${diary.gridEmpty}`}>
          No moments yet. A photo a month makes a lovely growth timeline.
        </p>
      ) : (
        <ul className={diary.grid} aria-label="Moments">
          {mine.map((m) => (
            <li key={m.id}>
              <button
                type="button"
                className={diary.gridButton}
                aria-label={m.caption || 'Moment'}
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

      <MomentDetail moment={open} onClose={() => setOpenId(null)} />
    </>
  );
}
