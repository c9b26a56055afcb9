import { useEffect, useState } from 'react';
import { readLastBackup } from '../../../core/platform/backupLog';
import { storageRoomBytes, storageUsedBytes } from '../../../core/platform/browser';
import { DEFAULT_STATE, getState } from '../../../core/state';
import { Button, Card } from '../../../core/ui';
import { backupSummary, formatBytes, NO_DOGS_WARNING, type BackupContents } from './backupText';
import page from '../DogsPage.module.css';
import styles from './BackupCard.module.css';

/** The characters the browser gives the document (localStorage, per site). */
const DOCUMENT_ROOM = 5_242_880;

function shownDate(iso: string | null): string {
  const date = iso ? new Date(iso) : null;
  if (!date || Number.isNaN(date.getTime())) return 'No backup yet';
  return `Last backup: ${date.toLocaleDateString(undefined, { day: 'numeric', month: 'long', year: 'numeric' })}`;
}

/** Back up everything to one file, restore from one, and see how much room is used. */
export function BackupCard() {
  const [lastBackup, setLastBackup] = useState(readLastBackup);
  const [used, setUsed] = useState<number | null>(null);
  const [preview, setPreview] = useState<BackupContents | null>(null);
  /** What the backup's read could not use as it was, said before anything is replaced. */
  const [notes, setNotes] = useState<string[]>([]);
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  const documentShare = Math.max(
    1,
    Math.round((JSON.stringify(getState()).length / DOCUMENT_ROOM) * 100),
  );

  useEffect(() => {
    let live = true;
    void storageUsedBytes().then((bytes) => live && setUsed(bytes));
    return () => {
      live = false;
    };
  }, [lastBackup, preview]);

  async function backUp() {
    setBusy(true);
    setMessage('');
    try {
      // The zip code and the photo reads load with the first backup, not with the page.
      const { makeBackup } = await import('./backupActions');
      const { missing } = await makeBackup();
      setLastBackup(readLastBackup());
      setMessage(
        missing > 0
          ? `Backup made. ${missing} ${missing === 1 ? 'photo' : 'photos'} could not be read and ${missing === 1 ? 'is' : 'are'} not in it.`
          : 'Backup made.',
      );
    } catch {
      setMessage("Couldn't make the backup.");
    } finally {
      setBusy(false);
    }
  }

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
    const read = readBackup(
      new Uint8Array(await file.arrayBuffer()),
      (text) => readStoredText(text, 'import'),
      { room: await storageRoomBytes(), version: DEFAULT_STATE.version },
    );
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
    if (result === 'photos') {
      setMessage("The backup's photos could not be stored. Nothing was changed.");
      return;
    }
    if (!result.ok) return;
    setLastBackup(readLastBackup());
    setPreview(null);
    setMessage('Restored from the backup.');
  }

  return (
    <Card className={page.card}>
      <h2 className={page.cardTitle}>Backup</h2>
      <p className={styles.line}>{shownDate(lastBackup)}</p>
      <p className={styles.line}>
        Saved entries use {documentShare} % of the room this browser gives them
        {used !== null && ` · photos and offline copy ${formatBytes(used)}`}
      </p>
      {preview ? (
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
          {preview.document.dogs.length === 0 && (
            <p className={styles.warning}>{NO_DOGS_WARNING}</p>
          )}
          <p className={page.hint}>
            Restoring replaces everything on this device.
            {notes.length > 0 && ' What could not be read is kept aside, listed under Set aside.'}
          </p>
          <div className={styles.actions}>
            <Button variant="danger" onClick={() => void replace()} disabled={busy}>
              Replace everything
            </Button>
            <Button variant="ghost" onClick={() => setPreview(null)} disabled={busy}>
              Cancel
            </Button>
          </div>
        </div>
      ) : (
        <div className={styles.actions}>
          <Button onClick={() => void backUp()} disabled={busy}>
            Back up
          </Button>
          <Button variant="ghost" onClick={() => void choose()} disabled={busy}>
            Restore
          </Button>
        </div>
      )}
      {message && (
        <p role="status" className={styles.message}>
          {message}
        </p>
      )}
    </Card>
  );
}
