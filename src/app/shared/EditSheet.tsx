import { useEffect, useRef, type ReactNode } from 'react';
import type { SaveResult } from '../../core/state';
import { Button, Sheet } from '../../core/ui';
import { dropDraft, keepDraft } from '../../core/ui/keptDrafts';
import styles from './EditSheet.module.css';
import { useSharingView } from '../household/sharingState';

export interface EditSheetProps {
  /** The sheet's name: what is being edited. */
  title: string;
  /** A small line above the title: what kind of entry it is. */
  overline?: string;
  canSave: boolean;
  /**
   * Starts the save and returns the store's answer (null when there is nothing to save). The
   * change is on screen at once, so the sheet closes at once, as a logged feeding's does; what
   * was typed stays kept for the next opening until the write is heard of, so a refused write
   * (the shell says why) loses nothing.
   */
  onSave: () => Promise<SaveResult> | null;
  onDelete: () => void;
  onClose: () => void;
  /**
   * Names the entry being edited ("walk:<id>") when its fields use `useKeptState`: back then
   * keeps them for the next opening until the page is left.
   */
  draftScope?: string;
  /**
   * The entry was deleted in another window while open: the sheet says so, keeps what was
   * typed, and Save keeps it as a new entry.
   */
  gone?: boolean;
  /** Save's own words where it asks for a second look ("Save anyway"). */
  saveLabel?: string;
  children: ReactNode;
}

export const GONE_TEXT = 'This entry was deleted in another window.';
/** With a household, the delete may as well have come from another phone. */
export const GONE_SHARED_TEXT = 'This entry was deleted on another phone or in another window.';

/** The frame of every entry editor: title, the fields, then Delete, Cancel and Save. */
export function EditSheet(props: EditSheetProps) {
  const { title, overline, canSave, onSave, onDelete, onClose, draftScope, gone, children } = props;
  const { saveLabel } = props;
  const sharing = useSharingView().phase !== 'off';
  const closedByBack = useRef(false);
  useEffect(() => {
    if (!draftScope) return;
    closedByBack.current = false;
    return () => {
      if (!closedByBack.current) dropDraft(draftScope);
    };
  }, [draftScope]);
  function back() {
    if (draftScope) {
      closedByBack.current = true;
      keepDraft(draftScope);
    }
    onClose();
  }
  return (
    <Sheet open onClose={onClose} onBack={back} label={title}>
      <form
        className={styles.form}
        onSubmit={(event) => {
          event.preventDefault();
          if (!canSave) return;
          const saving = onSave();
          if (!saving) return;
          if (draftScope) {
            closedByBack.current = true;
            keepDraft(draftScope);
          }
          onClose();
          void saving.then((saved) => {
            if (saved.ok && draftScope) dropDraft(draftScope);
          });
        }}
      >
        {overline && <p className={styles.overline}>{overline}</p>}
        <h2 className={styles.title}>{title}</h2>
        {gone && (
          <p role="alert" className={styles.gone}>
            {sharing ? GONE_SHARED_TEXT : GONE_TEXT} What you typed is still here: save it as a new
            entry, or cancel.
          </p>
        )}
        {children}
        <div className={styles.actions}>
          {!gone && (
            <Button variant="danger" onClick={onDelete} className={styles.delete}>
              Delete
            </Button>
          )}
          <Button variant="ghost" onClick={onClose}>
            Cancel
          </Button>
          <Button type="submit" disabled={!canSave}>
            {gone ? 'Save as new entry' : (saveLabel ?? 'Save')}
          </Button>
        </div>
      </form>
    </Sheet>
  );
}
