import { store as appStore } from '../../core/state/appStore';
import type { Store } from '../../core/state/store';
import type { StateDocument } from '../../core/state/types';
import { isOnline, onNetworkChange, openRelaySocket } from '../../core/platform/relaySocket';
import { ensureSharingCached } from '../../core/platform/offlineWorker';
import { ROOT_LISTS, LOG_LISTS } from './documents';
import { deriveHouseholdKeys, newHouseholdSecret } from './keys';
import { pairingLink, type Pairing } from './pairing';
import { relaySocketUrl } from './relayAddress';
import {
  forgetMembership,
  readMembership,
  writeMembership,
  type HouseholdMembership,
} from './secretStore';
import { provideMissingPhotos, readDiaryPhoto } from '../../core/device/diaryPhotos';
import { provideLoggedOn, resetSharingView, setSharingView } from './sharingState';
import { HouseholdSync, type Connect, type SyncStorage } from './sync';
import { householdStorage } from './syncStorage';

export { readPairingLink } from './pairing';
export { relaySocketUrl } from './relayAddress';

/** How a phone that already holds entries joins: bringing them, or taking the household's. */
export type JoinMode = 'add' | 'household';

export interface SessionDeps {
  store: Pick<Store, 'getState' | 'subscribe' | 'takeOver'>;
  connect: Connect;
  storage: SyncStorage;
  online: () => boolean;
  onNetworkChange: (listener: (online: boolean) => void) => () => void;
  /** How often a connected phone asks for what it may have missed. */
  pollMs?: number;
}

const RETRY_MS = [500, 1000, 2000, 5000, 10_000, 30_000];
const POLL_MS = 15_000;

/** The shared lists emptied, the phone's own choices kept: what "start from the household's" leaves. */
function withoutSharedLists(doc: StateDocument): StateDocument {
  const next: Record<string, unknown> = { ...doc };
  for (const list of [...ROOT_LISTS, ...LOG_LISTS]) next[list] = [];
  return next as unknown as StateDocument;
}

/** Whether the working document holds anything the household would share. */
export function holdsEntries(doc: StateDocument = appStore.getState()): boolean {
  return [...ROOT_LISTS, ...LOG_LISTS].some((list) => doc[list].length > 0);
}

/**
 * Sharing while it is on: every change of the store is written into the household's documents
 * (the working document before and after, diffed field by field), and what other phones wrote
 * comes back into the store through its repairing read. The store keeps its actions; it never
 * knows sharing is on.
 */
export class SharingSession {
  private stopWatching: (() => void)[] = [];
  private last: StateDocument;
  private taking = false;
  private retry = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private pollTimer: ReturnType<typeof setInterval> | undefined;
  private stopped = false;

  private constructor(
    public membership: HouseholdMembership,
    readonly sync: HouseholdSync,
    private readonly deps: SessionDeps,
  ) {
    this.last = deps.store.getState();
  }

  static async open(
    membership: HouseholdMembership,
    deps: SessionDeps,
    join: JoinMode | 'resume' = 'resume',
  ): Promise<SharingSession> {
    const sync = await HouseholdSync.open({
      phoneId: membership.phoneId,
      keys: deriveHouseholdKeys(membership.secret),
      relay: membership.relay,
      connect: deps.connect,
      storage: deps.storage,
    });
    const session = new SharingSession(membership, sync, deps);
    session.begin(join);
    return session;
  }

  get link(): string {
    return pairingLink({ relay: this.membership.relay, secret: this.membership.secret });
  }

