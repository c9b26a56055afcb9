import { useEffect, useState } from 'react';
import { readLastBackup } from '../../../core/platform/backupLog';
import { storageUsedBytes } from '../../../core/platform/browser';
import { getState } from '../../../core/state';
import { documentText } from '../../../core/state/documentText';
import { documentSharePct, storageNearlyFull } from '../../../core/state/storageRoom';
import { Button, Card } from '../../../core/ui';
import { formatBytes } from './backupText';
import { RestorePreview, useRestore } from './RestoreBackup';
import page from '../DogsPage.module.css';
import styles from './BackupCard.module.css';

function shownDate(iso: string | null): string {
  const date = iso ? new Date(iso) : null;
  if (!date || Number.isNaN(date.getTime())) return 'No backup yet';
  return `Last backup: ${date.toLocaleDateString(undefined, { day: 'numeric', month: 'long', year: 'numeric' })}`;
}

/** Back up everything to one file, restore from one, and see how much room is used. */
export function BackupCard() {
  const [lastBackup, setLastBackup] = useState(readLastBackup);
  const [used, setUsed] = useState<number | null>(null);
  // A restore makes the backup's date the device's last backup.
  const restore = useRestore(() => setLastBackup(readLastBackup()));
  const { preview, message, setMessage, busy, setBusy } = restore;
  // The stored text as the store writes it: kept per record, so years of history are not
  // written out again on each render.
  const storedLength = documentText(getState()).length;
  const documentShare = documentSharePct(storedLength);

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

  return (
    <Card className={page.card}>
      <h2 className={page.cardTitle}>Backup</h2>
      <p className={styles.line}>{shownDate(lastBackup)}</p>
      <p className={styles.line}>
        Saved entries use {documentShare} % of the room this browser gives them
        {used !== null && ` · photos and offline copy ${formatBytes(used)}`}
      </p>
      {storageNearlyFull(storedLength) && (
        <p className={styles.warning}>
          Nearly full: back up now, then keep the file somewhere safe.
        </p>
      )}
      {preview ? (
        <RestorePreview restore={restore} />
      ) : (
        <div className={styles.actions}>
          <Button onClick={() => void backUp()} disabled={busy}>
            Back up
          </Button>
          <Button variant="ghost" onClick={() => void restore.choose()} disabled={busy}>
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
