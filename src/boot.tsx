import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { BrowserRouter } from 'react-router';
import { App, preloadPageAt } from './App';
import { openStore } from './core/state';
import { pageLeaving, whenPageSettled } from './core/platform/frames';
import { store } from './core/state/appStore';
import { keepFirstFrame } from './app/today/firstFrame';

// The stored document is read (and repaired, when it needs it) before anything renders it, while
// the page's code loads. Should the repairing read (or the page) fail to load, the shell's error
// screen says so in place of a blank page.
const settled = (work: PromiseLike<unknown>) => Promise.resolve(work).catch(() => undefined);

/** Starts the app in `root`, replacing a first frame drawn there before. */
export function boot(root: HTMLElement): Promise<void> {
  // Sharing with the household, when this phone belongs to one, once the first screen is up.
  void whenPageSettled()
    .then(() => import('./app/household/start'))
    .then((m) => m.startSharing())
    .catch(() => undefined);
  // Leaving, the home page's first frame is kept for the next start, drawn from what was written
  // (after the store has written what the page showed: its listener came first).
  pageLeaving()?.(() => keepFirstFrame(store.storedDocument()));
  return Promise.all([settled(openStore()), settled(preloadPageAt(location.pathname))]).then(() =>
    // Drawn in slices: a tap on the first frame meanwhile is answered between two of them.
    startTransition(() =>
      createRoot(root).render(
        <StrictMode>
          <BrowserRouter>
            <App />
          </BrowserRouter>
        </StrictMode>,
      ),
    ),
  );
}
