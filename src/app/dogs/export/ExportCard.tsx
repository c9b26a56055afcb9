/*
 * Renders the export card for the active dog and runs the export when its button is pressed. The
 * chosen scope and the state read at that moment go to `exportData`, and the file name it returns
 * becomes the status message. The button stays disabled while an export runs, so a second one
 * cannot be started from it.
 */
import { useState } from 'react';
import { getState, selectActiveDog, useAppState, type StateDocument } from '../../../core/state';
import { Button, Card, SegmentedControl } from '../../../core/ui';
import page from '../DogsPage.module.css';
import styles from '../backup/BackupCard.module.css';

type Choice = 'dog' | 'all';

const dogCount = (s: StateDocument) => s.dogs.length;
const activeDog = (s: StateDocument) => selectActiveDog(s).dog;

/** The owner's records as spreadsheet files and the document, to take elsewhere. */
export function ExportCard() {
  const dog = useAppState(activeDog);
  const dogs = useAppState(dogCount);
  const [choice, setChoice] = useState<Choice>('dog');
  const [message, setMessage] = useState('');
  const [busy, setBusy] = useState(false);
  // Comes after the hooks, since React needs the same hooks called on each render.
  if (!dog) return null;
  // The choice can outlast the dogs it was made for: with "all" chosen and one dog left, the
  // selector disappears and the export falls back to the active dog.
  const scope = choice === 'all' && dogs > 1 ? 'all' : { dogId: dog.id };

  async function run() {
    setBusy(true);
    setMessage('');
    try {
      // The zip code loads with the first export, not with the page.
      const { exportData } = await import('./exportActions');
      const name = await exportData(getState(), scope);
      setMessage(`Exported ${name}.`);
    } catch {
      // Also reached when the zip code fails to load, as the import sits inside the `try`.
      setMessage("Couldn't export the data.");
    } finally {
      setBusy(false);
    }
  }

  return (
    <Card className={page.card}>
      <h2 className={page.cardTitle}>Export data</h2>
      <p className={styles.line}>
        Feedings, check-ins, walks, weights, health records and products as spreadsheet files (CSV),
        with the whole document (JSON), in one zip file for another app or your vet.
      </p>
      {dogs > 1 && (
        <SegmentedControl
          aria-label="Dogs to export"
          options={[
            { value: 'dog', label: dog.name },
            { value: 'all', label: 'All dogs' },
          ]}
          value={choice}
          onChange={setChoice}
        />
      )}
      <div className={styles.actions}>
        <Button onClick={() => void run()} disabled={busy}>
          Export data
        </Button>
      </div>
      {message && (
        <p role="status" className={styles.message}>
          {message}
        </p>
      )}
    </Card>
  );
}
