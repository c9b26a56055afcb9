import { useCallback, useEffect, useRef, useState } from 'react';
import { haptic } from '../../core/device';
import { clearWatch, requestPermission, watchPosition } from '../../core/platform/geolocation';
import { isNativeApp } from '../../core/platform/native';
import { logWalk, newId } from '../../core/state';
import { applyFix, EMPTY_TRACK, trackedWalk, WALK_TEXTS, WALK_TRACKING, type Track } from './walks';

export interface WalkTracker {
  running: boolean;
  /** Milliseconds since the start, 0 while idle. */
  elapsedMs: number;
  /** Distance of the running walk, or of the last one until the next start. */
  meters: number;
  error: string | null;
  start: () => void;
  stop: () => void;
}

function quietlyClear(id: string) {
  clearWatch(id).catch(() => undefined);
}

/**
 * Times a walk and measures it from position fixes. Unmounting while a walk runs clears the watch
 * and saves nothing. The walk is saved for the dog it was started for.
 */
export function useWalkTracker(dogId: string): WalkTracker {
  const [running, setRunning] = useState(false);
  const [startMs, setStartMs] = useState<number | null>(null);
  const [tick, setTick] = useState(0);
  const [meters, setMeters] = useState(0);
  const [error, setError] = useState<string | null>(null);

  // Every start, stop and unmount begins a new session; fixes and late answers of an older
  // session are dropped, so a watch that resolves after the walk ended is cleared at once.
  const session = useRef(0);
  const busy = useRef(false);
  const watchId = useRef<string | null>(null);
  const track = useRef<Track>(EMPTY_TRACK);
  const startRef = useRef<number | null>(null);
  const walkDog = useRef(dogId);

  const endSession = useCallback(() => {
    session.current += 1;
    busy.current = false;
    if (watchId.current !== null) quietlyClear(watchId.current);
    watchId.current = null;
  }, []);

  useEffect(() => endSession, [endSession]);

  useEffect(() => {
    if (!running) return;
    const timer = setInterval(() => setTick(Date.now()), WALK_TRACKING.tickMs);
    return () => clearInterval(timer);
  }, [running]);

  const start = useCallback(() => {
    if (busy.current || startRef.current !== null) return;
    busy.current = true;
    const mine = ++session.current;
    setError(null);
    const current = () => mine === session.current;
    void (async () => {
      try {
        if (isNativeApp()) {
          const permission = await requestPermission('location');
          if (!current()) return;
          if (permission !== 'granted') {
            setError(WALK_TEXTS.permissionOff);
            return;
          }
        }
        const now = Date.now();
        track.current = EMPTY_TRACK;
        startRef.current = now;
        walkDog.current = dogId;
        setMeters(0);
        setStartMs(now);
        setTick(now);
        setRunning(true);
        void haptic('success');
        const id = await watchPosition(
          (fix) => {
            if (!current()) return;
            const next = applyFix(track.current, fix);
            if (next !== track.current) {
              track.current = next;
              setMeters(next.meters);
            }
          },
          () => undefined,
          WALK_TRACKING.watch,
        );
        if (!current()) {
          quietlyClear(id);
          return;
        }
        watchId.current = id;
      } catch {
        if (!current()) return;
        startRef.current = null;
        setStartMs(null);
        setRunning(false);
        setError(WALK_TEXTS.gpsFailed);
      } finally {
        if (current()) busy.current = false;
      }
    })();
  }, [dogId]);

  const stop = useCallback(() => {
    const began = startRef.current;
    if (began === null) return;
    endSession();
    setRunning(false);
    startRef.current = null;
    setStartMs(null);
    const walk = trackedWalk(began, Date.now(), track.current.meters);
    if (walk) {
      logWalk({ id: newId(), dogId: walkDog.current, ...walk });
      void haptic('success');
    }
  }, [endSession]);

  return {
    running,
    elapsedMs: startMs === null ? 0 : Math.max(0, tick - startMs),
    meters,
    error,
    start,
    stop,
  };
}