  private begin(join: JoinMode | 'resume') {
    const { store } = this.deps;
    provideLoggedOn((id) => this.sync.loggedOn(id));
    provideMissingPhotos(async (reference) => {
      const moment = store.getState().moments.find((m) => m.photo === reference);
      const id = moment ? this.sync.photoOf(moment.id) : null;
      const bytes = id ? await this.sync.fetchPhoto(id) : null;
      return bytes ? new Uint8Array(bytes) : null;
    });
    this.stopWatching.push(
      this.sync.onStatus(() => this.show()),
      this.sync.onChange(() => this.takeOver()),
      this.deps.onNetworkChange((online) => {
        if (online) this.connectNow();
        else this.sync.disconnect();
      }),
    );
    if (join === 'household') {
      // This phone's entries give way to the household's once its log has been read; until
      // then the owner keeps seeing their own, and nothing of theirs is written into it.
      const stop = this.sync.onStatus(() => {
        if (!this.sync.caughtUp) return;
        stop();
        this.taking = true;
        void store
          .takeOver((current) => this.sync.state(withoutSharedLists(current)))
          .finally(() => {
            this.taking = false;
            this.last = store.getState();
            this.watchStore();
          });
      });
      this.stopWatching.push(stop);
    } else {
      // Whatever this phone holds that the documents lack (its entries, when it joins with them,
      // or a change made before sharing's code had loaded) is written in, keeping its ids.
      const current = store.getState();
      this.sync.adopt(this.sync.state(current), current);
      const merged = this.sync.state(current);
      this.sync.record(merged, current);
      if (join === 'add') this.sharePhotos({ ...current, moments: [] }, current);
      this.last = current;
      this.watchStore();
    }
    this.sync.markPhone(this.membership.phoneId, this.membership.phoneName);
    this.connectNow();
    this.pollTimer = setInterval(() => this.sync.poll(), this.deps.pollMs ?? POLL_MS);
    this.show();
  }

  private watchStore() {
    if (this.stopped) return;
    this.stopWatching.push(
      this.deps.store.subscribe(() => {
        const next = this.deps.store.getState();
        if (!this.taking) {
          this.sync.record(this.last, next);
          this.sharePhotos(this.last, next);
        }
        this.last = next;
      }),
    );
  }

  /** A moment's new photo goes to the household sealed, and its record names it there. */
  private sharePhotos(before: StateDocument, after: StateDocument) {
    if (before.moments === after.moments) return;
    const old = new Map(before.moments.map((m) => [m.id, m.photo]));
    for (const moment of after.moments) {
      const { photo } = moment;
      if (!photo || photo.startsWith('data:') || old.get(moment.id) === photo) continue;
      void readDiaryPhoto(photo).then((bytes) => {
        // A photo this phone does not hold (another phone's) is not this phone's to share.
        if (!bytes || this.stopped || this.sync.photoOf(moment.id)) return;
        this.sync.markPhoto(moment.id, this.sync.sharePhoto(bytes));
      });
    }
  }

  /** What other phones wrote, into the store (the store tells the screens). */
  private takeOver() {
    if (!this.stopWatching.length) return;
    // The store tells the watcher when the arrivals are in; recording them again writes nothing,
    // as the documents hold them already.
    void this.deps.store.takeOver((current) => this.sync.state(current));
  }

  private connectNow() {
    clearTimeout(this.retryTimer);
    if (this.stopped || this.sync.connected || !this.deps.online()) return;
    this.sync.connect();
  }

  private show() {
    const { sync } = this;
    setSharingView({
      phase: 'on',
      online: sync.status === 'online',
      refused: sync.status === 'refused',
      waiting: sync.waiting,
      phones: sync.phones,
      link: this.link,
      names: sync.phoneNames(),
    });
    if (sync.status === 'online') this.retry = 0;
    if (sync.status === 'offline' && !this.stopped && this.deps.online()) {
      // Dropped or never opened: again after a while, a little longer each time.
      clearTimeout(this.retryTimer);
      const wait = RETRY_MS[Math.min(this.retry, RETRY_MS.length - 1)];
      this.retry += 1;
      this.retryTimer = setTimeout(() => this.connectNow(), wait);
    }
  }

  async rename(phoneName: string) {
    this.membership = { ...this.membership, phoneName };
    await writeMembership(this.membership);
    this.sync.markPhone(this.membership.phoneId, phoneName);
    this.show();
  }

