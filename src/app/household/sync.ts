import * as A from './automerge';
import {
  WIRE_LIMITS,
  WIRE_VERSION,
  fromBase64Url,
  parseRelayMessage,
  toBase64Url,
  type RelayMessage,
} from '../../../relay/wire.mjs';
import type { CheckIn, Feeding, Moment, StateDocument, Walk } from '../../core/state/types';
import {
  ROOT,
  baseRoot,
  baseYear,
  indexEntries,
  loggedBy,
  LOG_LISTS,
  namedDocs,
  sharedState,
  writeChange,
  yearDocName,
  yearOf,
  yearOfDocName,
  type DocName,
  type EntryIndex,
  type LogList,
  type RootDoc,
  type SharedDocs,
  type YearDoc,
} from './documents';
import { chunkPlaintext, readPlaintext, snapshotPlaintext } from './envelope';
import type { HouseholdKeys } from './keys';
import { entryId, open, seal } from './seal';

/** One connection to the relay, as the sync client sees it. */
export interface Link {
  send(text: string): void;
  close(): void;
}
export interface LinkEvents {
  opened(): void;
  received(text: string): void;
  closed(): void;
}
export type Connect = (url: string, events: LinkEvents) => Link;

/** An entry sealed and waiting for the relay to say it holds it. */
export interface QueuedEntry {
  id: string;
  kind: 'chunk' | 'snapshot';
  sealed: Uint8Array;
  covers?: number;
}

/** What a phone keeps between runs: its documents, how far it has read the log, what is unsent. */
export interface SavedSync {
  position: number;
  queue: QueuedEntry[];
  docs: [DocName, Uint8Array][];
  /** Sealed diary photos the relay has not yet said it holds. */
  photos?: { id: string; sealed: Uint8Array }[];
}

export interface SyncStorage {
  load(): Promise<SavedSync | null>;
  save(saved: SavedSync): Promise<void>;
}

/** How an action's change is written into the documents (see `writeChange`). */
export type Writer = typeof writeChange;

export interface SyncOptions {
  keys: HouseholdKeys;
  relay: string;
  connect: Connect;
  storage: SyncStorage;
  /** Chunks read since this phone's last snapshot before it writes a new one. */
  snapshotEvery?: number;
  now?: () => Date;
  write?: Writer;
  /** This phone's id in the household: each entry it logs names it. */
  phoneId?: string;
}

export type SyncStatus = 'offline' | 'connecting' | 'online' | 'refused';

/** Entries in one append, and their size in bytes, at most. */
const APPEND_BYTES = 1024 * 1024;
const DEFAULT_SNAPSHOT_EVERY = 500;

