/**
 * Types the relay's database access: `query` runs alone, or inside one transaction when called on
 * the `tx` that `transaction` hands to its work.
 */
export interface Queries {
  query(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]>;
}
export interface Database extends Queries {
  kind: 'pglite' | 'postgres';
  transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T>;
  listen(channel: string, listener: (payload: string) => void): Promise<() => Promise<void>>;
  close(): Promise<void>;
}
export function openDatabase(options: {
  databaseUrl?: string | null;
  dataDir?: string | null;
}): Promise<Database>;
