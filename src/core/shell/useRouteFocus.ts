import { useEffect, useRef, useState, type RefObject } from 'react';

/** How long a page that is still loading its code may take before the focus gives up on it. */
const HEADING_WAIT_MS = 4000;

/**
 * On every page change after the first: moves the keyboard focus to the new page's first
 * heading (so it does not stay on the navigation link, or fall to the body), and returns the
 * text for a polite live region naming the page. The title always carries the page's name.
 */
export function useRouteFocus(
  path: string,
  name: string,
  title: string,
  main: RefObject<HTMLElement | null>,
): string {
  const [announcement, setAnnouncement] = useState('');
  const firstPath = useRef(path);
  const moved = useRef(false);

  useEffect(() => {
    document.title = title;
  }, [title]);

  useEffect(() => {
    if (!moved.current && path === firstPath.current) return;
    moved.current = true;
    setAnnouncement(name);
    const started = Date.now();
    let frame = 0;
    const focusHeading = () => {
      const heading = main.current?.querySelector<HTMLElement>('h1') ?? null;
      if (!heading) {
        if (Date.now() - started < HEADING_WAIT_MS) frame = requestAnimationFrame(focusHeading);
        return;
      }
      if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
      heading.focus();
    };
    frame = requestAnimationFrame(focusHeading);
    return () => cancelAnimationFrame(frame);
    // The page's name follows the language; a language change is no page change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [path, main]);

  return announcement;
}
