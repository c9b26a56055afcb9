// The relay's one seam to PostgreSQL: a real server through `pg` when DATABASE_URL is set,
// otherwise PostgreSQL embedded in this process (PGlite) over a data folder.
import { mkdirSync } from 'node:fs';

/**
 * @typedef {{ query(sql: string, params?: unknown[]): Promise<Record<string, unknown>[]> }} Queries
 * @typedef {Queries & {
 *   transaction<T>(work: (tx: Queries) => Promise<T>): Promise<T>;
 *   listen(channel: string, listener: (payload: string) => void): Promise<() => Promise<void>>;
 *   close(): Promise<void>;
 *   kind: 'pglite' | 'postgres';
 * }} Database
 */

const SCHEMA = `
CREATE TABLE IF NOT EXISTS relay_rooms (
  id text PRIMARY KEY,
  token_hash bytea NOT NULL,
  head bigint NOT NULL DEFAULT 0,
  bytes bigint NOT NULL DEFAULT 0,
  compacted_to bigint NOT NULL DEFAULT 0,
  created_at timestamptz NOT NULL DEFAULT now()
);
CREATE TABLE IF NOT EXISTS relay_entries (
  room text NOT NULL REFERENCES relay_rooms(id) ON DELETE CASCADE,
  pos bigint NOT NULL,
  id text NOT NULL,
  kind text NOT NULL,
  covers bigint,
  data bytea NOT NULL,
  size integer NOT NULL,
  retired_at timestamptz,
  created_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (room, pos),
  UNIQUE (room, id)
);
CREATE TABLE IF NOT EXISTS relay_blobs (
  room text NOT NULL REFERENCES relay_rooms(id) ON DELETE CASCADE,
  id text NOT NULL,
  data bytea NOT NULL,
  size integer NOT NULL,
  created_at timestamptz NOT NULL DEFAULT now(),
  PRIMARY KEY (room, id)
);
`;

/**
 * @param {{ databaseUrl?: string | null, dataDir?: string | null }} options
 * `dataDir` null keeps the embedded database in memory (tests).
 * @returns {Promise<Database>}
 */
export async function openDatabase({ databaseUrl = null, dataDir = null }) {
  const db = databaseUrl ? await openPostgres(databaseUrl) : await openEmbedded(dataDir);
  await db.query(SCHEMA);
  return db;
}

/** @param {string | null} dataDir @returns {Promise<Database>} */
async function openEmbedded(dataDir) {
  const { PGlite } = await import('@electric-sql/pglite');
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const pg = dataDir ? await PGlite.create(dataDir) : await PGlite.create();
  /** @param {{ query: typeof pg.query, exec: typeof pg.exec }} target @returns {Queries} */
  const queries = (target) => ({
    async query(sql, params = []) {
      if (params.length === 0 && sql.includes(';')) {
        const results = await target.exec(sql);
        return /** @type {Record<string, unknown>[]} */ (results.at(-1)?.rows ?? []);
      }
      return /** @type {Record<string, unknown>[]} */ ((await target.query(sql, params)).rows);
    },
  });
  // PGlite runs one statement at a time; a transaction holds it until it ends.
  return {
    kind: 'pglite',
    ...queries(pg),
    transaction: (work) => pg.transaction((tx) => work(queries(tx))),
    async listen(channel, listener) {
      const stop = await pg.listen(channel, listener);
      return async () => stop();
    },
    close: () => pg.close(),
  };
}

/** @param {string} url @returns {Promise<Database>} */
async function openPostgres(url) {
  const { default: pg } = await import('pg');
  // Positions and sizes are bigint columns; they stay well inside a double.
  pg.types.setTypeParser(20, (value) => Number(value));
  const pool = new pg.Pool({ connectionString: url, max: 10 });
  /** @type {import('pg').Client | null} */
  let listener = null;
  /** @type {Map<string, Set<(payload: string) => void>>} */
  const channels = new Map();
  return {
    kind: 'postgres',
    async query(sql, params = []) {
      return (await pool.query(sql, params)).rows;
    },
    async transaction(work) {
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work({
          query: async (sql, params = []) => (await client.query(sql, params)).rows,
        });
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    async listen(channel, fn) {
      if (!listener) {
        listener = new pg.Client({ connectionString: url });
        await listener.connect();
        listener.on('notification', (message) => {
          for (const f of channels.get(message.channel) ?? []) f(message.payload ?? '');
        });
      }
      if (!channels.has(channel)) {
        channels.set(channel, new Set());
        await listener.query(`LISTEN ${channel}`);
      }
      channels.get(channel)?.add(fn);
      return async () => {
        channels.get(channel)?.delete(fn);
      };
    },
    async close() {
      await listener?.end().catch(() => undefined);
      await pool.end();
    },
  };
}
