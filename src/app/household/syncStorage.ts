import { localTable } from '../../core/platform/localDb';
import type { SavedSync, SyncStorage } from './sync';

/**
 * Where a phone keeps its shared documents, its log position and its unsent queue: IndexedDB,
 * in one record, so the position is never saved ahead of the documents it stands for.
 */
export function householdStorage(name = 'barkwell-household'): SyncStorage {
  const table = localTable<SavedSync>(name);
  return {
    load: async () => (await table.get('sync')) ?? null,
    save: (saved) => table.set('sync', saved),
  };
}
