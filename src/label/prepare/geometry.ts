// Plane geometry of label photos: points, 3 × 3 projective transforms (homographies) and the
// outline of a label as four corners. No DOM: the worker and the tests call these alike.

export interface Point {
  x: number;
  y: number;
}

/** A label's four corners: top left, top right, bottom right, bottom left (as the text reads). */
export type Quad = [Point, Point, Point, Point];

/** A 3 × 3 matrix, row by row; maps (x, y, 1) to (x', y', w'). */
export type Mat3 = [number, number, number, number, number, number, number, number, number];

export const IDENTITY: Mat3 = [1, 0, 0, 0, 1, 0, 0, 0, 1];

export function multiply(a: Mat3, b: Mat3): Mat3 {
  const out = new Array<number>(9);
  for (let r = 0; r < 3; r++) {
    for (let c = 0; c < 3; c++) {
      out[r * 3 + c] = a[r * 3] * b[c] + a[r * 3 + 1] * b[3 + c] + a[r * 3 + 2] * b[6 + c];
    }
  }
  return out as Mat3;
}

/** Composes transforms applied right to left: `chain(a, b, c)` maps p to a(b(c(p))). */
export function chain(...matrices: Mat3[]): Mat3 {
  return matrices.reduce((acc, m) => multiply(acc, m), IDENTITY);
}

export function invert(m: Mat3): Mat3 {
  const [a, b, c, d, e, f, g, h, i] = m;
  const A = e * i - f * h;
  const B = -(d * i - f * g);
  const C = d * h - e * g;
  const det = a * A + b * B + c * C;
  if (Math.abs(det) < 1e-12) throw new Error('The transform cannot be inverted');
  const k = 1 / det;
  return [
    A * k,
    -(b * i - c * h) * k,
    (b * f - c * e) * k,
    B * k,
    (a * i - c * g) * k,
    -(a * f - c * d) * k,
    C * k,
    -(a * h - b * g) * k,
    (a * e - b * d) * k,
  ];
}

export function apply(m: Mat3, p: Point): Point {
  const w = m[6] * p.x + m[7] * p.y + m[8];
  return { x: (m[0] * p.x + m[1] * p.y + m[2]) / w, y: (m[3] * p.x + m[4] * p.y + m[5]) / w };
}

export const scaling = (sx: number, sy = sx): Mat3 => [sx, 0, 0, 0, sy, 0, 0, 0, 1];
export const translation = (tx: number, ty: number): Mat3 => [1, 0, tx, 0, 1, ty, 0, 0, 1];

/** A turn by `radians` about the point (cx, cy), clockwise on screen (y points down). */
export function rotationAbout(radians: number, cx: number, cy: number): Mat3 {
  const cos = Math.cos(radians);
  const sin = Math.sin(radians);
  return chain(translation(cx, cy), [cos, -sin, 0, sin, cos, 0, 0, 0, 1], translation(-cx, -cy));
}

/** Solves the n × n system `a · x = b` by Gaussian elimination with partial pivoting. */
function solve(a: number[][], b: number[]): number[] {
  const n = b.length;
  const m = a.map((row, i) => [...row, b[i]]);
  for (let col = 0; col < n; col++) {
    let pivot = col;
    for (let r = col + 1; r < n; r++) if (Math.abs(m[r][col]) > Math.abs(m[pivot][col])) pivot = r;
    if (Math.abs(m[pivot][col]) < 1e-12) throw new Error('The corners do not span a plane');
    [m[col], m[pivot]] = [m[pivot], m[col]];
    for (let r = 0; r < n; r++) {
      if (r === col) continue;
      const factor = m[r][col] / m[col][col];
      for (let c = col; c <= n; c++) m[r][c] -= factor * m[col][c];
    }
  }
  return m.map((row, i) => row[n] / row[i]);
}

/** The homography that takes each `from` corner to the matching `to` corner. */
export function homography(from: readonly Point[], to: readonly Point[]): Mat3 {
  const a: number[][] = [];
  const b: number[] = [];
  for (let i = 0; i < 4; i++) {
    const { x, y } = from[i];
    const { x: u, y: v } = to[i];
    a.push([x, y, 1, 0, 0, 0, -u * x, -u * y]);
    b.push(u);
    a.push([0, 0, 0, x, y, 1, -v * x, -v * y]);
    b.push(v);
  }
  return [...solve(a, b), 1] as Mat3;
}

const cross = (o: Point, a: Point, b: Point) =>
  (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);

