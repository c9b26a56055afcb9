// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { WebSocket } from 'ws';
import { openDatabase, type Database } from './db.mjs';
import { startRelay, type Relay, type RelayOptions } from './server.mjs';
import { toBase64Url, type OutgoingEntry, type RelayMessage } from './wire.mjs';

/** A bare phone: sends messages, and waits for the relay's answers in order. */
async function phone(url: string) {
  const socket = new WebSocket(url);
  const inbox: RelayMessage[] = [];
  const waiting: (() => void)[] = [];
  socket.on('message', (data) => {
    inbox.push(JSON.parse(String(data)) as RelayMessage);
    // Empties the list and wakes everyone in it; each waiter then checks the inbox again in its
    // loop, since another may have taken the message first.
    waiting.splice(0).forEach((wake) => wake());
  });
  // A refused connection rejects here instead of leaving the test waiting for an open that does
  // not come.
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const next = async (): Promise<RelayMessage> => {
    while (inbox.length === 0) await new Promise<void>((wake) => waiting.push(wake));
    return inbox.shift() as RelayMessage;
  };
  return {
    send: (message: object) => socket.send(JSON.stringify(message)),
    next,
    inbox,
    close: () => socket.close(),
  };
}

/**
 * A 32-byte value that differs for each n from 0 to 255 and repeats after that: key(1) starts 1,
 * 8, 15.
 */
const key = (n: number) =>
  toBase64Url(Uint8Array.from({ length: 32 }, (_, i) => (i * 7 + n) & 255));
const bytes = (n: number, fill = 1) => toBase64Url(new Uint8Array(n).fill(fill));
/**
 * A repeated entry id within a room counts as the same entry, so each chunk takes a fresh one. The
 * snapshots below use key(50) and key(51) by hand, which this count must not reach before them.
 */
let counter = 0;
const chunk = (size = 40): OutgoingEntry => ({
  kind: 'chunk',
  id: key(++counter),
  data: bytes(size, counter),
});
const ROOM = key(200);
const TOKEN = key(201);

