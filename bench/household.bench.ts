// @vitest-environment node
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { openDatabase, type Database } from '../relay/db.mjs';
import { startRelay, type Relay } from '../relay/server.mjs';
import { DEFAULT_STATE } from '../src/core/state/defaults';
import type { StateDocument } from '../src/core/state/types';
import { deriveHouseholdKeys, newHouseholdSecret } from '../src/app/household/keys';
import { HouseholdSync } from '../src/app/household/sync';
import { FaultyNetwork, memoryStorage } from '../src/app/household/testing/faultyNetwork';
import { historyDocument } from './fixtures/largeDocument';

/**
 * Two phones of one household through a real relay on loopback (embedded PostgreSQL in memory):
 * how long an entry takes from one phone's action to the other phone's documents, and how many
 * bytes a year of an owner's logging leaves on the relay once it has compacted. The year is
 * logged one entry at a time, as the screens do, so the relay sees every chunk an owner's phone
 * would send. Leaves out: the phone's radio and the internet between phone and relay.
 */

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const LOG_LISTS = ['feedings', 'symptoms', 'walks', 'moments'] as const;

let db: Database;
let relay: Relay;

async function phones() {
  const keys = deriveHouseholdKeys(newHouseholdSecret());
  const net = new FaultyNetwork(Math.random);
  const open = async (name: string) => {
    const sync = await HouseholdSync.open({
      keys,
      relay: relay.url,
      connect: net.connector(name),
      storage: memoryStorage(),
    });
    sync.connect();
    return sync;
  };
  const a = await open('a');
  const b = await open('b');
  while (!a.connected || !b.connected) await sleep(1);
  return { keys, a, b };
}

async function settled(sync: HouseholdSync) {
  while (sync.queue.length > 0) await sleep(5);
}

let pair: Awaited<ReturnType<typeof phones>>;
let working: StateDocument;
let n = 0;
const bytesPerYear: { label: string; kb: number }[] = [];

beforeAll(async () => {
  db = await openDatabase({});
  relay = await startRelay({
    port: 0,
    db,
    limits: { retainMs: 0, messagesPerSecond: 1e6, burst: 1e6 },
    log: () => undefined,
  });

  // A year of two dogs, logged entry by entry on one phone while the other one listens.
  const year = historyDocument(1);
  const { keys, a, b } = await phones();
  let doc: StateDocument = {
    ...DEFAULT_STATE,
    dogs: year.dogs,
    products: year.products,
    activeDogId: year.dogs[0].id,
  };
  a.adopt(DEFAULT_STATE, doc);
  const entries = LOG_LISTS.flatMap((list) =>
    (year[list] as { id: string }[]).map((record) => ({ list, record })),
  );
  for (const [i, { list, record }] of entries.entries()) {
    const next = { ...doc, [list]: [...(doc[list] as object[]), record] } as StateDocument;
    a.record(doc, next);
    doc = next;
    if (i % 200 === 0) await settled(a);
  }
  await settled(a);
  while (b.position < a.position) await sleep(5);
  // A last round of reading lets the phones write their snapshots; then the sweep runs.
  for (let i = 0; i < 20; i++) {
    a.poll();
    b.poll();
    await sleep(20);
  }
  await settled(a);
  await settled(b);
  await relay.compactAll();
  const [room] = await db.query('SELECT bytes FROM relay_rooms WHERE id = $1', [keys.roomId]);
  const kinds: Record<string, unknown>[] = await db.query(
    'SELECT kind, count(*) AS n, sum(size) AS bytes, max(size) AS largest FROM relay_entries WHERE room = $1 GROUP BY kind',
    [keys.roomId],
  );
  const part = (kind: string) => kinds.find((k) => k.kind === kind);
  bytesPerYear.push({
    label:
      `one year, ${entries.length} entries logged one by one (a snapshot of ` +
      `${(Number(part('snapshot')?.bytes ?? 0) / 1024).toFixed(0)} KB and ` +
      `${Number(part('chunk')?.n ?? 0)} chunks since)`,
    kb: Number(room.bytes) / 1024,
  });
  a.disconnect();
  b.disconnect();

  pair = await phones();
  working = { ...DEFAULT_STATE, dogs: year.dogs, products: year.products };
  pair.a.adopt(DEFAULT_STATE, working);
  await settled(pair.a);
}, 600_000);

afterAll(async () => {
  pair?.a.disconnect();
  pair?.b.disconnect();
  await relay?.close();
  await db?.close();
  console.log('\nHousehold relay after compaction (budget 300 KB a year):');
  for (const row of bytesPerYear) console.log(`  ${row.label}: ${row.kb.toFixed(0)} KB`);
});

describe('household sharing on loopback', () => {
  bench(
    'a feeding logged on one phone until it is in the other phone’s documents (budget 1 s)',
    async () => {
      n += 1;
      const arrived = new Promise<void>((resolve) => {
        const stop = pair.b.onChange(() => {
          stop();
          resolve();
        });
      });
      const feeding = {
        id: `bench-${n}`,
        dogId: working.dogs[0].id,
        productId: working.products[0].id,
        at: new Date().toISOString(),
        quantity: 120,
        unit: 'g' as const,
      };
      const next = { ...working, feedings: [...working.feedings, feeding] };
      pair.a.record(working, next);
      working = next;
      await arrived;
    },
    { iterations: 30, warmupIterations: 3 },
  );
});