function randomActor(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(16)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

function hasMissingDeps(doc: A.Doc<unknown>): boolean {
  return A.getMissingDeps(doc, A.getHeads(doc)).length > 0;
}

/**
 * Keeps this phone's shared documents in step with the household's log on the relay. Local
 * changes are sealed into the unsent queue and leave it only when the relay has acknowledged
 * them; what others appended is read from this phone's position on, and any gap (a message
 * lost, a restart, a log compacted meanwhile) is met by reading again from the last position
 * this phone holds. Every session writes as a new Automerge actor, so two windows of one phone
 * never write as the same author.
 */
export class HouseholdSync {
  private docs: SharedDocs;
  private index: EntryIndex;
  private link: Link | null = null;
  private linked = false;
  private inflight = new Map<number, string[]>();
  private nextReq = 1;
  private sinceSnapshot = 0;
  private readonly listeners = new Set<() => void>();
  private readonly watchers = new Set<() => void>();
  private saving: Promise<void> = Promise.resolve();
  private saveWanted = false;
  private savingNow = false;
  private readonly write: Writer;
  private readonly actor: string;
  /** Year documents not yet loaded, as their saved bytes. */
  private readonly resting = new Map<string, Uint8Array>();
  position: number;
  queue: QueuedEntry[];
  private photos: { id: string; sealed: Uint8Array }[];
  /** Photo uploads waiting for their answer, by request. */
  private photoSends = new Map<number, string>();
  /** Photo downloads waiting for their answer, by request. */
  private photoReads = new Map<number, (sealed: Uint8Array | null) => void>();
  status: SyncStatus = 'offline';
  /** Entries that arrived but could not be opened (another key, or altered on the way). */
  unreadable = 0;

  private constructor(
    private readonly options: SyncOptions,
    saved: SavedSync | null,
  ) {
    this.write = options.write ?? writeChange;
    this.position = saved?.position ?? 0;
    this.queue = saved?.queue.slice() ?? [];
    this.photos = saved?.photos?.slice() ?? [];
    const actor = randomActor();
    this.actor = actor;
    const stored = new Map(saved?.docs ?? []);
    const rootBytes = stored.get(ROOT);
    const root = rootBytes ? A.load<RootDoc>(rootBytes, { actor }) : A.clone(baseRoot(), { actor });
    // Past years rest as bytes until a change reaches them: opening reads this year's entries.
    const now = options.now?.() ?? new Date();
    const awake = new Set([String(now.getFullYear()), now.toISOString().slice(0, 4)]);
    const years = new Map<string, A.Doc<YearDoc>>();
    for (const [name, bytes] of stored) {
      const year = yearOfDocName(name);
      if (!year) continue;
      if (awake.has(year)) years.set(year, A.load<YearDoc>(bytes, { actor }));
      else this.resting.set(year, bytes);
    }
    this.docs = { root, years };
    this.index = indexEntries(this.docs);
    // What was queued is in the documents already, unless they were saved before it was.
    for (const entry of this.queue) if (entry.kind === 'chunk') this.applySealed(entry.sealed);
    this.index = indexEntries(this.docs);
  }

  static async open(options: SyncOptions): Promise<HouseholdSync> {
    const [held] = await Promise.all([options.storage.load(), A.automergeReady()]);
    return new HouseholdSync(options, held);
  }

  get shared(): SharedDocs {
    return this.docs;
  }

  /** The working document the shared documents give on top of `base` (to be read as repaired). */
  state(base: StateDocument): StateDocument {
    if (this.resting.size === 0) return sharedState(this.docs, base);
    return sharedState(this.docs, base, (list, entry) =>
      this.resting.has(this.index.get(entry.id) ?? yearOf(list, entry)),
    );
  }

  /** Loads a resting year document (and files its entries); the loaded one if already awake. */
  private wake(year: string): A.Doc<YearDoc> | undefined {
    const bytes = this.resting.get(year);
    if (!bytes) return this.docs.years.get(year);
    this.resting.delete(year);
    const doc = A.load<YearDoc>(bytes, { actor: this.actor });
    const years = new Map(this.docs.years);
    years.set(year, doc);
    this.docs = { ...this.docs, years };
    for (const list of LOG_LISTS) for (const id of Object.keys(doc[list])) this.index.set(id, year);
    return doc;
  }

  private wakeAll() {
    for (const year of [...this.resting.keys()]) this.wake(year);
  }

  /**
   * Before an action is written: every entry it edits or deletes must be in a loaded document
   * (new entries go to their own year, which is loaded when it is written to).
   */
  private wakeFor(before: StateDocument, after: StateDocument) {
    type Entry = Feeding | CheckIn | Walk | Moment;
    /** Wakes the years an entry may be filed under; one that existed and is in none, every year. */
    const reach = (list: LogList, id: string, existed: boolean, ...filed: Entry[]) => {
      for (const entry of filed) if (!this.index.has(id)) this.wake(yearOf(list, entry));
      // Filed elsewhere (its time moved to another year since): look everywhere.
      if (existed && !this.index.has(id)) this.wakeAll();
    };
    for (const list of LOG_LISTS) {
      if (before[list] === after[list] || this.resting.size === 0) continue;
      const old = new Map((before[list] as Entry[]).map((e) => [e.id, e]));
      for (const entry of after[list] as Entry[]) {
        const previous = old.get(entry.id);
        old.delete(entry.id);
        if (previous === entry || this.index.has(entry.id)) continue;
        if (previous) reach(list, entry.id, true, previous, entry);
        else reach(list, entry.id, false, entry);
      }
      for (const [id, previous] of old) reach(list, id, true, previous);
    }
  }

  /** Every document as saved bytes: the loaded ones saved now, the resting ones as they are. */
  private savedDocs(): [DocName, Uint8Array][] {
    return [
      ...namedDocs(this.docs).map(([name, doc]): [DocName, Uint8Array] => [name, A.save(doc)]),
      ...[...this.resting].map(([year, bytes]): [DocName, Uint8Array] => [
        yearDocName(year),
        bytes,
      ]),
    ];
  }

  /** Told when changes from other phones have arrived. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Told when the connection, the unsent queue or the household's phones change. */
  onStatus(listener: () => void): () => void {
    this.watchers.add(listener);
    return () => this.watchers.delete(listener);
  }

  private tell() {
    for (const listener of [...this.watchers]) listener();
  }

  /** Whether this phone has read the relay's log at least once since it opened. */
  caughtUp = false;

  /** The phones that share the household and have not left it. */
  get phones(): number {
    return Object.values(this.docs.root.phones ?? {}).filter((p) => p.leftAt === undefined).length;
  }

  /** The names of the phones that share the household, this phone's first. */
  phoneNames(): string[] {
    const phones = Object.entries(this.docs.root.phones ?? {}).filter(
      ([, p]) => p.leftAt === undefined,
    );
    const own = phones.filter(([id]) => id === this.options.phoneId);
    const others = phones
      .filter(([id]) => id !== this.options.phoneId)
      .sort(([, a], [, b]) => (a.joinedAt < b.joinedAt ? -1 : 1));
    return [...own, ...others].map(([, p]) => p.name);
  }

  /** Writes this phone into the household's list of phones, or marks it as gone. */
  markPhone(id: string, name: string, left = false) {
    const now = (this.options.now?.() ?? new Date()).toISOString();
    const known = this.docs.root.phones?.[id];
    if (known && known.name === name && (known.leftAt !== undefined) === left) return;
    const root = A.change(this.docs.root, (d) => {
      d.phones ??= {};
      const phone = d.phones[id];
      if (!phone)
        d.phones[id] = left ? { name, joinedAt: now, leftAt: now } : { name, joinedAt: now };
      else {
        if (phone.name !== name) phone.name = name;
        if (left) phone.leftAt = now;
        else if (phone.leftAt !== undefined) delete phone.leftAt;
      }
    });
    this.docs = { ...this.docs, root };
    const change = A.getLastLocalChange(root);
    if (change) this.enqueue('chunk', chunkPlaintext(ROOT, change));
    this.persist();
    this.flush();
    this.tell();
  }

  /**
   * The name of the phone that logged an entry, when it was another phone of the household
   * (one that has left keeps its name); null for this phone's own entries and unknown ones.
   */
  loggedOn(id: string): string | null {
    const by = loggedBy(this.docs, this.index, id);
    if (!by || by === this.options.phoneId) return null;
    return this.docs.root.phones?.[by]?.name ?? null;
  }

  /**
   * Seals a diary photo's bytes for the household and queues it for the relay; gives its id
   * (the hash of the sealed bytes), which the moment's record then names.
   */
  sharePhoto(plain: Uint8Array): string {
    const { key, roomId } = this.options.keys;
    const sealed = seal(key, roomId, plain);
    const id = entryId(sealed);
    this.photos.push({ id, sealed });
    this.persist();
    this.flushPhotos();
    return id;
  }

  private flushPhotos() {
    if (!this.linked || this.photoSends.size > 0) return;
    const next = this.photos[0];
    if (!next) return;
    const req = this.nextReq++;
    this.photoSends.set(req, next.id);
    this.send({ type: 'putBlob', req, id: next.id, data: toBase64Url(next.sealed) });
  }

  /** A shared diary photo's bytes, from this phone's unsent ones or the relay; null when not to be had. */
  async fetchPhoto(id: string, waitMs = 15_000): Promise<Uint8Array | null> {
    const { key, roomId } = this.options.keys;
    const local = this.photos.find((p) => p.id === id);
    let sealed = local?.sealed ?? null;
    if (!sealed && this.linked) {
      const req = this.nextReq++;
      sealed = await new Promise<Uint8Array | null>((resolve) => {
        const timer = setTimeout(() => {
          this.photoReads.delete(req);
          resolve(null);
        }, waitMs);
        this.photoReads.set(req, (bytes) => {
          clearTimeout(timer);
          resolve(bytes);
        });
        this.send({ type: 'getBlob', req, id });
      });
    }
    // Only bytes sealed with the household's key, under their own id, are taken.
    if (!sealed || entryId(sealed) !== id) return null;
    return open(key, roomId, sealed);
  }

  /** Names the shared photo of a moment in the household's documents (never in the record). */
  markPhoto(momentId: string, photoId: string) {
    const year = this.index.get(momentId);
    const doc = year === undefined ? undefined : this.wake(year);
    if (year === undefined || !doc) return;
    const moment = (doc.moments as unknown as Record<string, { photoBlob?: string }>)[momentId];
    if (!moment || moment.photoBlob === photoId) return;
    const next = A.change(doc, (d) => {
      (d.moments as unknown as Record<string, { photoBlob?: string }>)[momentId].photoBlob =
        photoId;
    });
    const years = new Map(this.docs.years);
    years.set(year, next);
    this.docs = { ...this.docs, years };
    const change = A.getLastLocalChange(next);
    if (change) this.enqueue('chunk', chunkPlaintext(yearDocName(year), change));
    this.persist();
    this.flush();
    this.tell();
  }

  /** The shared photo a moment names, when another phone shared it. */
  photoOf(momentId: string): string | null {
    const year = this.index.get(momentId);
    const doc = year === undefined ? undefined : this.wake(year);
    const id = (doc?.moments as unknown as Record<string, { photoBlob?: unknown }> | undefined)?.[
      momentId
    ]?.photoBlob;
    return typeof id === 'string' ? id : null;
  }

  /** Unsent changes, for "3 entries waiting". */
  get waiting(): number {
    return this.queue.filter((e) => e.kind === 'chunk').length;
  }

  /** Resolves once everything so far is in storage. */
  saved(): Promise<void> {
    return this.saving;
  }

  /** One action of this phone: before → after of the working document. */
  record(before: StateDocument, after: StateDocument) {
    if (before === after) return;
    if (this.resting.size > 0) this.wakeFor(before, after);
    const now = (this.options.now?.() ?? new Date()).toISOString();
    const { docs, changed } = this.write(
      this.docs,
      this.index,
      before,
      after,
      now,
      'fields',
      this.options.phoneId,
    );
    this.docs = docs;
    for (const name of changed) {
      const change = A.getLastLocalChange(this.doc(name) as A.Doc<unknown>);
      if (change) this.enqueue('chunk', chunkPlaintext(name, change));
    }
    if (changed.length === 0) return;
    this.persist();
    this.flush();
    this.tell();
  }

  /**
   * Puts a whole document into the household (a phone joining with entries of its own, which
   * keep their ids), a few records per change so that no chunk grows past the relay's limit.
   */
  adopt(base: StateDocument, document: StateDocument, perChange = 100) {
    let current: StateDocument = base;
    const lists = [
      'dogs',
      'products',
      'records',
      'reminders',
      'feedings',
      'symptoms',
      'walks',
      'moments',
    ] as const;
    for (const list of lists) {
      const records = document[list] as { id: string }[];
      const kept = new Set((current[list] as { id: string }[]).map((r) => r.id));
      const fresh = records.filter((r) => !kept.has(r.id));
      for (let i = 0; i < fresh.length; i += perChange) {
        const next = {
          ...current,
          [list]: [...(current[list] as object[]), ...fresh.slice(i, i + perChange)],
        };
        this.record(current, next as StateDocument);
        current = next as StateDocument;
      }
    }
    this.record(current, { ...current, settings: document.settings });
  }

  connect() {
    if (this.link) return;
    this.status = 'connecting';
    const events: LinkEvents = {
      opened: () => {
        if (this.link !== link) return;
        this.linked = true;
        this.status = 'online';
        this.tell();
        const { roomId, writeToken } = this.options.keys;
        this.send({
          type: 'hello',
          v: WIRE_VERSION,
          room: roomId,
          token: writeToken,
          after: this.position,
        });
        this.flush();
      },
      received: (text) => {
        if (this.link === link) this.receive(text);
      },
      closed: () => {
        if (this.link !== link) return;
        this.link = null;
        this.linked = false;
        this.inflight.clear();
        this.photoSends.clear();
        for (const read of this.photoReads.values()) read(null);
        this.photoReads.clear();
        if (this.status !== 'refused') this.status = 'offline';
        this.tell();
      },
    };
    const link = this.options.connect(this.options.relay, events);
    this.link = link;
  }

  disconnect() {
    const link = this.link;
    this.link = null;
    this.linked = false;
    this.inflight.clear();
    this.status = 'offline';
    link?.close();
    this.tell();
  }

  get connected(): boolean {
    return this.linked;
  }

  /**
   * Asks for anything after this phone's position and sends again whatever has no answer yet:
   * run now and then, so a lost message never leaves a phone behind for long.
   */
  poll() {
    if (!this.linked) return;
    this.inflight.clear();
    this.send({ type: 'read', after: this.position });
    this.flush();
  }

  /** Sends the unsent queue in order, one append at a time. */
  flush() {
    this.flushPhotos();
    if (!this.linked || this.inflight.size > 0 || this.queue.length === 0) return;
    const batch: QueuedEntry[] = [];
    let bytes = 0;
    for (const entry of this.queue) {
      if (batch.length >= WIRE_LIMITS.batchEntries) break;
      if (batch.length > 0 && bytes + entry.sealed.length > APPEND_BYTES) break;
      batch.push(entry);
      bytes += entry.sealed.length;
    }
    const req = this.nextReq++;
    this.inflight.set(
      req,
      batch.map((e) => e.id),
    );
    this.send({
      type: 'append',
      req,
      entries: batch.map((e) =>
        e.kind === 'snapshot'
          ? { kind: 'snapshot', id: e.id, data: toBase64Url(e.sealed), covers: e.covers ?? 0 }
          : { kind: 'chunk', id: e.id, data: toBase64Url(e.sealed) },
      ),
    });
  }

  private send(message: object) {
    this.link?.send(JSON.stringify(message));
  }

  private doc(name: DocName): A.Doc<RootDoc> | A.Doc<YearDoc> | undefined {
    if (name === ROOT) return this.docs.root;
    const year = yearOfDocName(name);
    return year ? this.docs.years.get(year) : undefined;
  }

  private enqueue(kind: 'chunk' | 'snapshot', plain: Uint8Array, covers?: number) {
    const { key, roomId } = this.options.keys;
    const sealed = seal(key, roomId, plain);
    this.queue.push({
      id: entryId(sealed),
      kind,
      sealed,
      ...(kind === 'snapshot' ? { covers } : {}),
    });
  }

  /** Applies one document's changes; false when nothing new came of it. */
  private applyChanges(name: DocName, changes: Uint8Array): boolean {
    try {
      if (name === ROOT) {
        const before = A.getHeads(this.docs.root).join();
        this.docs = { ...this.docs, root: A.loadIncremental(this.docs.root, changes) };
        return A.getHeads(this.docs.root).join() !== before;
      }
      const year = yearOfDocName(name);
      if (!year) return false;
      const doc = this.wake(year) ?? A.clone(baseYear(), { actor: A.getActorId(this.docs.root) });
      const next = A.loadIncremental(doc, changes);
      const changed =
        A.getHeads(next).join() !== A.getHeads(doc).join() || !this.docs.years.has(year);
      const years = new Map(this.docs.years);
      years.set(year, next);
      this.docs = { ...this.docs, years };
      return changed;
    } catch {
      this.unreadable += 1;
      return false;
    }
  }

  /** Opens and applies a sealed chunk or snapshot; false when it changed nothing. */
  private applySealed(sealed: Uint8Array): boolean {
    const { key, roomId } = this.options.keys;
    const plain = open(key, roomId, sealed);
    const opened = plain ? readPlaintext(plain) : null;
    if (!opened) {
      this.unreadable += 1;
      return false;
    }
    if (opened.kind === 'chunk') return this.applyChanges(opened.doc, opened.changes);
    let changed = false;
    for (const [name, bytes] of opened.docs) changed = this.applyChanges(name, bytes) || changed;
    return changed;
  }

  private receive(text: string) {
    const message = parseRelayMessage(text);
    if (!message) return;
    if (message.type === 'entries') this.receiveEntries(message);
    else if (message.type === 'blob' || this.photoReads.has(message.req ?? -1)) {
      const read = this.photoReads.get(message.req ?? -1);
      this.photoReads.delete(message.req ?? -1);
      read?.(message.type === 'blob' ? fromBase64Url(message.data) : null);
    } else if (this.photoSends.has(message.req ?? -1)) {
      const id = this.photoSends.get(message.req ?? -1);
      this.photoSends.delete(message.req ?? -1);
      // Held, or never to be (too large): either way it leaves the queue.
      if (message.type === 'ack' || (message.type === 'error' && message.code === 'too_large')) {
        this.photos = this.photos.filter((p) => p.id !== id);
        this.persist();
      }
      this.flushPhotos();
    } else if (message.type === 'ack') {
      const ids = this.inflight.get(message.req);
      if (!ids) return;
      this.inflight.delete(message.req);
      const done = new Set(ids);
      this.queue = this.queue.filter((e) => !done.has(e.id));
      this.persist();
      this.flush();
      this.tell();
    } else {
      if (message.req !== undefined) this.inflight.delete(message.req);
      if (message.code === 'unauthorized') {
        this.status = 'refused';
        this.disconnect();
        this.status = 'refused';
      }
    }
  }

  private receiveEntries(message: Extract<RelayMessage, { type: 'entries' }>) {
    if (message.upTo < message.after) {
      // The relay holds less than this phone read from it (its log was lost or replaced): read
      // it again from the start, and put everything this phone holds back into it.
      this.position = 0;
      this.enqueue('snapshot', this.snapshotBytes(), 0);
      this.send({ type: 'read', after: 0 });
      this.persist();
      this.flush();
      return;
    }
    if (message.after > this.position) {
      this.send({ type: 'read', after: this.position });
      return;
    }
    let changed = false;
    const { snapshot } = message;
    if (snapshot && snapshot.covers > this.position) {
      const bytes = fromBase64Url(snapshot.data);
      changed = (bytes !== null && this.applySealed(bytes)) || changed;
      this.position = snapshot.covers;
      this.sinceSnapshot = 0;
    }
    for (const entry of message.entries) {
      if (entry.pos <= this.position) continue;
      const bytes = fromBase64Url(entry.data);
      changed = (bytes !== null && this.applySealed(bytes)) || changed;
      this.position = entry.pos;
      this.sinceSnapshot += 1;
    }
    this.position = Math.max(this.position, message.upTo);
    const first = !this.caughtUp;
    this.caughtUp = true;
    if (changed) {
      this.index = indexEntries(this.docs);
      for (const listener of [...this.listeners]) listener();
    }
    if (changed || first) this.tell();
    this.persist();
    this.maybeSnapshot();
    this.flush();
  }

  private snapshotBytes(): Uint8Array {
    return snapshotPlaintext(this.savedDocs());
  }

  /**
   * Now and then a phone that holds the whole log up to its position, with nothing unsent and
   * no change waiting for another it lacks, writes every document whole: a new phone starts
   * from it, and the relay may let older entries go.
   */
  private maybeSnapshot() {
    const every = this.options.snapshotEvery ?? DEFAULT_SNAPSHOT_EVERY;
    if (this.sinceSnapshot < every || this.queue.length > 0 || this.inflight.size > 0) return;
    // A snapshot stands for everything: each document is checked whole before it is written.
    this.wakeAll();
    if (namedDocs(this.docs).some(([, doc]) => hasMissingDeps(doc))) return;
    const plain = this.snapshotBytes();
    if (plain.length + 40 > WIRE_LIMITS.snapshotBytes) return;
    this.enqueue('snapshot', plain, this.position);
    this.sinceSnapshot = 0;
    this.persist();
  }

  private persist() {
    this.saveWanted = true;
    if (this.savingNow) return;
    this.savingNow = true;
    this.saving = (async () => {
      try {
        while (this.saveWanted) {
          this.saveWanted = false;
          const saved: SavedSync = {
            position: this.position,
            queue: this.queue.slice(),
            docs: this.savedDocs(),
            photos: this.photos.slice(),
          };
          await this.options.storage.save(saved).catch(() => undefined);
        }
      } finally {
        this.savingNow = false;
      }
    })();
  }
}
