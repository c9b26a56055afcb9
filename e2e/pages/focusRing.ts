import type { Page } from '@playwright/test';

/**
 * Focuses every focusable control in turn (the browser scrolls it into view) and lists those
 * whose focus ring a clipping ancestor, or the screen's edge, cuts: "name (clipped by where)".
 */
export function clippedFocusRings(page: Page, within = 'body'): Promise<string[]> {
  return page.evaluate(async (scope) => {
    const root = document.querySelector(scope) ?? document.body;
    const controls = [
      ...root.querySelectorAll<HTMLElement>(
        'a[href], button:not(:disabled), input:not(:disabled), select, textarea, [tabindex="0"]',
      ),
    ].filter((el) => !el.closest('[inert]') && el.getClientRects().length > 0);
    const out: string[] = [];
    for (const el of controls) {
      el.focus({ focusVisible: true } as FocusOptions);
      if (document.activeElement !== el) continue;
      // A smooth scroll brings the control into view over a few frames: wait until it settles.
      for (let last = NaN, i = 0; i < 60; i++) {
        await new Promise((r) => requestAnimationFrame(r));
        const x = el.getBoundingClientRect().left;
        if (x === last) break;
        last = x;
      }
      const style = getComputedStyle(el);
      const ringWidth = parseFloat(style.outlineWidth) || 0;
      if (style.outlineStyle === 'none' || ringWidth === 0) continue;
      const reach = ringWidth + (parseFloat(style.outlineOffset) || 0);
      const r = el.getBoundingClientRect();
      const ring = {
        left: r.left - reach,
        right: r.right + reach,
        top: r.top - reach,
        bottom: r.bottom + reach,
      };
      const name = (el.getAttribute('aria-label') ?? el.textContent ?? el.tagName)
        .trim()
        .slice(0, 30);
      if (ring.left < -0.5 || ring.right > document.documentElement.clientWidth + 0.5) {
        out.push(`${name} (clipped by the screen)`);
        continue;
      }
      for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX === 'visible' && s.overflowY === 'visible') continue;
        const box = a.getBoundingClientRect();
        const cut =
          (s.overflowX !== 'visible' &&
            (ring.left < box.left - 0.5 || ring.right > box.right + 0.5)) ||
          (s.overflowY !== 'visible' &&
            (ring.top < box.top - 0.5 || ring.bottom > box.bottom + 0.5));
        if (cut) {
          out.push(
            `${name} (clipped by ${a.tagName.toLowerCase()}.${String(a.className).split(' ')[0]})`,
          );
          break;
        }
      }
    }
    return out;
  }, within);
}