  /** Stops syncing; the working document stays as it is. */
  async stop(leaving = false) {
    if (leaving) {
      // The other phones learn that this one left: sent now, or as soon as the relay is
      // reached (a phone that has only just opened may still be connecting).
      this.sync.markPhone(this.membership.phoneId, this.membership.phoneName, true);
      if (this.deps.online()) this.sync.connect();
      await waitFor(() => this.sync.waiting === 0 || !this.deps.online(), LEAVE_WAIT_MS);
    }
    this.stopped = true;
    provideLoggedOn(null);
    provideMissingPhotos(null);
    for (const stop of this.stopWatching.splice(0)) stop();
    clearTimeout(this.retryTimer);
    clearInterval(this.pollTimer);
    this.sync.disconnect();
    await this.sync.saved();
  }
}

/** How long "Leave household" waits for the relay to take the news. */
const LEAVE_WAIT_MS = 4000;

function waitFor(done: () => boolean, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const started = Date.now();
    const check = () => {
      if (done() || Date.now() - started > ms) resolve();
      else setTimeout(check, 50);
    };
    check();
  });
}

// ---- The app's one session -------------------------------------------------------------

const storage = householdStorage();

function browserDeps(): SessionDeps {
  return {
    store: appStore,
    connect: openRelaySocket,
    storage,
    online: isOnline,
    onNetworkChange,
  };
}

let session: SharingSession | null = null;
let opening: Promise<SharingSession | null> | null = null;

async function openSession(membership: HouseholdMembership, join: JoinMode | 'resume') {
  setSharingView({ phase: 'starting' });
  void ensureSharingCached();
  try {
    session = await SharingSession.open(membership, browserDeps(), join);
    return session;
  } catch {
    resetSharingView();
    return null;
  }
}

/** At start-up, with a household stored: sharing picks up where it was. */
export function resumeSharing(): Promise<SharingSession | null> {
  return (opening ??= readMembership().then((m) => (m ? openSession(m, 'resume') : null)));
}

function newPhoneId(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(12)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

async function begin(pairing: Pairing, join: JoinMode | 'resume', phoneName: string) {
  await session?.stop();
  session = null;
  await storage.save({ position: 0, queue: [], docs: [] });
  const membership: HouseholdMembership = {
    secret: pairing.secret,
    relay: pairing.relay,
    phoneId: newPhoneId(),
    phoneName,
  };
  await writeMembership(membership);
  opening = openSession(membership, join);
  return opening;
}

/** "Share with my household": a new household holding everything this phone has. */
export const DEFAULT_PHONE_NAME = 'My phone';

export function createHousehold(phoneName = DEFAULT_PHONE_NAME) {
  return begin({ relay: relaySocketUrl(), secret: newHouseholdSecret() }, 'add', phoneName);
}

/** Joins the household a link names, bringing this phone's entries or taking the household's. */
export function joinHousehold(pairing: Pairing, mode: JoinMode, phoneName = DEFAULT_PHONE_NAME) {
  return begin(pairing, mode, phoneName);
}

/**
 * "Start a new household": this phone leaves the old one and shares everything it holds in a new
 * one, with a new secret and room; the phones that stay join it again with its new code.
 */
export async function startNewHousehold() {
  const current = session ?? (await opening);
  const phoneName = current?.membership.phoneName ?? DEFAULT_PHONE_NAME;
  await leaveHousehold();
  return createHousehold(phoneName);
}

/** Gives this phone a new name in the household's list of phones. */
export async function renamePhone(phoneName: string) {
  const current = session ?? (await opening);
  if (!current || phoneName === current.membership.phoneName) return;
  await current.rename(phoneName);
}

/** "Leave household": the local copy stays, syncing stops, and the secret is forgotten. */
export async function leaveHousehold() {
  const current = session ?? (await opening);
  session = null;
  opening = null;
  await current?.stop(true);
  await forgetMembership();
  await storage.save({ position: 0, queue: [], docs: [] });
  resetSharingView();
}
