// @vitest-environment node
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openDatabase, type Database } from '../../../relay/db.mjs';
import { startRelay, type Relay } from '../../../relay/server.mjs';
import { changes, NOT_FOUND, type Change } from '../../core/state/changes';
import { DEFAULT_STATE } from '../../core/state/defaults';
import { readStoredText } from '../../core/state/revive';
import type { CheckIn, StateDocument } from '../../core/state/types';
import { makeDog, makeFeeding, makeProduct } from '../../test/fixtures';
import { writeChange } from './documents';
import { deriveHouseholdKeys, newHouseholdSecret, type HouseholdKeys } from './keys';
import { HouseholdSync, type Writer } from './sync';
import { FaultyNetwork, memoryStorage } from './testing/faultyNetwork';

/**
 * Two or three phones share a household through a proxy that loses and repeats messages, with
 * offline spells, relay restarts, compaction, app restarts and a phone that joins late. Every
 * run must end with every phone holding the same entries, none lost, each field holding a
 * value someone wrote to it; a field written once anywhere must hold exactly that value.
 */

const DOG = makeDog({ id: 'dog-1', name: 'Bruno' });
const PRODUCT = makeProduct({ id: 'prod-1', name: 'Chicken & Rice' });
/**
 * Text that the runs put into the shared documents. The last four are prefixes, so that "Dog "
 * also finds numbered values such as "Dog 12".
 */
const SECRET_WORDS = ['Bruno', 'Chicken & Rice', 'Dog ', 'care note ', 'check-in note ', 'Vet '];

/**
 * One generated action. `c` chooses the phone and `pick` the entry, both reduced by a modulo when
 * the step runs, so a step stays valid whatever the number of phones or entries.
 */
type Step =
  | { t: 'feed' | 'checkin' | 'vet' | 'sync' | 'offline' | 'online' | 'reopen'; c: number }
  | { t: 'edit'; c: number; field: 'quantity' | 'unit' | 'at'; pick: number }
  | { t: 'remove' | 'note'; c: number; pick: number }
  | { t: 'dog'; c: number; field: 'name' | 'careNote' | 'bcs' }
  | { t: 'weight'; c: number; day: number }
  | { t: 'wait'; ms: number }
  | { t: 'restart' };

/**
 * Draws 0, 1 or 2. With two phones, 2 wraps round to the first one.
 */
const c = fc.nat(2);
const pick = fc.nat(50);
/**
 * The weights add up to 32, so a sync comes up about 5 times in 32 steps and a relay restart about
 * once. Edits are frequent enough for phones to collide on the same fields.
 */
const step: fc.Arbitrary<Step> = fc.oneof(
  { weight: 4, arbitrary: fc.record({ t: fc.constant('feed' as const), c }) },
  {
    weight: 4,
    arbitrary: fc.record({
      t: fc.constant('edit' as const),
      c,
      field: fc.constantFrom('quantity' as const, 'unit' as const, 'at' as const),
      pick,
    }),
  },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('remove' as const), c, pick }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant('checkin' as const), c }) },
  { weight: 2, arbitrary: fc.record({ t: fc.constant('note' as const), c, pick }) },
  {
    weight: 4,
    arbitrary: fc.record({
      t: fc.constant('dog' as const),
      c,
      field: fc.constantFrom('name' as const, 'careNote' as const, 'bcs' as const),
    }),
  },
  { weight: 2, arbitrary: fc.record({ t: fc.constant('weight' as const), c, day: fc.nat(3) }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('vet' as const), c }) },
  { weight: 5, arbitrary: fc.record({ t: fc.constant('sync' as const), c }) },
  {
    weight: 3,
    arbitrary: fc.record({ t: fc.constant('wait' as const), ms: fc.integer({ min: 0, max: 4 }) }),
  },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('offline' as const), c }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('online' as const), c }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('reopen' as const), c }) },
  { weight: 1, arbitrary: fc.record({ t: fc.constant('restart' as const) }) },
);

