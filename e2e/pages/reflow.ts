import type { Page } from '@playwright/test';

/** The owner's text size at 200 %: every rem-sized line doubles, as a large system font does. */
export async function useLargeText(page: Page) {
  await page.addInitScript(() => {
    const style = document.createElement('style');
    style.textContent = 'html{font-size:200%!important}';
    document.addEventListener('DOMContentLoaded', () => document.head.appendChild(style));
  });
}

export interface ReflowReport {
  /** How far the page scrolls sideways, in CSS pixels. */
  sideways: number;
  /** Text cut off by a box that hides its overflow: "text (where)". */
  clipped: string[];
  /** Ordinary words (up to 12 letters) split over two lines, like "Wal-ks". */
  brokenWords: string[];
  /** Lines of text drawn over other lines of text: "Close / Emergency". */
  overlaps: string[];
}

/**
 * Measures the page as it stands: sideways scroll of the document, and every visible line of
 * text that a clipping ancestor cuts (a box that scrolls on its own, like a wide table, is fine).
 */
export function measureReflow(page: Page): Promise<ReflowReport> {
  return page.evaluate(() => {
    const root = document.documentElement;
    const sideways = Math.max(0, root.scrollWidth - root.clientWidth);
    const clipped: string[] = [];
    const brokenWords: string[] = [];
    const overlaps: string[] = [];
    const lines: { text: string; el: Element; rect: DOMRect; layer: Element | null }[] = [];
    /** The part of a line a scrolling or clipping box around it lets show, or null. */
    const visiblePart = (el: Element, rect: DOMRect): DOMRect | null => {
      let { left, top, right, bottom } = rect;
      for (let at = el.parentElement; at && at !== document.body; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (!/auto|scroll|hidden|clip/.test(style.overflowX + style.overflowY)) continue;
        const box = at.getBoundingClientRect();
        left = Math.max(left, box.left);
        top = Math.max(top, box.top);
        right = Math.min(right, box.right);
        bottom = Math.min(bottom, box.bottom);
        if (right <= left || bottom <= top) return null;
      }
      return new DOMRect(left, top, right - left, bottom - top);
    };
    /** The fixed or sticky bar an element sits in: the page's text passes under such bars. */
    const layerOf = (el: Element): Element | null => {
      for (let at: Element | null = el; at; at = at.parentElement) {
        if (/fixed|sticky/.test(getComputedStyle(at).position)) return at;
      }
      return null;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const describe = (el: Element) =>
      `${el.tagName.toLowerCase()}${el.className && typeof el.className === 'string' ? '.' + el.className.split(' ')[0] : ''}`;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.trim();
      const parent = node.parentElement;
      // The page behind an open sheet is inert and measured in its own view; the inside of a
      // closed <details> is not drawn.
      if (
        !text ||
        !parent ||
        parent.closest('.visually-hidden, [hidden], [inert], details:not([open]) > :not(summary)')
      ) {
        continue;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      const rect = range.getBoundingClientRect();
      if (rect.width < 1 || rect.height < 1) continue;
      if (parent.closest('[aria-hidden="true"]') && !/\p{L}|\d/u.test(text)) continue;
      const style = getComputedStyle(parent);
      if (style.visibility !== 'hidden' && Number(style.opacity) > 0) {
        for (const line of range.getClientRects()) {
          const shown = visiblePart(parent, line);
          if (shown && shown.width > 1 && shown.height > 1) {
            lines.push({ text, el: parent, rect: shown, layer: layerOf(parent) });
          }
        }
      }
      for (const word of text.matchAll(/[\p{L}\d]{2,12}/gu)) {
        const start = (node.textContent ?? '').indexOf(word[0]);
        if (start < 0) continue;
        const w = document.createRange();
        w.setStart(node, start);
        w.setEnd(node, start + word[0].length);
        const lines = new Set(
          [...w.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)),
        );
        if (lines.size > 1) brokenWords.push(`${word[0]} (${describe(parent)})`);
      }
      // Text that spills sideways out of its own box runs over its neighbours.
      let block: Element | null = parent;
      while (block && getComputedStyle(block).display.startsWith('inline'))
        block = block.parentElement;
      if (
        block &&
        block.clientWidth > 1 &&
        block.scrollWidth > block.clientWidth + 1 &&
        !/auto|scroll/.test(getComputedStyle(block).overflowX)
      ) {
        clipped.push(`${text.slice(0, 40)} (spills out of ${describe(block)})`);
        continue;
      }
      for (let el: Element | null = parent; el && el !== document.body; el = el.parentElement) {
        const style = getComputedStyle(el);
        const scrolls = /auto|scroll/.test(style.overflowX + style.overflowY);
        if (scrolls) break;
        if (!/hidden|clip/.test(style.overflowX + style.overflowY)) continue;
        // A line cut with an ellipsis on purpose (a long dog name in its chip) says so.
        if (style.textOverflow === 'ellipsis') break;
        const box = el.getBoundingClientRect();
        // Text kept for screen readers only sits in a 1 px box on purpose.
        if (box.width <= 1 || box.height <= 1) break;
        const cut =
          rect.left < box.left - 1 ||
          rect.right > box.right + 1 ||
          rect.top < box.top - 1 ||
          rect.bottom > box.bottom + 1;
        if (cut) {
          clipped.push(`${text.slice(0, 40)} (${describe(el)})`);
          break;
        }
      }
    }
    // Two lines of text from different elements sharing a few pixels both ways: one is drawn
    // over the other (a fixed header's button over a title, a badge over its neighbour).
    const overlap = (a: DOMRect, b: DOMRect) =>
      Math.min(a.right, b.right) - Math.max(a.left, b.left) > 2 &&
      Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 4;
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i];
        const b = lines[j];
        if (a.el === b.el || a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (a.layer !== b.layer) continue;
        if (overlap(a.rect, b.rect)) {
          overlaps.push(`${a.text.slice(0, 30)} / ${b.text.slice(0, 30)}`);
        }
      }
    }
    return { sideways, clipped, brokenWords, overlaps: [...new Set(overlaps)] };
  });
}
