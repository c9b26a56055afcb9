import { useState } from 'react';
import { patchDog } from '../../core/state';
import type { Dog } from '../../core/state/types';
import { Field, textInputClass } from '../../core/ui';
import { ReportBlock } from './ReportSections';
import { VET_NOTES_TEXT } from './reportText';
import styles from './report.module.css';

/**
 * The owner's questions for the vet: a text area on screen, saved on the dog when it is left
 * (Print is a tap away, so leaving the field always comes first); plain text on paper, and
 * nothing printed while it is empty.
 */
export function VetNotes({ dog }: { dog: Dog }) {
  const [text, setText] = useState(() => (typeof dog.vetNotes === 'string' ? dog.vetNotes : ''));
  const save = () => {
    const next = text.trim() === '' ? undefined : text;
    if (next !== dog.vetNotes) patchDog(dog.id, { vetNotes: next });
  };
  return (
    <ReportBlock title={VET_NOTES_TEXT.title} printed={text.trim() !== ''}>
      <div className={styles.screenOnly}>
        <Field label={VET_NOTES_TEXT.label} hint={VET_NOTES_TEXT.hint}>
          <textarea
            className={`${textInputClass} ${styles.notes}`}
            rows={3}
            maxLength={VET_NOTES_TEXT.maxLength}
            value={text}
            placeholder={VET_NOTES_TEXT.placeholder}
            onChange={(e) => setText(e.target.value)}
            onBlur={save}
          />
        </Field>
      </div>
      <p className={`${styles.notesPrinted} ${styles.printOnly}`}>{text.trim()}</p>
    </ReportBlock>
  );
}