describe('household relay', () => {
  let db: Database;
  let relay: Relay;
  const logged: string[] = [];
  // Port 0 takes any free port, so several relays can run side by side. They share `db`, which a
  // relay given one leaves open when it closes.
  const start = (options: Partial<RelayOptions> = {}) =>
    startRelay({ port: 0, db, log: (line) => logged.push(line), ...options });

  beforeAll(async () => {
    // A real PostgreSQL when the run names one (scripts/relay-postgres.mjs), else the embedded one.
    db = await openDatabase({
      databaseUrl: process.env.RELAY_TEST_DATABASE_URL || null,
      dataDir: null,
    });
    // Low enough to reach with a few entries: one chunk of 1025 bytes is too large, and a fifth
    // chunk of 1000 bytes no longer fits the room.
    relay = await start({ limits: { roomBytes: 4096, chunkBytes: 1024 } });
    // Starting the embedded database takes seconds on a busy machine.
  }, 60_000);
  afterAll(async () => {
    // The relay goes first, because closing it still uses the database to stop listening.
    await relay.close();
    await db.close();
  });

  // A hello is answered even when the log is empty. Waiting for that answer means the phone is
  // registered in its room before the test appends anything.
  async function joined(room = ROOM, token = TOKEN, after = 0) {
    const p = await phone(relay.url);
    p.send({ type: 'hello', v: 1, room, token, after });
    const first = await p.next();
    expect(first.type).toBe('entries');
    return p;
  }

  it('appends in order, keeps an entry sent twice at its first position, and reads from a position', async () => {
    const room = key(1);
    const a = await joined(room);
    const [x, y] = [chunk(), chunk()];
    a.send({ type: 'append', req: 1, entries: [x, y] });
    expect(await a.next()).toEqual({ type: 'ack', req: 1, positions: [1, 2] });
    // Acknowledging an append does not move the position the relay counts as sent, so the phone is
    // pushed its own entries 1 and 2. Then y keeps position 2 and the new chunk takes 3.
    a.send({ type: 'append', req: 2, entries: [y, chunk()] });
    const pushed = await a.next();
    expect(pushed).toMatchObject({ type: 'entries', after: 0, upTo: 2 });
    const ack = await a.next();
    expect(ack).toEqual({ type: 'ack', req: 2, positions: [2, 3] });
    const b = await joined(room, TOKEN, 2);
    expect(b.inbox).toEqual([]);
    // A read moves the phone's position back to 1, so the entries after it, 2 and 3, are sent
    // again.
    b.send({ type: 'read', after: 1 });
    const read = await b.next();
    expect(read).toMatchObject({ type: 'entries', after: 1, upTo: 3 });
    expect(read.type === 'entries' && read.entries.map((e) => e.pos)).toEqual([2, 3]);
    a.close();
    b.close();
  });

  it('refuses a wrong write token, to read as well as to append, and compares only hashes', async () => {
    const room = key(2);
    const owner = await joined(room);
    // The first write creates the room and fixes its token; until then a hello with another token
    // would be accepted.
    owner.send({ type: 'append', req: 1, entries: [chunk()] });
    await owner.next();
    const stranger = await phone(relay.url);
    stranger.send({ type: 'hello', v: 1, room, token: key(99), after: 0 });
    expect(await stranger.next()).toEqual({ type: 'error', code: 'unauthorized' });
    // The same token is fine here: nobody has written to this room, so its first append makes
    // key(99) the room's own token.
    const sneaky = await joined(key(3), key(99));
    sneaky.send({ type: 'append', req: 5, entries: [chunk()] });
    expect((await sneaky.next()).type).toBe('ack');
    const [row] = await db.query('SELECT token_hash FROM relay_rooms WHERE id = $1', [room]);
    expect(Buffer.from(row.token_hash as Uint8Array).toString('base64url')).not.toBe(TOKEN);
    owner.close();
    sneaky.close();
  });

  it('refuses a chunk over the size limit, a room over its limit, and malformed messages', async () => {
    const room = key(4);
    const p = await joined(room);
    p.send({ type: 'append', req: 1, entries: [chunk(1025)] });
    expect(await p.next()).toEqual({ type: 'error', req: 1, code: 'too_large' });
    // Sent without waiting for answers, so the appends queue up ahead of pushed entries and the
    // first four answers are acks. Together they take 4000 of the room's 4096 bytes.
    for (let i = 0; i < 4; i++) p.send({ type: 'append', req: 10 + i, entries: [chunk(1000)] });
    const answers = [await p.next(), await p.next(), await p.next(), await p.next()];
    const acks = answers.filter((m) => m.type === 'ack');
    expect(acks).toHaveLength(4);
    p.send({ type: 'append', req: 20, entries: [chunk(1000)] });
    let refusal = await p.next();
    // Pushes of the four stored chunks may arrive before the refusal.
    while (refusal.type === 'entries') refusal = await p.next();
    expect(refusal).toEqual({ type: 'error', req: 20, code: 'room_full' });
    // This message fails in parsing, before its req is read, so the error carries none; the
    // refusals above came from the append itself and do.
    p.send({ type: 'append', req: 21, entries: [{ kind: 'chunk', id: 'short', data: 'AA' }] });
    expect(await p.next()).toEqual({ type: 'error', code: 'bad_request' });
    p.close();
  });

  it('serves one room from two relays over one database: an append on one reaches phones on the other', async () => {
    const other = await start();
    const room = key(8);
    const here = await joined(room);
    const there = await phone(other.url);
    there.send({ type: 'hello', v: 1, room, token: TOKEN, after: 0 });
    // With the hello's answer taken, the phone is a member on the second relay, and the next
    // message it gets is the push.
    await there.next();
    const entry = chunk();
    here.send({ type: 'append', req: 1, entries: [entry] });
    const pushed = await there.next();
    expect(pushed.type === 'entries' && pushed.entries.map((e) => e.id)).toEqual([entry.id]);
    here.close();
    there.close();
    await other.close();
  });

  it('keeps a sealed photo by the hash of its bytes, for its own room only', async () => {
    const room = key(80);
    const photo = new Uint8Array(600).map((_, i) => (i * 7) % 256);
    const id = toBase64Url(createHash('sha256').update(photo).digest());
    const a = await joined(room);
    // Storing or reading a photo notifies nobody, so in this room the next message is the answer
    // to the one just sent.
    const ask = async (message: object) => {
      a.send(message);
      return a.next();
    };
    const data = toBase64Url(photo);
    expect(await ask({ type: 'getBlob', req: 1, id })).toEqual({
      type: 'error',
      req: 1,
      code: 'not_found',
    });
    // An id that is not the bytes' hash, and a photo over the room's limit, are refused.
    expect(await ask({ type: 'putBlob', req: 2, id: key(81), data })).toMatchObject({
      code: 'bad_request',
    });
    // The hash has to be right, as it is checked before the room's size. The 5000 bytes then
    // exceed the 4096 the room may hold.
    const big = new Uint8Array(5000);
    const bigId = toBase64Url(createHash('sha256').update(big).digest());
    expect(await ask({ type: 'putBlob', req: 3, id: bigId, data: toBase64Url(big) })).toMatchObject(
      { code: 'room_full' },
    );
    // The second send finds the id already stored and adds nothing, so the room's size below is
    // 600 and not 1200.
    for (const req of [4, 5]) {
      expect(await ask({ type: 'putBlob', req, id, data })).toEqual({
        type: 'ack',
        req,
        positions: [],
      });
    }
    expect(await ask({ type: 'getBlob', req: 6, id })).toEqual({ type: 'blob', req: 6, id, data });
    const [row] = await db.query('SELECT bytes FROM relay_rooms WHERE id = $1', [room]);
    expect(Number(row.bytes)).toBe(600);
    // Another room, even knowing the id, finds nothing.
    const b = await joined(key(82));
    b.send({ type: 'getBlob', req: 7, id });
    expect(await b.next()).toMatchObject({ code: 'not_found' });
    a.close();
    b.close();
  });

  it('limits how fast one connection may send', async () => {
    // The allowance starts full at 3 and regains one a second, so five messages sent at once leave
    // two refused.
    const limited = await start({ limits: { messagesPerSecond: 1, burst: 3 } });
    const p = await phone(limited.url);
    for (let i = 0; i < 5; i++)
      p.send({ type: 'hello', v: 1, room: key(7), token: TOKEN, after: 0 });
    // Refusals are sent straight away while hellos wait for the database, so the order of answers
    // is not fixed and only the number refused is checked.
    const answers = await Promise.all([p.next(), p.next(), p.next(), p.next(), p.next()]);
    const refused = answers.filter((m) => m.type === 'error' && m.code === 'rate_limited');
    expect(refused).toHaveLength(2);
    p.close();
    await limited.close();
  });

  it('lets what a snapshot covers go after the retention, and serves a phone behind it the snapshot', async () => {
    // Gives the positions from the ack and skips entries pushed in between.
    const send = async (
      p: Awaited<ReturnType<typeof phone>>,
      entries: OutgoingEntry[],
      req: number,
    ) => {
      p.send({ type: 'append', req, entries });
      for (;;) {
        const m = await p.next();
        if (m.type === 'ack') return m.positions;
      }
    };
    const readAfter = async (p: Awaited<ReturnType<typeof phone>>, after: number) => {
      p.send({ type: 'read', after });
      let m = await p.next();
      // A push from an earlier append may come first, so the answer is recognised by the `after`
      // it repeats.
      while (m.type !== 'entries' || m.after !== after) m = await p.next();
      return m;
    };
    // Waiting for each ack fixes the positions: chunks at 1, 2, 4 and 6, snapshots at 3 and 5. A
    // snapshot may cover no more than the current head, so the one covering 2 must follow both
    // first chunks.
    const log = async (relay: Relay, room: string) => {
      const p = await phone(relay.url);
      p.send({ type: 'hello', v: 1, room, token: TOKEN, after: 0 });
      await p.next();
      await send(p, [chunk(), chunk()], 1); // 1, 2
      await send(p, [{ kind: 'snapshot', id: key(50), data: bytes(60), covers: 2 }], 2); // 3
      await send(p, [chunk()], 3); // 4
      await send(p, [{ kind: 'snapshot', id: key(51), data: bytes(60), covers: 4 }], 4); // 5
      await send(p, [chunk()], 5); // 6
      return p;
    };
    // Reads the table directly, so entries that are retired but not yet deleted are listed too.
    const positions = async (room: string) =>
      (await db.query('SELECT pos FROM relay_entries WHERE room = $1 ORDER BY pos', [room])).map(
        (r) => Number(r.pos),
      );

    // Within the retention a phone at 2 still reads the chunks after it, without a snapshot.
    const keeping = await start({ limits: { retainMs: 60_000 } });
    const held = await log(keeping, key(90));
    expect(await positions(key(90))).toEqual([1, 2, 3, 4, 5, 6]);
    // Nothing has been deleted, so the chunks after 2 are all there. Positions 3 and 5 are
    // snapshots and do not appear among the entries.
    const within = await readAfter(held, 2);
    expect(within.snapshot).toBeUndefined();
    expect(within.entries.map((e) => e.pos)).toEqual([4, 6]);
    held.close();
    await keeping.close();

    // After it only the latest snapshot and what followed are left, for any phone behind.
    const compacting = await start({ limits: { retainMs: 0 } });
    // With no retention, entries are retired and deleted in the same transaction, where now()
    // stands still. The first snapshot removes 1 and 2, the second removes 3 and 4.
    const p = await log(compacting, key(91));
    expect(await positions(key(91))).toEqual([5, 6]);
    // The last deleted chunk is 4, so positions 1 and 2 both lie behind it. Each gets the snapshot
    // covering 4, then chunk 6.
    for (const after of [1, 2]) {
      const m = await readAfter(p, after);
      expect(m.snapshot).toMatchObject({ id: key(51), covers: 4 });
      expect(m.entries.map((e) => e.pos)).toEqual([6]);
    }
    p.close();
    await compacting.close();
  });

  it('keeps rooms over a restart of the embedded database in its data folder, and logs no content', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'relay-'));
    const lines: string[] = [];
    try {
      // Without `db` the relay opens its own database and closes it again, which frees the folder
      // for the second relay.
      const first = await startRelay({ port: 0, dataDir: dir, log: (l) => lines.push(l) });
      const p = await phone(first.url);
      const room = key(6);
      p.send({ type: 'hello', v: 1, room, token: TOKEN, after: 0 });
      await p.next();
      const entry = chunk();
      p.send({ type: 'append', req: 1, entries: [entry] });
      await p.next();
      p.send({ type: 'append', req: 2, entries: [{ ...chunk(), data: 'not base64!' }] });
      await p.next();
      p.close();
      await first.close();
      const second = await startRelay({ port: 0, dataDir: dir, log: (l) => lines.push(l) });
      const q = await phone(second.url);
      q.send({ type: 'hello', v: 1, room, token: TOKEN, after: 0 });
      const read = await q.next();
      // The refused entry left no trace; only the acknowledged one is read back.
      expect(read.type === 'entries' && read.entries.map((e) => e.id)).toEqual([entry.id]);
      q.close();
      await second.close();
      // Searches the lines of both relays here together with those the shared `start` has gathered
      // so far.
      const all = [...lines, ...logged].join('\n');
      expect(all).not.toContain(room);
      expect(all).not.toContain(entry.data);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