/** The convex hull of the points, clockwise on screen (monotone chain). */
export function convexHull(points: readonly Point[]): Point[] {
  const sorted = [...points].sort((p, q) => p.x - q.x || p.y - q.y);
  if (sorted.length < 3) return sorted;
  const lower: Point[] = [];
  for (const p of sorted) {
    while (lower.length >= 2 && cross(lower[lower.length - 2], lower[lower.length - 1], p) <= 0)
      lower.pop();
    lower.push(p);
  }
  const upper: Point[] = [];
  for (let i = sorted.length - 1; i >= 0; i--) {
    const p = sorted[i];
    while (upper.length >= 2 && cross(upper[upper.length - 2], upper[upper.length - 1], p) <= 0)
      upper.pop();
    upper.push(p);
  }
  return [...lower.slice(0, -1), ...upper.slice(0, -1)];
}

/** The area a closed polygon encloses. */
export function polygonArea(points: readonly Point[]): number {
  let twice = 0;
  for (let i = 0; i < points.length; i++) {
    const p = points[i];
    const q = points[(i + 1) % points.length];
    twice += p.x * q.y - q.x * p.y;
  }
  return Math.abs(twice) / 2;
}

/**
 * The four corners of a convex outline: the four of its vertices that enclose the most area.
 * (A photographed rectangle's hull has a vertex at, or within a pixel of, each true corner;
 * its other vertices lie along the edges.) A long hull is first thinned by dropping, one at a
 * time, the vertex whose loss changes the area least.
 */
export function quadFromHull(hull: readonly Point[]): Quad | null {
  if (hull.length < 4) return null;
  const ring = [...hull];
  while (ring.length > QUAD_SEARCH_VERTICES) {
    let weakest = 0;
    let least = Infinity;
    for (let i = 0; i < ring.length; i++) {
      const prev = ring[(i + ring.length - 1) % ring.length];
      const next = ring[(i + 1) % ring.length];
      const area = Math.abs(cross(prev, ring[i], next));
      if (area < least) {
        least = area;
        weakest = i;
      }
    }
    ring.splice(weakest, 1);
  }
  const n = ring.length;
  let best: Point[] = ring.slice(0, 4);
  let bestArea = -1;
  for (let a = 0; a < n; a++) {
    for (let b = a + 1; b < n; b++) {
      for (let c = b + 1; c < n; c++) {
        for (let d = c + 1; d < n; d++) {
          const area =
            Math.abs(cross(ring[a], ring[b], ring[c])) + Math.abs(cross(ring[a], ring[c], ring[d]));
          if (area > bestArea) {
            bestArea = area;
            best = [ring[a], ring[b], ring[c], ring[d]];
          }
        }
      }
    }
  }
  return orderCorners(best);
}

/** How many hull vertices the corner search weighs against each other (n⁴ / 24 quads). */
const QUAD_SEARCH_VERTICES = 28;

/**
 * The corners in reading order: top left (least x + y) first, then on round clockwise (on
 * screen), whatever order they came in.
 */
export function orderCorners(points: readonly Point[]): Quad {
  const cx = points.reduce((s, p) => s + p.x, 0) / points.length;
  const cy = points.reduce((s, p) => s + p.y, 0) / points.length;
  const round = [...points].sort(
    (p, q) => Math.atan2(p.y - cy, p.x - cx) - Math.atan2(q.y - cy, q.x - cx),
  );
  let first = 0;
  for (let i = 1; i < 4; i++) {
    if (round[i].x + round[i].y < round[first].x + round[first].y) first = i;
  }
  return [0, 1, 2, 3].map((k) => round[(first + k) % 4]) as Quad;
}

const distance = (p: Point, q: Point) => Math.hypot(p.x - q.x, p.y - q.y);

/** The size of the flat label a quad shows: its mean width and height along its edges. */
export function quadSize([tl, tr, br, bl]: Quad): { width: number; height: number } {
  return {
    width: (distance(tl, tr) + distance(bl, br)) / 2,
    height: (distance(tl, bl) + distance(tr, br)) / 2,
  };
}

/**
 * Whether a quad is a plausible photo of a rectangle: convex, no corner sharper than 45° or
 * blunter than 135°, and no side less than a fifth of its opposite.
 */
export function plausibleQuad(quad: Quad): boolean {
  for (let i = 0; i < 4; i++) {
    const prev = quad[(i + 3) % 4];
    const p = quad[i];
    const next = quad[(i + 1) % 4];
    if (cross(prev, p, next) <= 0) return false;
    const a = { x: prev.x - p.x, y: prev.y - p.y };
    const b = { x: next.x - p.x, y: next.y - p.y };
    const cos = (a.x * b.x + a.y * b.y) / (Math.hypot(a.x, a.y) * Math.hypot(b.x, b.y));
    if (Math.abs(cos) > Math.SQRT1_2) return false;
  }
  const [tl, tr, br, bl] = quad;
  const ratio = (a: number, b: number) => Math.min(a, b) / Math.max(a, b);
  return (
    ratio(distance(tl, tr), distance(bl, br)) > 0.2 &&
    ratio(distance(tl, bl), distance(tr, br)) > 0.2
  );
}
