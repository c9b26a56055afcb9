import type { KeyValueStorage } from './store';

/** The page's localStorage, or null where there is none or it cannot be opened. */
export function browserStorage(): KeyValueStorage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
