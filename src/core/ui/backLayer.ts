import { useEffect, useRef } from 'react';

/** The history entries the open layers (sheets, editors) have added, innermost last. */
const LAYER_KEY = 'barkwellLayers';

function depthOf(state: unknown): number {
  const value = (state as Record<string, unknown> | null)?.[LAYER_KEY];
  return typeof value === 'number' ? value : 0;
}

/**
 * While `open`, the phone's back button (or the browser's) closes this layer instead of leaving
 * the page: opening adds a history entry at the same address, back takes it away and calls
 * `onClose`. Closing the layer any other way takes its entry away again, so back then changes
 * the page as usual. Layers opened inside one another close innermost first.
 */
export function useBackCloses(open: boolean, onClose: () => void): void {
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  }, [onClose]);

  useEffect(() => {
    if (!open || typeof window === 'undefined') return;
    const depth = depthOf(window.history.state) + 1;
    window.history.pushState({ ...(window.history.state ?? {}), [LAYER_KEY]: depth }, '');
    let closedByBack = false;
    // Only an entry below this layer's own closes it: the back() of an inner layer that closed
    // itself lands on this layer's entry and leaves it open.
    function onPop(event: PopStateEvent) {
      if (depthOf(event.state) < depth) {
        closedByBack = true;
        closeRef.current();
      }
    }
    window.addEventListener('popstate', onPop);
    return () => {
      window.removeEventListener('popstate', onPop);
      // Closed from inside (a button, Escape, a save): its entry goes, unless a page change
      // already left it behind.
      if (!closedByBack && depthOf(window.history.state) === depth) window.history.back();
    };
  }, [open]);
}
