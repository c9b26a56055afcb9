// The household relay: an append-only log of sealed entries per room, kept in PostgreSQL. It
// holds no state of its own beyond its open sockets, so several relays can serve one database;
// a relay that appends tells the others through NOTIFY, and each pushes the new entries to the
// phones connected to it.
import { createHash, timingSafeEqual } from 'node:crypto';
import { createServer } from 'node:http';
import { WebSocketServer } from 'ws';
import { openDatabase } from './db.mjs';
import { WIRE_LIMITS, WIRE_PATH, fromBase64Url, parseClientMessage, toBase64Url } from './wire.mjs';

/** @typedef {import('./db.mjs').Database} Database */
/** @typedef {import('./db.mjs').Queries} Queries */
/** @typedef {import('./wire.d.mts').WireError} WireError */

/**
 * @typedef {{ chunkBytes: number, snapshotBytes: number, blobBytes: number, roomBytes: number, messagesPerSecond: number,
 *   burst: number, retainMs: number, batchEntries: number }} RelayLimits
 */

/** @type {Readonly<RelayLimits>} */
export const DEFAULT_LIMITS = Object.freeze({
  chunkBytes: WIRE_LIMITS.chunkBytes,
  snapshotBytes: WIRE_LIMITS.snapshotBytes,
  blobBytes: WIRE_LIMITS.blobBytes,
  /** Everything a room keeps, snapshots included. */
  roomBytes: 64 * 1024 * 1024,
  /** Messages one connection may send each second, on average, and in a burst. */
  messagesPerSecond: 20,
  burst: 60,
  /** How long entries a newer snapshot has replaced stay readable, for phones that were away. */
  retainMs: 7 * 24 * 60 * 60 * 1000,
  /** Chunks in one message to a phone; a longer log follows in further messages. */
  batchEntries: 500,
});

const CHANNEL = 'relay_room_appended';
const SWEEP_MS = 60 * 60 * 1000;

class Refusal extends Error {
  /** @param {WireError} code */
  constructor(code) {
    super(code);
    this.code = code;
  }
}

/** @param {Uint8Array} bytes */
function sha256(bytes) {
  return createHash('sha256').update(bytes).digest();
}

/** @param {string} token */
function tokenHash(token) {
  return createHash('sha256').update(token).digest();
}

/** @param {unknown} stored @param {Buffer} given */
function sameHash(stored, given) {
  const bytes = stored instanceof Uint8Array ? Buffer.from(stored) : Buffer.alloc(0);
  return bytes.length === given.length && timingSafeEqual(bytes, given);
}

/** @param {unknown} value */
const num = (value) => Number(value);

/**
 * @typedef {{
 *   port?: number,
 *   host?: string,
 *   db?: Database,
 *   databaseUrl?: string | null,
 *   dataDir?: string | null,
 *   limits?: Partial<RelayLimits>,
 *   log?: (line: string) => void,
 * }} RelayOptions
 */

/**
 * Starts a relay. With `db` it uses that database and leaves it open on close (several relays,
 * or a relay restarted over the same database); otherwise it opens its own.
 * @param {RelayOptions} options
 */
