import { useEffect, useState, useSyncExternalStore } from 'react';
import { useLocation } from 'react-router';
import { readSessionText } from '../../core/platform/sessionStore';
import { useAppState } from '../../core/state';
import { WALK_EVENT, WALK_SESSION_KEY } from './walkKey';
import styles from './RunningWalkBar.module.css';

type WalkSession = typeof import('./walkSession');

/** How often the bar's clock moves on. */
const TICK_MS = 1000;

function elapsedText(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  const h = Math.floor(seconds / 3600);
  const m = Math.floor((seconds % 3600) / 60);
  const s = String(seconds % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

/**
 * A running walk on every page of the frame but the Journal's (whose Walks tab has the
 * tracker): who is walking, for how long, and Stop. Its code loads only when a walk runs: one
 * from before a reload, or one started since.
 */
export function RunningWalkBar() {
  const [session, setSession] = useState<WalkSession | null>(null);
  useEffect(() => {
    let live = true;
    const load = () => void import('./walkSession').then((m) => live && setSession(m));
    if (readSessionText(WALK_SESSION_KEY) !== null) load();
    // A walk started since (on the Journal, whose code holds the walk) says so.
    window.addEventListener(WALK_EVENT, load, { once: true });
    return () => {
      live = false;
      window.removeEventListener(WALK_EVENT, load);
    };
  }, []);
  return session ? <RunningWalk session={session} /> : null;
}

function RunningWalk({ session }: { session: WalkSession }) {
  const { walk } = useSyncExternalStore(
    session.subscribeWalk,
    session.getWalkSnapshot,
    session.getWalkSnapshot,
  );
  const dogs = useAppState((s) => s.dogs);
  // The Journal shows the walk in its own tracker.
  const onJournal = useLocation().pathname === '/timeline';
  const [now, setNow] = useState(() => Date.now());
  const startMs = walk?.startMs ?? null;
  useEffect(() => {
    if (startMs === null) return;
    setNow(Date.now());
    const timer = setInterval(() => setNow(Date.now()), TICK_MS);
    return () => clearInterval(timer);
  }, [startMs]);
  if (!walk || onJournal) return null;
  const name = dogs.find((d) => d.id === walk.dogId)?.name ?? 'your dog';
  return (
    <section className={styles.bar} aria-label="Walk in progress">
      <span className={styles.icon} aria-hidden="true">
        🐾
      </span>
      <span className={styles.text}>Walking {name}</span>
      <span className={styles.clock} role="timer" aria-label="Walk time">
        {elapsedText(now - walk.startMs)}
      </span>
      <button type="button" className={styles.stop} onClick={() => session.stopWalk()}>
        Stop
      </button>
    </section>
  );
}
