import { useCallback, useState, type SetStateAction } from 'react';

/**
 * Drafts of editors the back button closed. While an editor is open its fields are mirrored here
 * under its scope (e.g. "walk:<id>"); a close by back keeps them for the next opening of that
 * editor on the same page entry, so they last until the page is left. Any other close (Cancel,
 * Save, Delete) lets them go.
 */
const live = new Map<string, Map<string, unknown>>();
const kept = new Map<string, { page: string; values: Map<string, unknown> }>();

/** The router's key of the page entry shown now ('' outside the router). */
export function currentPageEntry(): string {
  if (typeof window === 'undefined') return '';
  const key = (window.history.state as { key?: unknown } | null)?.key;
  return typeof key === 'string' ? key : '';
}

function liveValues(scope: string): Map<string, unknown> {
  let values = live.get(scope);
  if (!values) live.set(scope, (values = new Map()));
  return values;
}

/** `useState` for one field of the editor `scope`, starting from its kept draft when there is one. */
export function useKeptState<T>(scope: string, name: string, initial: T) {
  const [value, setValue] = useState<T>(() => {
    const draft = kept.get(scope);
    const start =
      draft && draft.page === currentPageEntry() && draft.values.has(name)
        ? (draft.values.get(name) as T)
        : initial;
    liveValues(scope).set(name, start);
    return start;
  });
  const set = useCallback(
    (next: SetStateAction<T>) =>
      setValue((previous) => {
        const value = typeof next === 'function' ? (next as (p: T) => T)(previous) : next;
        liveValues(scope).set(name, value);
        return value;
      }),
    [scope, name],
  );
  return [value, set] as const;
}

/** The editor was closed by the back button: its fields open again on this page entry. */
export function keepDraft(scope: string): void {
  kept.set(scope, { page: currentPageEntry(), values: new Map(live.get(scope)) });
}

/** The editor was closed any other way: its next opening starts from what is stored. */
export function dropDraft(scope: string): void {
  kept.delete(scope);
}
