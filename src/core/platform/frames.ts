/**
 * Runs work once the frame now being prepared has been painted: after the next animation frame,
 * within a quarter of a second when the page draws no frames (a hidden tab), and at once when
 * the page is being hidden or left, so nothing queued is lost with it. Work runs in call order.
 * Null where there are no frames (outside a browser): callers then do the work straight away.
 */
export function createAfterPaint(): ((work: () => void) => void) | null {
  if (typeof window === 'undefined' || typeof window.requestAnimationFrame !== 'function') {
    return null;
  }
  const queue: (() => void)[] = [];
  let scheduled = false;
  const flush = () => {
    scheduled = false;
    for (const work of queue.splice(0)) work();
  };
  window.addEventListener('pagehide', flush);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') flush();
  });
  return (work) => {
    queue.push(work);
    if (scheduled) return;
    scheduled = true;
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      flush();
    };
    // A timer set in a frame callback runs after that frame is painted.
    window.requestAnimationFrame(() => setTimeout(once, 0));
    setTimeout(once, 250);
  };
}

/**
 * Registers work that must run, synchronously, when the page is being left or hidden (a reload,
 * a closed tab, a switch to another app, which may end the page unseen). Null outside a browser.
 */
export function pageLeaving(): ((work: () => void) => void) | null {
  if (typeof window === 'undefined' || typeof document === 'undefined') return null;
  return (work) => {
    window.addEventListener('pagehide', () => work());
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState === 'hidden') work();
    });
  };
}

/**
 * Resolves once the page has loaded and the browser is idle: work that can wait (filling the
 * offline cache, loading the other pages' code) then never competes with the first screen.
 */
export function whenPageSettled(): Promise<void> {
  if (typeof window === 'undefined') return Promise.resolve();
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((done) => window.addEventListener('load', () => done(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((done) => {
        if (typeof window.requestIdleCallback === 'function') {
          window.requestIdleCallback(() => done(), { timeout: 2000 });
        } else setTimeout(done, 200);
      }),
  );
}

/**
 * Runs `work` in the first idle moment after the frame now being prepared has been painted (or
 * within a second on a page that is never idle), not waiting for the page's load event.
 */
export function whenIdle(work: () => void, timeout = 1000): void {
  if (typeof window === 'undefined' || typeof window.requestAnimationFrame !== 'function') return;
  window.requestAnimationFrame(() => {
    if (typeof window.requestIdleCallback === 'function') {
      window.requestIdleCallback(() => work(), { timeout });
    } else setTimeout(work, 50);
  });
}
