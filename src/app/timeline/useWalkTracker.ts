import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import { discardWalk, getWalkSnapshot, startWalk, stopWalk, subscribeWalk } from './walkSession';
import { WALK_TRACKING } from './walks';

export interface WalkTracker {
  running: boolean;
  /** The dog the running walk was started for; null while idle. */
  walkDogId: string | null;
  /** Milliseconds since the start, 0 while idle. */
  elapsedMs: number;
  /** Distance of the running walk, or of the last one until the next start. */
  meters: number;
  /** The position cannot be read: the walk is timed but not measured. */
  locationBlocked: boolean;
  error: string | null;
  start: () => void;
  stop: () => void;
  discard: () => void;
}

/**
 * The running walk as a screen sees it. The walk itself lives on when the screen goes away and
 * is saved for the dog it was started for.
 */
export function useWalkTracker(dogId: string): WalkTracker {
  const state = useSyncExternalStore(subscribeWalk, getWalkSnapshot, getWalkSnapshot);
  const walk = state.walk;
  const startMs = walk?.startMs ?? null;
  const [now, setNow] = useState(() => Date.now());

  useEffect(() => {
    if (startMs === null) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), WALK_TRACKING.tickMs);
    return () => clearInterval(timer);
  }, [startMs]);

  const start = useCallback(() => startWalk(dogId), [dogId]);
  const stop = useCallback(() => stopWalk(), []);

  return {
    running: walk !== null,
    walkDogId: walk?.dogId ?? null,
    elapsedMs: walk ? Math.max(0, now - walk.startMs) : 0,
    meters: walk ? walk.track.meters : state.lastMeters,
    locationBlocked: walk !== null && state.locationBlocked,
    error: state.error,
    start,
    stop,
    discard: discardWalk,
  };
}
