import type { UseStore } from 'idb-keyval';

// The wrapper loads with the first use of a table, so the app's first screen never waits for it.
const idb = () => import('idb-keyval');

/**
 * A small key-value table in IndexedDB. Photos and set-aside entries live here, where they
 * never compete with the document for its few megabytes of storage.
 */
export interface LocalTable<T> {
  get(key: string): Promise<T | undefined>;
  set(key: string, value: T): Promise<void>;
  delete(key: string): Promise<void>;
  entries(): Promise<[string, T][]>;
}

/** One table per database, which is how the wrapper keeps its tables (`name` is the database). */
export function localTable<T>(name: string): LocalTable<T> {
  let table: UseStore | null = null;
  const db = async () => {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    table ??= (await idb()).createStore(name, 'items');
    return table;
  };
  return {
    get: async (key) => (await idb()).get<T>(key, await db()),
    set: async (key, value) => (await idb()).set(key, value, await db()),
    delete: async (key) => (await idb()).del(key, await db()),
    entries: async () => (await (await idb()).entries<string, T>(await db())) as [string, T][],
  };
}