/**
 * The seed for the network faults is part of the scenario, so a reported failure carries it along
 * with the steps.
 */
const scenario = fc.record({
  phones: fc.constantFrom(2, 3),
  lateJoiner: fc.boolean(),
  drop: fc.constantFrom(0, 0.05, 0.2),
  duplicate: fc.constantFrom(0, 0.1),
  dice: fc.integer(),
  steps: fc.array(step, { minLength: 8, maxLength: 30 }),
});
type Scenario = typeof scenario extends fc.Arbitrary<infer T> ? T : never;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * Passes a document through JSON and the reader for stored text, so that phones hold and compare
 * documents in the form the app would load.
 */
const read = (doc: StateDocument) => readStoredText(JSON.stringify(doc), 'window').document;

/** A small seeded generator, so the proxy's dice replay with the run. */
function dice(seed: number) {
  // Shifts and xors can never leave zero, so a seed of 0 becomes 1. The unsigned shift also turns
  // a negative seed into a 32-bit number.
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    // The xor steps give a signed number; the unsigned shift brings the result into the range from
    // 0 up to but not including 1.
    return (s >>> 0) / 2 ** 32;
  };
}

/**
 * `storage` outlives `sync`: reopening a phone hands the same storage to a new sync. `working` is
 * the document the user would see, changed by local actions and by incoming changes.
 */
interface Phone {
  name: string;
  storage: ReturnType<typeof memoryStorage>;
  sync: HouseholdSync;
  working: StateDocument;
}

/** What must agree between phones: every shared list by id, and the shared settings. */
function comparable(doc: StateDocument) {
  const lists = [
    'dogs',
    'products',
    'feedings',
    'symptoms',
    'records',
    'reminders',
    'walks',
    'moments',
  ] as const;
  // Phones may hold the same entries in a different order, so order is left out of the comparison.
  const sorted = Object.fromEntries(
    lists.map((k) => [k, [...(doc[k] as { id: string }[])].sort((a, b) => (a.id < b.id ? -1 : 1))]),
  );
  const { country, ownVet, emergencyClinic } = doc.settings;
  // The JSON round trip drops undefined fields, so an absent field equals one set to undefined.
  return JSON.parse(JSON.stringify({ ...sorted, settings: { country, ownVet, emergencyClinic } }));
}

let db: Database;
let relay: Relay;
const rooms: string[] = [];

async function restartRelay() {
  // The port is read before closing and used again, so the address the phones already hold stays
  // valid. The database stays open, so the rooms outlive the restart.
  const port = relay.port;
  await relay.close();
  relay = await startRelay({ port, db, limits: { retainMs: 0 }, log: () => undefined });
}

async function roomHead(room: string): Promise<number> {
  const [row] = await db.query('SELECT head FROM relay_rooms WHERE id = $1', [room]);
  // The driver may return a large integer as text, hence the conversion. A room without a row
  // counts as being at 0.
  return row ? Number(row.head) : 0;
}

