/*
 * Shows the entries that reads set aside, offers their originals as a download and puts back those
 * that can be mended. Loading collects the stored batches, reduces them to distinct entries and
 * keeps the helper module beside them. Each render then checks those entries against the live
 * document, so a change in the store updates the list of mendable ones without loading again.
 */
import { useEffect, useState } from 'react';
import { downloadBlob } from '../../../core/platform/browser';
import {
  onSetAside,
  putBackEntry,
  useAppState,
  type SetAsideBatch,
  type SetAsideEntry,
  type StateDocument,
} from '../../../core/state';
import { Button, Card } from '../../../core/ui';
import page from '../DogsPage.module.css';
import styles from './BackupCard.module.css';

/**
 * A type query only: it loads nothing at run time, so the module still arrives through the import
 * in loadKept.
 */
type SetAsideModule = typeof import('../../../core/state/setAside');

interface Kept {
  /**
   * As stored, repeats included; the download writes these rather than the distinct entries.
   */
  batches: SetAsideBatch[];
  /** Each original once, however many reads set it aside. */
  entries: SetAsideEntry[];
  /**
   * Kept in state with the data, so rendering can call the helpers without awaiting an import.
   */
  helpers: SetAsideModule;
}

async function loadKept(): Promise<Kept> {
  const [{ keptSetAside }, helpers] = await Promise.all([
    import('../../../core/state/setAsideStore'),
    import('../../../core/state/setAside'),
  ]);
  const batches = await keptSetAside();
  const seen = new Set<string>();
  const entries: SetAsideEntry[] = [];
  for (const batch of batches) {
    for (const entry of batch.entries) {
      // The same original can sit at another index in a later read, so a trailing index is dropped
      // from the key: "moments[3]" and "moments[7]" with equal text both give "moments" plus that
      // text, and the second is skipped. An index further inside the path still counts.
      const key = `${entry.path.replace(/\[\d+\]$/, '')}\n${entry.text}`;
      if (seen.has(key)) continue;
      seen.add(key);
      entries.push(entry);
    }
  }
  return { batches, entries, helpers };
}

/**
 * The local calendar day, with getMonth counted from zero: 5 January 2026 gives 2026-01-05.
 */
function fileDay(now: Date): string {
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()]
    .map((n) => String(n).padStart(2, '0'))
    .join('-');
}

/**
 * Entries a read could not use as they were saved (on this device, from another window, or in
 * a restored backup): their originals as a file, and a way back for those that can be mended.
 */
export function SetAsideCard() {
  const [kept, setKept] = useState<Kept | null>(null);
  const [message, setMessage] = useState('');
  // Mending is checked against the document as it is now: a record put back is offered no more.
  const doc: StateDocument = useAppState((s) => s);

  useEffect(() => {
    let live = true;
    const load = () => void loadKept().then((next) => live && setKept(next));
    load();
    // A later read that sets entries aside keeps its copy a moment after it tells.
    const stop = onSetAside(() => setTimeout(load, 500));
    // A delayed load may still run after this, but live is false by then and its result is
    // dropped.
    return () => {
      live = false;
      stop();
    };
  }, []);

  // Must stay below the hooks, which have to run in the same order on every render. The card is
  // absent both while loading and when nothing is kept.
  if (!kept || kept.entries.length === 0) return null;
  const { helpers, entries } = kept;
  // Entries without a mended form drop out here; the others carry the list and record that putBack
  // needs.
  const mendable = entries.flatMap((entry) => {
    const mended = helpers.mendedEntry(entry, doc);
    return mended ? [{ entry, ...mended }] : [];
  });

  function download() {
    const text = JSON.stringify({ app: 'barkwell', kind: 'set-aside', batches: kept?.batches });
    downloadBlob(
      new Blob([text], { type: 'application/json' }),
      `barkwell-set-aside-${fileDay(new Date())}.json`,
    );
  }

  async function putBack(item: (typeof mendable)[number]) {
    const label = helpers.setAsideLabel(item.entry);
    // List and record come from one mendedEntry result, but the compiler can't tie the record's
    // type to the list, hence the cast.
    const result = await putBackEntry(
      item.list,
      item.record as StateDocument[typeof item.list][number],
    );
    // A refused write blanks the line, so an earlier success message doesn't stand for this
    // attempt.
    setMessage(result.ok ? `Put back: ${label}.` : '');
  }

  // Counts every distinct original, mendable or not: with five entries of which two can be mended,
  // the text says 5 above two rows.
  const count = entries.length;
  return (
    <Card className={page.card}>
      <h2 className={page.cardTitle}>Set aside</h2>
      <p className={styles.line}>
        {count} saved {count === 1 ? 'entry' : 'entries'} could not be used as{' '}
        {count === 1 ? 'it was' : 'they were'} written. The originals are kept on this device.
      </p>
      {mendable.length > 0 && (
        <ul className={styles.setAsideList} aria-label="Entries that can be put back">
          {mendable.map((item) => {
            const label = helpers.setAsideLabel(item.entry);
            return (
              <li key={`${item.entry.path}:${item.entry.text}`} className={styles.setAsideRow}>
                <span>{label}</span>
                <Button
                  variant="ghost"
                  aria-label={`Put back ${label}`}
                  onClick={() => void putBack(item)}
                >
                  Put back
                </Button>
              </li>
            );
          })}
        </ul>
      )}
      <div className={styles.actions}>
        <Button variant="ghost" onClick={download}>
          Download the originals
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