export async function startRelay(options = {}) {
  /** @type {RelayLimits} */
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const log = options.log ?? ((line) => console.error(line));
  const ownDb = !options.db;
  const db =
    options.db ??
    (await openDatabase({
      databaseUrl: options.databaseUrl ?? null,
      dataDir: options.dataDir ?? null,
    }));

  /** @type {Map<string, Set<Connection>>} */
  const rooms = new Map();

  /**
   * Takes the room's row lock for the rest of the transaction (making the room, with this write
   * token, at its first write) and checks the token; gives the room's head and size.
   * @param {Queries} tx @param {string} room @param {string} token
   */
  async function lockRoom(tx, room, token) {
    const hash = tokenHash(token);
    await tx.query(
      'INSERT INTO relay_rooms (id, token_hash) VALUES ($1, $2) ON CONFLICT (id) DO NOTHING',
      [room, hash],
    );
    const [row] = await tx.query(
      'SELECT token_hash, head, bytes FROM relay_rooms WHERE id = $1 FOR UPDATE',
      [room],
    );
    if (!row || !sameHash(row.token_hash, hash)) throw new Refusal('unauthorized');
    return row;
  }

  /**
   * Appends a phone's entries in order; an entry already in the log keeps its position, so a
   * phone that sends again after a lost answer changes nothing.
   * @param {string} room @param {string} token
   * @param {import('./wire.d.mts').OutgoingEntry[]} entries
   */
  async function append(room, token, entries) {
    const decoded = entries.map((entry) => {
      const bytes = fromBase64Url(entry.data);
      if (!bytes || bytes.length === 0) throw new Refusal('bad_request');
      const max = entry.kind === 'snapshot' ? limits.snapshotBytes : limits.chunkBytes;
      if (bytes.length > max) throw new Refusal('too_large');
      return { entry, bytes };
    });
    return db.transaction(async (tx) => {
      const row = await lockRoom(tx, room, token);
      let head = num(row.head);
      let bytes = num(row.bytes);
      let snapshotAdded = false;
      const positions = [];
      for (const { entry, bytes: data } of decoded) {
        const [known] = await tx.query(
          'SELECT pos FROM relay_entries WHERE room = $1 AND id = $2',
          [room, entry.id],
        );
        if (known) {
          positions.push(num(known.pos));
          continue;
        }
        if (bytes + data.length > limits.roomBytes) throw new Refusal('room_full');
        const covers = entry.kind === 'snapshot' ? entry.covers : null;
        if (covers !== null && covers > head) throw new Refusal('bad_request');
        head += 1;
        bytes += data.length;
        snapshotAdded ||= entry.kind === 'snapshot';
        await tx.query(
          'INSERT INTO relay_entries (room, pos, id, kind, covers, data, size) VALUES ($1, $2, $3, $4, $5, $6, $7)',
          [room, head, entry.id, entry.kind, covers, data, data.length],
        );
        positions.push(head);
      }
      await tx.query('UPDATE relay_rooms SET head = $2, bytes = $3 WHERE id = $1', [
        room,
        head,
        bytes,
      ]);
      if (snapshotAdded) await compactRoom(tx, room);
      // Delivered to every relay's listener once the append is committed.
      await tx.query('SELECT pg_notify($1, $2)', [CHANNEL, room]);
      return positions;
    });
  }

  /**
   * Once a room has a snapshot, the chunks it covers and every snapshot before it are retired;
   * they are deleted once retired for `retainMs`, so a phone that was away a while still resumes
   * from its own position, and one away longer starts again from the latest snapshot. A room so
   * keeps one whole copy of the household and the chunks since.
   * @param {Queries} tx @param {string} room
   */
  async function compactRoom(tx, room) {
    const [latest] = await tx.query(
      "SELECT pos, covers FROM relay_entries WHERE room = $1 AND kind = 'snapshot' ORDER BY covers DESC, pos DESC LIMIT 1",
      [room],
    );
    if (latest) {
      await tx.query(
        `UPDATE relay_entries SET retired_at = now() WHERE room = $1 AND retired_at IS NULL AND (
           (kind = 'chunk' AND pos <= $2) OR (kind = 'snapshot' AND pos <> $3))`,
        [room, num(latest.covers), num(latest.pos)],
      );
    }
    const gone = await tx.query(
      `DELETE FROM relay_entries WHERE room = $1 AND retired_at <= now() - ($2 * interval '1 millisecond')
       RETURNING kind, pos, size`,
      [room, limits.retainMs],
    );
    if (gone.length === 0) return;
    const freed = gone.reduce((sum, row) => sum + num(row.size), 0);
    const lastChunk = Math.max(0, ...gone.filter((r) => r.kind === 'chunk').map((r) => num(r.pos)));
    await tx.query(
      'UPDATE relay_rooms SET bytes = bytes - $2, compacted_to = GREATEST(compacted_to, $3) WHERE id = $1',
      [room, freed, lastChunk],
    );
  }

  /**
   * What a phone that holds the log up to `after` needs next: the latest snapshot when the
   * chunks after its position are gone (or it holds nothing yet), then the chunks in order.
   * @param {string} room @param {number} after
   */
  function readLog(room, after) {
    // One snapshot of the database for the whole read: an append (and the compaction it may
    // bring) that commits halfway through cannot leave a gap between what is read and `upTo`.
    return db.transaction(async (tx) => {
      await tx.query('SET TRANSACTION ISOLATION LEVEL REPEATABLE READ READ ONLY');
      return readLogIn(tx, room, after);
    });
  }

  /** @param {Queries} db @param {string} room @param {number} after */
  async function readLogIn(db, room, after) {
    const [row] = await db.query('SELECT head, compacted_to FROM relay_rooms WHERE id = $1', [
      room,
    ]);
    if (!row) return { after, upTo: 0, entries: [], more: false };
    const head = num(row.head);
    let from = after;
    /** @type {import('./wire.d.mts').LogEntry & { kind: 'snapshot' } | undefined} */
    let snapshot;
    if (after < num(row.compacted_to) || after === 0) {
      const [snap] = await db.query(
        "SELECT pos, id, covers, data FROM relay_entries WHERE room = $1 AND kind = 'snapshot' ORDER BY covers DESC, pos DESC LIMIT 1",
        [room],
      );
      if (snap && num(snap.covers) > after) {
        from = num(snap.covers);
        snapshot = {
          kind: 'snapshot',
          pos: num(snap.pos),
          id: String(snap.id),
          covers: from,
          data: toBase64Url(/** @type {Uint8Array} */ (snap.data)),
        };
      }
    }
    const chunks = await db.query(
      "SELECT pos, id, data FROM relay_entries WHERE room = $1 AND kind = 'chunk' AND pos > $2 ORDER BY pos LIMIT $3",
      [room, from, limits.batchEntries],
    );
    const entries = chunks.map((c) => ({
      kind: /** @type {const} */ ('chunk'),
      pos: num(c.pos),
      id: String(c.id),
      data: toBase64Url(/** @type {Uint8Array} */ (c.data)),
    }));
    const more = entries.length === limits.batchEntries;
    const last = entries.at(-1)?.pos ?? from;
    return { after, upTo: more ? last : Math.max(head, last), snapshot, entries, more };
  }

  /**
   * Keeps a sealed diary photo under its id (the hash of its sealed bytes, so a photo sent twice
   * is kept once), counted in the room's size.
   * @param {string} room @param {string} token @param {string} id @param {string} data
   */
  async function putBlob(room, token, id, data) {
    const bytes = fromBase64Url(data);
    if (!bytes || bytes.length === 0) throw new Refusal('bad_request');
    if (bytes.length > limits.blobBytes) throw new Refusal('too_large');
    if (toBase64Url(sha256(bytes)) !== id) throw new Refusal('bad_request');
    await db.transaction(async (tx) => {
      const row = await lockRoom(tx, room, token);
      const [known] = await tx.query('SELECT 1 FROM relay_blobs WHERE room = $1 AND id = $2', [
        room,
        id,
      ]);
      if (known) return;
      if (num(row.bytes) + bytes.length > limits.roomBytes) throw new Refusal('room_full');
      await tx.query('INSERT INTO relay_blobs (room, id, data, size) VALUES ($1, $2, $3, $4)', [
        room,
        id,
        bytes,
        bytes.length,
      ]);
      await tx.query('UPDATE relay_rooms SET bytes = bytes + $2 WHERE id = $1', [
        room,
        bytes.length,
      ]);
    });
  }

  /** @param {string} room @param {string} id */
  async function getBlob(room, id) {
    const [row] = await db.query('SELECT data FROM relay_blobs WHERE room = $1 AND id = $2', [
      room,
      id,
    ]);
    return row ? toBase64Url(/** @type {Uint8Array} */ (row.data)) : null;
  }

  /** @param {string} room */
  async function roomTokenHash(room) {
    const [row] = await db.query('SELECT token_hash FROM relay_rooms WHERE id = $1', [room]);
    return row ? row.token_hash : null;
  }

  class Connection {
    /** @param {import('ws').WebSocket} socket */
    constructor(socket) {
      this.socket = socket;
      /** @type {string | null} */
      this.room = null;
      this.token = '';
      /** The position this phone holds once it has what was sent to it. */
      this.sent = 0;
      this.tokens = limits.burst;
      this.refilled = Date.now();
      /** @type {Promise<void>} */
      this.chain = Promise.resolve();
      this.pushWanted = false;
      this.pushing = false;
    }

    /** @param {object} message */
    send(message) {
      if (this.socket.readyState === this.socket.OPEN) this.socket.send(JSON.stringify(message));
    }

    allowed() {
      const now = Date.now();
      this.tokens = Math.min(
        limits.burst,
        this.tokens + ((now - this.refilled) / 1000) * limits.messagesPerSecond,
      );
      this.refilled = now;
      if (this.tokens < 1) return false;
      this.tokens -= 1;
      return true;
    }

    /** Runs work after this connection's earlier work, so its messages keep their order. */
    /** @param {() => Promise<void>} work */
    queue(work) {
      this.chain = this.chain.then(work).catch((error) => {
        log(`relay: ${error instanceof Refusal ? error.code : 'internal error'}`);
        this.send({ type: 'error', code: error instanceof Refusal ? error.code : 'server_error' });
      });
    }

    /** Sends everything after `sent`, in as many messages as it takes. */
    push() {
      this.pushWanted = true;
      if (this.pushing) return;
      this.pushing = true;
      this.queue(async () => {
        try {
          while (this.pushWanted && this.room && this.socket.readyState === this.socket.OPEN) {
            this.pushWanted = false;
            const batch = await readLog(this.room, this.sent);
            if (batch.entries.length === 0 && !batch.snapshot && batch.upTo === this.sent) continue;
            const { more, ...message } = batch;
            this.send({ type: 'entries', ...message });
            this.sent = batch.upTo;
            if (more) this.pushWanted = true;
          }
        } finally {
          this.pushing = false;
        }
      });
    }

    /** @param {string} text */
    receive(text) {
      if (!this.allowed()) {
        const req = /"req":(\d+)/.exec(text.slice(0, 200))?.[1];
        this.send({ type: 'error', code: 'rate_limited', ...(req ? { req: Number(req) } : {}) });
        return;
      }
      const message = parseClientMessage(text);
      if (!message) {
        this.send({ type: 'error', code: 'bad_request' });
        return;
      }
      if (message.type === 'hello') {
        const { room, token, after } = message;
        this.queue(async () => {
          const stored = await roomTokenHash(room);
          if (stored && !sameHash(stored, tokenHash(token))) {
            this.send({ type: 'error', code: 'unauthorized' });
            this.socket.close(4401, 'unauthorized');
            return;
          }
          this.leave();
          this.room = room;
          this.token = token;
          this.sent = after;
          const members = rooms.get(room) ?? new Set();
          members.add(this);
          rooms.set(room, members);
          // An empty answer too: the phone learns where the log stands.
          const batch = await readLog(room, after);
          const { more, ...reply } = batch;
          this.send({ type: 'entries', ...reply });
          this.sent = batch.upTo;
          if (more) this.push();
        });
        return;
      }
      // After any hello before it has been answered, so the room is known by then.
      this.queue(async () => {
        const room = this.room;
        if (!room) {
          this.send({
            type: 'error',
            code: 'unauthorized',
            ...('req' in message ? { req: message.req } : {}),
          });
          return;
        }
        if (message.type === 'read') {
          this.sent = message.after;
          this.push();
          return;
        }
        if (message.type === 'putBlob' || message.type === 'getBlob') {
          const { req, id } = message;
          try {
            if (message.type === 'putBlob') {
              await putBlob(room, this.token, id, message.data);
              this.send({ type: 'ack', req, positions: [] });
            } else {
              const data = await getBlob(room, id);
              if (data === null) this.send({ type: 'error', req, code: 'not_found' });
              else this.send({ type: 'blob', req, id, data });
            }
          } catch (error) {
            if (!(error instanceof Refusal)) throw error;
            this.send({ type: 'error', req, code: error.code });
          }
          return;
        }
        const { req, entries } = message;
        try {
          const positions = await append(room, this.token, entries);
          this.send({ type: 'ack', req, positions });
        } catch (error) {
          if (!(error instanceof Refusal)) throw error;
          this.send({ type: 'error', req, code: error.code });
        }
      });
    }

    leave() {
      if (!this.room) return;
      const members = rooms.get(this.room);
      members?.delete(this);
      if (members?.size === 0) rooms.delete(this.room);
    }
  }

  const stopListening = await db.listen(CHANNEL, (room) => {
    for (const connection of rooms.get(room) ?? []) connection.push();
  });

  const http = createServer((request, response) => {
    if (request.url === '/health') {
      response.writeHead(200, { 'content-type': 'text/plain' }).end('ok');
      return;
    }
    response.writeHead(404).end();
  });
  const wss = new WebSocketServer({ noServer: true, maxPayload: WIRE_LIMITS.messageChars + 1024 });
  http.on('upgrade', (request, socket, head) => {
    if (new URL(request.url ?? '/', 'http://relay').pathname !== WIRE_PATH) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(request, socket, head, (ws) => wss.emit('connection', ws, request));
  });
  wss.on('connection', (socket) => {
    const connection = new Connection(socket);
    socket.on('message', (data, isBinary) => {
      if (isBinary) connection.send({ type: 'error', code: 'bad_request' });
      else connection.receive(data.toString());
    });
    socket.on('close', () => connection.leave());
    socket.on('error', () => connection.leave());
  });

  const sweep = setInterval(() => {
    void compactAll().catch(() => log('relay: sweep failed'));
  }, SWEEP_MS);
  sweep.unref();

  /** Deletes what has been retired long enough, in every room. */
  async function compactAll() {
    const rows = await db.query(
      'SELECT DISTINCT room FROM relay_entries WHERE retired_at IS NOT NULL',
    );
    for (const row of rows) await db.transaction((tx) => compactRoom(tx, String(row.room)));
  }

  await new Promise((resolve, reject) => {
    http.once('error', reject);
    http.listen(options.port ?? 4180, options.host ?? '127.0.0.1', () => resolve(undefined));
  });
  const address = http.address();
  const port = typeof address === 'object' && address ? address.port : 0;

  return {
    port,
    url: `ws://${options.host ?? '127.0.0.1'}:${port}${WIRE_PATH}`,
    db,
    compactAll,
    /** Closes every socket and the listener; the database too when the relay opened it. */
    async close() {
      clearInterval(sweep);
      for (const client of wss.clients) client.terminate();
      await new Promise((resolve) => wss.close(() => resolve(undefined)));
      await new Promise((resolve) => http.close(() => resolve(undefined)));
      await stopListening();
      if (ownDb) await db.close();
    },
  };
}
