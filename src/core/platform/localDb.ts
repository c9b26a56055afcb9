import { createStore, del, entries, get, set, type UseStore } from 'idb-keyval';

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
  const db = () => {
    if (typeof indexedDB === 'undefined') throw new Error('IndexedDB is not available');
    table ??= createStore(name, 'items');
    return table;
  };
  return {
    get: async (key) => get<T>(key, db()),
    set: async (key, value) => set(key, value, db()),
    delete: async (key) => del(key, db()),
    entries: async () => (await entries<string, T>(db())) as [string, T][],
  };
}
