/** What the owner writes for the sitter on the care page, kept on the dog. */
import { useState } from 'react';
import { getState, upsertDog } from '../../core/state';
import type { Dog } from '../../core/state/types';
import { Field, textInputClass } from '../../core/ui';
import { ownAvoidFoods } from '../shared/careSheet';
import styles from './care.module.css';

/** The latest stored copy of the dog, so a late save never undoes other changes. */
function saveDog(id: string, fields: Partial<Dog>) {
  const current = getState().dogs.find((d) => d.id === id);
  if (current) upsertDog({ ...current, ...fields });
}

/** The owner's own foods to avoid, typed comma separated and saved when the field is left. */
export function AvoidFoodsField({ dog }: { dog: Dog }) {
  const [text, setText] = useState(() => ownAvoidFoods(dog).join(', '));
  return (
    <div className={styles.screenOnly}>
      <Field label="Other foods to avoid (comma separated)">
        <input
          className={textInputClass}
          value={text}
          placeholder="rawhide, pork bones…"
          onChange={(e) => setText(e.target.value)}
          onBlur={() =>
            saveDog(dog.id, {
              avoidFoods: text
                .split(',')
                .map((f) => f.trim())
                .filter(Boolean),
            })
          }
        />
      </Field>
    </div>
  );
}

/** The free note: a text area on screen, plain text on paper. */
export function NoteField({ dog }: { dog: Dog }) {
  const [text, setText] = useState(() => (typeof dog.careNote === 'string' ? dog.careNote : ''));
  return (
    <>
      <div className={styles.screenOnly}>
        <Field label="Note for the sitter">
          <textarea
            className={textInputClass}
            rows={4}
            value={text}
            placeholder="Habits, fears, where the lead and the food are kept…"
            onChange={(e) => setText(e.target.value)}
            onBlur={() => saveDog(dog.id, { careNote: text })}
          />
        </Field>
      </div>
      <p className={`${styles.note} ${styles.printOnly}`}>{text.trim()}</p>
    </>
  );
}
