import { useCallback, useEffect, useRef } from 'react';

/** Marks each entry's focus target in a list (its delete button, or the entry itself). */
export const REFOCUS_TARGET = 'data-refocus-target';

/**
 * After a delete, the keyboard focus goes to the entry now in the deleted entry's place (or the
 * last one left), found by its `REFOCUS_TARGET` element, or to `fallback` (the list's heading) when none is left,
 * instead of dropping to the page. `entries` is the list the delete changes.
 */
export function useRefocusAfterDelete(entries: unknown) {
  const container = useRef<HTMLElement | null>(null);
  const fallback = useRef<HTMLElement | null>(null);
  const deletedAt = useRef<number | null>(null);

  useEffect(() => {
    const index = deletedAt.current;
    if (index === null) return;
    deletedAt.current = null;
    const buttons = container.current?.querySelectorAll<HTMLElement>(`[${REFOCUS_TARGET}]`);
    if (buttons && buttons.length > 0) buttons[Math.min(index, buttons.length - 1)]!.focus();
    else fallback.current?.focus();
  }, [entries]);

  // Stable, so rows drawn once (memoised) can hold on to it.
  const deleting = useCallback((index: number) => {
    deletedAt.current = index;
  }, []);

  return {
    container,
    fallback,
    /** Call with the entry's position among the targets just before deleting it. */
    deleting,
  };
}
