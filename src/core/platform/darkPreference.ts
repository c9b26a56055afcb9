/** The device's light or dark appearance, which the shell follows from the first paint. */

const DARK_QUERY = '(prefers-color-scheme: dark)';

/** Whether the device asks for a dark appearance now. */
export function prefersDark(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia(DARK_QUERY).matches;
}

/**
 * Whether the device asks for a dark appearance now, and a subscription to its changes;
 * the returned function ends the subscription.
 */
export function watchDarkPreference(onChange: (dark: boolean) => void): () => void {
  if (typeof window.matchMedia !== 'function') {
    onChange(false);
    return () => undefined;
  }
  const query = window.matchMedia(DARK_QUERY);
  const listener = () => onChange(query.matches);
  listener();
  query.addEventListener('change', listener);
  return () => query.removeEventListener('change', listener);
}