/** One run; throws when the phones do not agree or an entry or a write was lost. */
async function run(s: Scenario, write: Writer = writeChange): Promise<void> {
  // A new secret gives each run its own room, so runs can share one relay and database.
  const keys: HouseholdKeys = deriveHouseholdKeys(newHouseholdSecret());
  rooms.push(keys.roomId);
  const net = new FaultyNetwork(dice(s.dice));
  const phones: Phone[] = [];
  let n = 0;
  // These three hold what the final checks expect: ids created, ids removed, and the values
  // written under each key, such as "f-3.quantity".
  const created = new Set<string>();
  const removed = new Set<string>();
  const writes = new Map<string, unknown[]>();
  const wrote = (key: string, value: unknown) =>
    writes.set(key, [...(writes.get(key) ?? []), value]);

  async function openPhone(name: string, storage = memoryStorage(), working = DEFAULT_STATE) {
    // A snapshot interval of 4 is low enough for runs of 8 to 30 steps to reach snapshots.
    const sync = await HouseholdSync.open({
      keys,
      relay: relay.url,
      connect: net.connector(name),
      storage,
      snapshotEvery: 4,
      write,
    });
    const phone: Phone = { name, storage, sync, working: read(sync.state(working)) };
    // Registered before connecting, so that the first changes to arrive also reach `working`.
    sync.onChange(() => {
      phone.working = read(phone.sync.state(phone.working));
    });
    sync.connect();
    return phone;
  }

  function act(phone: Phone, change: Change) {
    const after = change(phone.working);
    // An action whose target is gone, or that changes nothing, is not recorded.
    if (after === NOT_FOUND || after === phone.working) return;
    phone.sync.record(phone.working, after);
    phone.working = after;
  }

  async function settle(all: Phone[]) {
    // The faults end here: the phones must agree once the network works again, not while it still
    // loses messages.
    net.drop = 0;
    net.duplicate = 0;
    for (const p of all) net.goOnline(p.name);
    for (let round = 0; round < 600; round++) {
      for (const p of all) {
        // Tries up to 600 rounds with a short sleep in each. A phone that dropped out reconnects;
        // a connected one polls in rounds 5, 15, 25 and so on, which picks up messages lost
        // earlier.
        if (!p.sync.connected) p.sync.connect();
        else if (round % 10 === 5) p.sync.poll();
      }
      await sleep(1);
      const head = await roomHead(keys.roomId);
      // All three conditions matter. A phone at the relay's head with unsent changes would still
      // hold something the others lack.
      if (
        all.every((p) => p.sync.connected && p.sync.queue.length === 0 && p.sync.position === head)
      ) {
        return;
      }
    }
    const head = await roomHead(keys.roomId);
    const where = all.map(
      (p) => `${p.name}: ${p.sync.status} at ${p.sync.position}, ${p.sync.queue.length} unsent`,
    );
    throw new Error(`the phones never caught up with the relay at ${head} (${where.join('; ')})`);
  }

  // The first phone brings its dog, its food and a feeding; the others join empty.
  const first = await openPhone('phone-0');
  const start = { ...DEFAULT_STATE, dogs: [DOG], products: [PRODUCT], activeDogId: DOG.id };
  first.sync.adopt(DEFAULT_STATE, start);
  first.working = start;
  act(first, changes.logFeeding(makeFeeding({ id: 'f-0', dogId: DOG.id, productId: PRODUCT.id })));
  created.add('f-0');
  phones.push(first);
  for (let i = 1; i < s.phones; i++) phones.push(await openPhone(`phone-${i}`));
  // The network is faultless until this point, so the phones share the dog before any step edits
  // it.
  await settle(phones);
  net.drop = s.drop;
  net.duplicate = s.duplicate;

  for (const st of s.steps) {
    n += 1;
    if (st.t === 'wait') {
      await sleep(st.ms);
      continue;
    }
    if (st.t === 'restart') {
      await restartRelay();
      continue;
    }
    const phone = phones[st.c % phones.length];
    const doc = phone.working;
    switch (st.t) {
      case 'feed': {
        const id = `f-${n}`;
        created.add(id);
        // Keeps the date valid for every step number. Step 12 gives 2025-04-12: an even number
        // means 2025, 12 % 9 is 3 so the month is 04, and the last digit gives day 12.
        const at = `${2025 + (n % 2)}-0${1 + (n % 9)}-1${n % 10}T08:00:00.000Z`;
        act(
          phone,
          changes.logFeeding(
            makeFeeding({ id, dogId: DOG.id, productId: PRODUCT.id, at, quantity: 100 + n }),
          ),
        );
        break;
      }
      case 'edit': {
        // The maximum avoids a modulo by zero. In an empty list the index is then 0, which finds
        // nothing, and the step is skipped.
        const feeding = doc.feedings[st.pick % Math.max(1, doc.feedings.length)];
        if (!feeding) break;
        const value =
          st.field === 'quantity'
            ? 100 + n
            : st.field === 'unit'
              ? (['g', 'ml', 'unit'] as const)[n % 3]
              : `${feeding.at.slice(0, 4)}-0${1 + (n % 9)}-2${n % 8}T0${n % 10}:30:00.000Z`;
        wrote(`${feeding.id}.${st.field}`, value);
        act(phone, changes.patchFeeding(feeding.id, { [st.field]: value }));
        break;
      }
      case 'remove': {
        const feeding = doc.feedings[st.pick % Math.max(1, doc.feedings.length)];
        if (!feeding) break;
        // From here on the feeding must stay gone, even if another phone that has not heard of the
        // removal edits it.
        removed.add(feeding.id);
        act(phone, changes.removeFeeding(feeding.id));
        break;
      }
      case 'checkin': {
        const checkIn: CheckIn = {
          id: `c-${n}`,
          dogId: DOG.id,
          at: `2026-02-1${n % 10}T09:00:00.000Z`,
          stool: 4,
          energy: 3,
          appetite: 3,
          itching: 0,
          note: `check-in note ${n}`,
        };
        created.add(checkIn.id);
        act(phone, changes.logSymptom(checkIn));
        break;
      }
      case 'note': {
        const checkIn = doc.symptoms[st.pick % Math.max(1, doc.symptoms.length)];
        if (!checkIn) break;
        wrote(`${checkIn.id}.note`, `check-in note ${n}`);
        act(phone, changes.patchSymptom(checkIn.id, { note: `check-in note ${n}` }));
        break;
      }
      case 'dog': {
        const value =
          st.field === 'name'
            ? `Dog ${n}`
            : st.field === 'careNote'
              ? `care note ${n}`
              : 1 + (n % 9);
        // Every phone edits this one dog, so rival edits to different fields of a single record
        // are common.
        wrote(`${DOG.id}.${st.field}`, value);
        act(phone, changes.patchDog(DOG.id, { [st.field]: value }));
        break;
      }
      case 'weight': {
        // Only four dates are possible, so phones often write the same day. Step 12 on day 2 logs
        // 11.2 kg for 2026-02-03.
        const date = `2026-02-0${st.day + 1}`;
        const kg = 10 + n / 10;
        wrote(`weight.${date}`, kg);
        act(phone, changes.logWeight(DOG.id, kg, date));
        break;
      }
      case 'vet': {
        wrote('ownVet', `Vet ${n}`);
        act(phone, changes.setSettings({ ownVet: { name: `Vet ${n}`, phone: `+91 98${n}` } }));
        break;
      }
      case 'sync':
        if (!phone.sync.connected) phone.sync.connect();
        else phone.sync.poll();
        break;
      case 'offline':
        net.goOffline(phone.name);
        break;
      case 'online':
        net.goOnline(phone.name);
        phone.sync.connect();
        break;
      case 'reopen': {
        phone.sync.disconnect();
        // The old sync must finish saving before the new one reads the same storage, or the
        // reopened phone could start without its latest changes.
        await phone.sync.saved();
        const reopened = await openPhone(phone.name, phone.storage, phone.working);
        // Later steps and the final checks go through this array, so the new phone has to take the
        // old one's place.
        phones[phones.indexOf(phone)] = reopened;
        break;
      }
    }
    // Gives the event loop a turn, so that messages and saves can progress between two steps.
    await new Promise((resolve) => setImmediate(resolve));
  }

  await settle(phones);
  // This phone has no history of its own and must build everything from what the relay still
  // holds, compacted or not.
  if (s.lateJoiner) {
    phones.push(await openPhone('late'));
    await settle(phones);
  }

  const expected = comparable(phones[0].working);
  for (const p of phones) {
    // Checks the shared document as well as the working copy, since a missed change event would
    // leave only the latter behind.
    expect(comparable(read(p.sync.state(p.working))), `${p.name} agrees`).toEqual(expected);
    expect(comparable(p.working)).toEqual(expected);
  }
  const state = phones[0].working;
  const entries = new Set([...state.feedings, ...state.symptoms].map((e) => e.id));
  // Works both ways: a created entry must be present unless it was removed, and a removed one must
  // not come back.
  for (const id of created) expect(entries.has(id), `entry ${id}`).toBe(!removed.has(id));
  const records = new Map<string, Record<string, unknown>>(
    [...state.feedings, ...state.symptoms, ...state.dogs].map((r) => [
      r.id,
      r as unknown as Record<string, unknown>,
    ]),
  );
  const weights = new Map(state.dogs[0].weightLog.map((e) => [e.date, e.kg]));
  for (const [key, values] of writes) {
    let value: unknown;
    if (key === 'ownVet') value = state.settings.ownVet?.name;
    else if (key.startsWith('weight.')) value = weights.get(key.slice(7));
    else {
      const [id, field] = key.split('.');
      const record = records.get(id);
      // The feeding was removed after the edit, so there is no field left to check.
      if (!record) continue;
      value = record[field];
    }
    // With one writer there is no rival, so the value must match exactly. With several writes the
    // test does not say which one wins, only that the result is one of them and not a mixture.
    if (values.length === 1) expect(value, `${key}, written once`).toEqual(values[0]);
    else expect(values, `${key} holds a value someone wrote`).toContainEqual(value);
  }
  for (const p of phones) p.sync.disconnect();
}

