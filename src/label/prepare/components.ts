// Connected regions of a mask, and what they tell about a label photo: where the paper is and
// how tall its letters are. No DOM.
import { convexHull, type Point } from './geometry';

export interface Component {
  /** The region's label in `labels` (from 1). */
  id: number;
  area: number;
  x0: number;
  y0: number;
  /** Exclusive bounds. */
  x1: number;
  y1: number;
}

export interface Labelled {
  /** Per pixel, the id of its region, 0 off the mask. */
  labels: Int32Array;
  components: Component[];
}

/** The 4-connected regions of the mask's set pixels (two passes with union–find). */
export function connectedComponents(mask: Uint8Array, width: number, height: number): Labelled {
  const labels = new Int32Array(width * height);
  const parent: number[] = [0];
  const find = (a: number) => {
    while (parent[a] !== a) {
      parent[a] = parent[parent[a]];
      a = parent[a];
    }
    return a;
  };
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (!mask[i]) continue;
      const left = x > 0 ? labels[i - 1] : 0;
      const up = y > 0 ? labels[i - width] : 0;
      if (left && up) {
        labels[i] = left;
        const a = find(left);
        const b = find(up);
        if (a !== b) parent[Math.max(a, b)] = Math.min(a, b);
      } else if (left || up) {
        labels[i] = left || up;
      } else {
        labels[i] = parent.length;
        parent.push(parent.length);
      }
    }
  }
  const ids = new Int32Array(parent.length);
  const components: Component[] = [];
  for (let l = 1; l < parent.length; l++) {
    const root = find(l);
    if (ids[root] === 0) {
      components.push({ id: components.length + 1, area: 0, x0: width, y0: height, x1: 0, y1: 0 });
      ids[root] = components.length;
    }
    ids[l] = ids[root];
  }
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = y * width + x;
      if (!labels[i]) continue;
      const id = ids[labels[i]];
      labels[i] = id;
      const c = components[id - 1];
      c.area++;
      if (x < c.x0) c.x0 = x;
      if (y < c.y0) c.y0 = y;
      if (x >= c.x1) c.x1 = x + 1;
      if (y >= c.y1) c.y1 = y + 1;
    }
  }
  return { labels, components };
}

/** The convex hull of one region (from the first and last pixel of each of its rows). */
export function componentHull(labelled: Labelled, component: Component, width: number): Point[] {
  const ends: Point[] = [];
  for (let y = component.y0; y < component.y1; y++) {
    let first = -1;
    let last = -1;
    for (let x = component.x0; x < component.x1; x++) {
      if (labelled.labels[y * width + x] !== component.id) continue;
      if (first < 0) first = x;
      last = x;
    }
    if (first < 0) continue;
    // Pixel edges, not centres: the hull then encloses the pixels whole.
    ends.push(
      { x: first, y },
      { x: first, y: y + 1 },
      { x: last + 1, y },
      { x: last + 1, y: y + 1 },
    );
  }
  return convexHull(ends);
}

/** Limits on what counts as a letter among the print's regions. */
const LETTER = { minHeight: 4, maxAspect: 4, minAspect: 0.15, minFill: 0.12 } as const;

/**
 * The typical letter height of the print in `ink` (set pixels are print), in pixels: the
 * height of the regions shaped like letters, or null when too few are. Specks, rules and
 * blotches fall outside the letter shape limits. `vertical` print (lines running down the
 * image) has its letters' heights across.
 */
export function letterHeight(
  ink: Uint8Array,
  width: number,
  height: number,
  vertical = false,
): number | null {
  const { components } = connectedComponents(ink, width, height);
  const heights: number[] = [];
  for (const c of components) {
    const h = vertical ? c.x1 - c.x0 : c.y1 - c.y0;
    const w = vertical ? c.y1 - c.y0 : c.x1 - c.x0;
    if (h < LETTER.minHeight || h > (vertical ? width : height) / 4) continue;
    const aspect = w / h;
    if (aspect > LETTER.maxAspect || aspect < LETTER.minAspect) continue;
    if (c.area < LETTER.minFill * w * h) continue;
    heights.push(h);
  }
  if (heights.length < 12) return null;
  heights.sort((a, b) => a - b);
  // The upper middle: capitals and ascenders rather than x-height letters and punctuation.
  return heights[Math.floor(heights.length * 0.6)];
}
