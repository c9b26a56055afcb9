/*
 * Restores a backup in two steps: a chosen zip is first read into a preview, and the stored
 * document is replaced only once that preview is confirmed. The hook holds the state and both
 * steps, while RestorePreview draws what the hook returns. Message and busy are shared with the
 * host, which shows the text and disables its own buttons from them. The code for reading and
 * writing backups is imported when a step first needs it.
 */
import { useState } from 'react';
import { storageRoomBytes } from '../../../core/platform/browser';
import { DEFAULT_STATE } from '../../../core/state';
import { Button } from '../../../core/ui';
import { backupSummary, NO_DOGS_WARNING, type BackupContents } from './backupText';
import page from '../DogsPage.module.css';
import styles from './BackupCard.module.css';

export const RESTORED_MESSAGE = 'Restored from the backup.';

/**
 * Choosing a backup file, its preview and "Replace everything": the Dogs page's backup card and
 * onboarding (a new phone with a backup) share it. `onRestored` follows a restore that was kept.
 */
export function useRestore(onRestored?: () => void) {
  // Null while no backup awaits confirmation; BackupCard shows its own buttons then.
  const [preview, setPreview] = useState<BackupContents | null>(null);
  /** What the backup's read could not use as it was, said before anything is replaced. */
  const [notes, setNotes] = useState<string[]>([]);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);

  async function choose() {
    setMessage('');
    const { chooseFiles } = await import('../../../core/platform/camera');
    const [file] = await chooseFiles({ accept: '.zip,application/zip', multiple: false });
    if (!file) return;
    const [{ readBackup }, { readStoredText }, { setAsideLines }] = await Promise.all([
      import('./backupFile'),
      import('../../../core/state/revive'),
      import('../../../core/state/setAside'),
    ]);
    // The reader also gets the free room here and the document version this app knows, so a backup
    // that is too big or too new is refused before it reaches the preview.
    const read = readBackup(
      new Uint8Array(await file.arrayBuffer()),
      (text) => readStoredText(text, 'import'),
      { room: await storageRoomBytes(), version: DEFAULT_STATE.version },
    );
    // A refused file clears the notes and the preview too, so an earlier choice can't be confirmed
    // under the new error message.
    const contents = read.ok ? read.contents : null;
    if (!read.ok) setMessage(read.message);
    setNotes(contents ? setAsideLines(contents.setAside) : []);
    setPreview(contents);
  }

  async function replace() {
    if (!preview) return;
    setBusy(true);
    const { restoreBackup } = await import('./backupActions');
    const result = await restoreBackup(preview);
    setBusy(false);
    // restoreBackup gives this string when storing a photo throws, which is before it replaces the
    // document. The preview stays up for another try, and the check must come first because the
    // string has no ok field.
    if (result === 'photos') {
      setMessage("The backup's photos could not be stored. Nothing was changed.");
      return;
    }
    // A refused document write also keeps the preview, and onRestored isn't called.
    if (!result.ok) return;
    setPreview(null);
    setMessage(RESTORED_MESSAGE);
    onRestored?.();
  }

  return {
    preview,
    notes,
    message,
    setMessage,
    busy,
    setBusy,
    choose,
    replace,
    // The notes stay in state, but they show only beside a preview, and the next file read
    // overwrites them.
    cancel: () => setPreview(null),
  };
}

export type Restore = ReturnType<typeof useRestore>;

/** What the chosen backup holds, with "Replace everything" and "Cancel". */
export function RestorePreview({ restore }: { restore: Restore }) {
  const { preview, notes, busy } = restore;
  if (!preview) return null;
  return (
    <div className={styles.preview} role="group" aria-label="Backup to restore">
      <p className={styles.previewTitle}>This backup holds</p>
      <ul className={styles.summary}>
        {backupSummary(preview).map((line) => (
          <li key={line}>{line}</li>
        ))}
        {notes.map((line) => (
          <li key={line} className={styles.warning}>
            {line}
          </li>
        ))}
      </ul>
      {preview.document.dogs.length === 0 && <p className={styles.warning}>{NO_DOGS_WARNING}</p>}
      <p className={page.hint}>
        Restoring replaces everything on this device.
        {notes.length > 0 && ' What could not be read is kept aside, listed under Set aside.'}
      </p>
      <div className={styles.actions}>
        <Button variant="danger" onClick={() => void restore.replace()} disabled={busy}>
          Replace everything
        </Button>
        <Button variant="ghost" onClick={restore.cancel} disabled={busy}>
          Cancel
        </Button>
      </div>
    </div>
  );
}
