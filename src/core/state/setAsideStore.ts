import { localTable, type LocalTable } from '../platform/localDb';
import { UNREADABLE_KEY } from './defaults';
import type { SetAsideBatch } from './revive';

/** A cheap fingerprint, so reading the same damaged text twice keeps one copy of it. */
function fingerprint(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    hash ^= text.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length.toString(36)}-${(hash >>> 0).toString(36)}`;
}

/** Every set-aside copy, kept under its own key: a second damaged text never replaces the first. */
export function setAsideStore(table: LocalTable<SetAsideBatch> = localTable('barkwell-set-aside')) {
  return {
    async keep(batch: SetAsideBatch): Promise<void> {
      const key = `${batch.source}:${fingerprint(batch.text)}`;
      if ((await table.get(key))?.text === batch.text) return;
      await table.set(key, batch);
      // Read back: a copy counts as kept only once it can be read again.
      if ((await table.get(key))?.text !== batch.text) throw new Error('set-aside copy not kept');
    },
    async all(): Promise<SetAsideBatch[]> {
      const rows = await table.entries();
      return rows.map(([, batch]) => batch).sort((a, b) => (a.at < b.at ? -1 : 1));
    },
  };
}

/** Copies kept next to the document where IndexedDB could not take them. */
function copiesBesideDocument(): SetAsideBatch[] {
  const copies: SetAsideBatch[] = [];
  try {
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i);
      if (!key?.startsWith(`${UNREADABLE_KEY}:`)) continue;
      const batch = JSON.parse(localStorage.getItem(key) ?? 'null') as SetAsideBatch | null;
      if (batch && typeof batch.text === 'string' && Array.isArray(batch.entries)) {
        copies.push(batch);
      }
    }
  } catch {
    // No storage to look in, or a copy nobody can read: the others are still listed.
  }
  return copies;
}

/** Every set-aside copy kept on this device, oldest first, from first loads, windows and backups. */
export async function keptSetAside(): Promise<SetAsideBatch[]> {
  const kept = await setAsideStore()
    .all()
    .catch(() => []);
  return [...kept, ...copiesBesideDocument()].sort((a, b) => (a.at < b.at ? -1 : 1));
}
