import { useEffect, useState, type RefObject } from 'react';
import { FOCUSABLE } from './sheetBehaviour';

/** The attributes that make a control inside the box focusable or not. */
const FOCUS_ATTRIBUTES = ['disabled', 'tabindex', 'href', 'hidden', 'inert'];

/**
 * Whether a box that scrolls on its own needs a Tab stop of its own: it does while its content is
 * taller than it is and nothing inside could take the focus (and so scroll it with the keyboard).
 * Watched while `active`, as the box and its content change size and controls come and go.
 */
export function useNeedsScrollFocus(ref: RefObject<HTMLElement | null>, active: boolean): boolean {
  const [needs, setNeeds] = useState(false);
  useEffect(() => {
    const box = ref.current;
    if (!active || !box || typeof ResizeObserver === 'undefined') return;
    const measure = () =>
      setNeeds(box.scrollHeight > box.clientHeight + 1 && box.querySelector(FOCUSABLE) === null);
    const sizes = new ResizeObserver(measure);
    const watchSizes = () => {
      sizes.disconnect();
      sizes.observe(box);
      for (const child of box.children) sizes.observe(child);
    };
    const changes = new MutationObserver(() => {
      watchSizes();
      measure();
    });
    watchSizes();
    changes.observe(box, {
      childList: true,
      subtree: true,
      attributes: true,
      attributeFilter: FOCUS_ATTRIBUTES,
    });
    measure();
    return () => {
      sizes.disconnect();
      changes.disconnect();
    };
  }, [ref, active]);
  return active && needs;
}
