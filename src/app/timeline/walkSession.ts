/**
 * The one running walk. It lives outside any screen, so it keeps timing and measuring while the
 * owner looks at another tab or page, and in session storage, so a reload picks it up again.
 */
import { haptic } from '../../core/haptic';
import { clearWatch, requestPermission, watchPosition } from '../../core/platform/geolocation';
import { isNativeApp } from '../../core/platform/native';
import {
  confirmBeforeUnload,
  readSessionText,
  writeSessionText,
} from '../../core/platform/sessionStore';
import { logWalk, newId } from '../../core/state';
import { applyFix, EMPTY_TRACK, trackedWalk, WALK_TEXTS, WALK_TRACKING, type Track } from './walks';

import { WALK_EVENT, WALK_SESSION_KEY } from './walkKey';

export { WALK_SESSION_KEY };

export interface RunningWalk {
  dogId: string;
  startMs: number;
  track: Track;
}

export interface WalkSnapshot {
  walk: RunningWalk | null;
  /** Distance of the last walk until the next start. */
  lastMeters: number;
  error: string | null;
  /** The position cannot be read: the walk is timed, not measured. */
  locationBlocked: boolean;
}

const IDLE: WalkSnapshot = { walk: null, lastMeters: 0, error: null, locationBlocked: false };

let snapshot: WalkSnapshot = IDLE;
let restored = false;
let busy = false;
let session = 0;
let watchId: string | null = null;
const listeners = new Set<() => void>();
let releaseUnload: (() => void) | null = null;

function isRunningWalk(value: unknown): value is RunningWalk {
  if (typeof value !== 'object' || value === null) return false;
  const { dogId, startMs, track } = value as Record<string, unknown>;
  if (typeof dogId !== 'string' || typeof startMs !== 'number' || !Number.isFinite(startMs)) {
    return false;
  }
  if (typeof track !== 'object' || track === null) return false;
  const meters = (track as Record<string, unknown>).meters;
  return typeof meters === 'number' && Number.isFinite(meters);
}

function set(next: Partial<WalkSnapshot>) {
  snapshot = { ...snapshot, ...next };
  if ('walk' in next) {
    writeSessionText(WALK_SESSION_KEY, next.walk ? JSON.stringify(next.walk) : null);
    if (typeof window !== 'undefined') window.dispatchEvent(new Event(WALK_EVENT));
  }
  for (const listener of [...listeners]) listener();
}

function endWatch() {
  session += 1;
  busy = false;
  if (watchId !== null) clearWatch(watchId).catch(() => undefined);
  watchId = null;
}

function blocked(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  const message = String((error as { message?: unknown } | null)?.message ?? '');
  return code === 1 || /denied|permission/i.test(message);
}

/**
 * Watches the position for the running walk; the fixes of an older session are dropped. False
 * when the watch could not be started at all.
 */
async function watch(): Promise<boolean> {
  const mine = ++session;
  const current = () => mine === session;
  try {
    const id = await watchPosition(
      (fix) => {
        if (!current() || !snapshot.walk) return;
        const track = applyFix(snapshot.walk.track, fix);
        if (track !== snapshot.walk.track) {
          set({ walk: { ...snapshot.walk, track }, locationBlocked: false });
        }
      },
      (error) => {
        if (current() && blocked(error)) set({ locationBlocked: true });
      },
      WALK_TRACKING.watch,
    );
    if (!current()) {
      clearWatch(id).catch(() => undefined);
      return true;
    }
    watchId = id;
    return true;
  } catch {
    return false;
  }
}

/** A walk kept from before a reload starts its clock where it was and watches again. */
function restore() {
  if (restored) return;
  restored = true;
  const text = readSessionText(WALK_SESSION_KEY);
  if (text === null) return;
  try {
    const parsed: unknown = JSON.parse(text);
    if (!isRunningWalk(parsed)) throw new Error('not a walk');
    snapshot = {
      ...IDLE,
      walk: { ...parsed, track: { meters: parsed.track.meters, anchor: null } },
    };
    guardUnload();
    void watch().then((ok) => {
      if (!ok && snapshot.walk) set({ locationBlocked: true });
    });
  } catch {
    writeSessionText(WALK_SESSION_KEY, null);
  }
}

function guardUnload() {
  releaseUnload ??= confirmBeforeUnload(() => snapshot.walk !== null);
}

export function subscribeWalk(listener: () => void): () => void {
  restore();
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function getWalkSnapshot(): WalkSnapshot {
  restore();
  return snapshot;
}

/** Starts a walk for the dog; nothing happens while one runs or is starting. */
export function startWalk(dogId: string): void {
  restore();
  if (busy || snapshot.walk) return;
  busy = true;
  const mine = ++session;
  set({ error: null, locationBlocked: false });
  void (async () => {
    try {
      if (isNativeApp()) {
        const permission = await requestPermission('location');
        if (mine !== session) return;
        if (permission !== 'granted') {
          set({ error: WALK_TEXTS.permissionOff });
          return;
        }
      }
      const now = Date.now();
      set({ walk: { dogId, startMs: now, track: EMPTY_TRACK }, lastMeters: 0 });
      guardUnload();
      void haptic('success');
      if (!(await watch()) && mine + 1 === session) {
        session += 1;
        set({ walk: null, error: WALK_TEXTS.gpsFailed });
      }
    } finally {
      busy = false;
    }
  })();
}

/** Ends the walk and saves it for the dog it was started for (when it lasted half a minute). */
export function stopWalk(now: number = Date.now()): void {
  const walk = snapshot.walk;
  if (!walk) return;
  endWatch();
  set({ walk: null, lastMeters: walk.track.meters, locationBlocked: false });
  const saved = trackedWalk(walk.startMs, now, walk.track.meters);
  if (saved) {
    logWalk({ id: newId(), dogId: walk.dogId, ...saved });
    void haptic('success');
  }
}

/** Ends the walk without saving it. */
export function discardWalk(): void {
  endWatch();
  set({ walk: null, lastMeters: 0, error: null, locationBlocked: false });
}