const wholeRecords: Writer = (docs, index, before, after, now) =>
  writeChange(docs, index, before, after, now, 'whole');

describe('household sync', () => {
  beforeAll(async () => {
    // A real PostgreSQL when the run names one (scripts/relay-postgres.mjs), else the embedded one.
    db = await openDatabase({
      databaseUrl: process.env.RELAY_TEST_DATABASE_URL || null,
      dataDir: null,
    });
    // Port 0 lets the system pick a free port, which later restarts then keep using.
    relay = await startRelay({ port: 0, db, limits: { retainMs: 0 }, log: () => undefined });
    // Starting the embedded database takes seconds on a busy machine.
  }, 60_000);
  afterAll(async () => {
    await relay?.close();
    await db?.close();
  });

  it('converges with no lost entry or write through drops, duplicates, offline spells, restarts and compaction', async () => {
    // The seed can be set from the environment to try other scenarios. `endOnFailure` reports the
    // first failing run as it is, without shrinking it.
    await fc.assert(
      fc.asyncProperty(scenario, (s) => run(s)),
      { numRuns: 300, seed: Number(process.env.SYNC_SEED ?? 20260301), endOnFailure: true },
    );
    // Compaction happened: some rooms dropped chunks that snapshots cover.
    const [row] = await db.query('SELECT count(*) AS n FROM relay_rooms WHERE compacted_to > 0');
    // Guards the test itself: if no room had been compacted, the runs above would prove nothing
    // about compaction.
    expect(Number(row.n)).toBeGreaterThan(0);
  }, 240_000);

  it('catches a phone that replaces whole records: a rival edit of another field is lost', async () => {
    // A counter-check that the runs can detect lost writes. `fc.check` returns the outcome instead
    // of throwing, and here a failure is the expected result.
    const result = await fc.check(
      fc.asyncProperty(scenario, (s) => run(s, wholeRecords)),
      { numRuns: 100, seed: 20260301, endOnFailure: true },
    );
    expect(result.failed).toBe(true);
  }, 60_000);

  it('leaves nothing readable on the relay: no name, note or product in a dump of its database', async () => {
    const tables = await Promise.all(
      ['relay_rooms', 'relay_entries'].map((t) => db.query(`SELECT * FROM ${t}`)),
    );
    // Reads the rooms left by the tests above, so it has to run after them. Bytes are decoded one
    // character each, so plain text inside binary columns would show up.
    const dump = tables
      .flat()
      .map((row) =>
        Object.values(row)
          .map((v) => (v instanceof Uint8Array ? Buffer.from(v).toString('latin1') : String(v)))
          .join('|'),
      )
      .join('\n');
    // An empty or tiny dump would pass the search below without showing anything.
    expect(dump.length).toBeGreaterThan(10_000);
    for (const word of SECRET_WORDS) expect(dump).not.toContain(word);
  });
});
