/**
 * Text kept for this browsing session only (it survives a reload, not a closed tab). Storage
 * that is missing or refuses the write is treated as empty.
 */
export function readSessionText(key: string): string | null {
  try {
    return sessionStorage.getItem(key);
  } catch {
    return null;
  }
}

export function writeSessionText(key: string, text: string | null): void {
  try {
    if (text === null) sessionStorage.removeItem(key);
    else sessionStorage.setItem(key, text);
  } catch {
    // Without session storage the walk still runs; it just does not survive a reload.
  }
}

/** Asks the browser to confirm leaving the page while `active` says something would be lost. */
export function confirmBeforeUnload(active: () => boolean): () => void {
  if (typeof window === 'undefined') return () => undefined;
  const listener = (event: BeforeUnloadEvent) => {
    if (!active()) return;
    event.preventDefault();
    // Older engines show the prompt only when a return value is set.
    event.returnValue = '';
  };
  window.addEventListener('beforeunload', listener);
  return () => window.removeEventListener('beforeunload', listener);
}
