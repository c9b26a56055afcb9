/** A label's corners as shares (0 to 1) of its photo's width and height, clockwise from top left. */
export type Corners = [[number, number], [number, number], [number, number], [number, number]];

export const CORNER_NAMES = [
  'Top-left corner',
  'Top-right corner',
  'Bottom-right corner',
  'Bottom-left corner',
] as const;

/** Where the corners start when none were found: a frame just inside the photo. */
export const FRAME_CORNERS: Corners = [
  [0.08, 0.08],
  [0.92, 0.08],
  [0.92, 0.92],
  [0.08, 0.92],
];

const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** The corners with one of them put at `point`, kept inside the photo. */
export function moveCorner(corners: Corners, index: number, point: [number, number]): Corners {
  const next = corners.map((corner) => [...corner]) as Corners;
  next[index] = [clamp01(point[0]), clamp01(point[1])];
  return next;
}

export function nudgeCorner(corners: Corners, index: number, [dx, dy]: [number, number]): Corners {
  const [x, y] = corners[index];
  return moveCorner(corners, index, [x + dx, y + dy]);
}

/** Corners in a photo's own pixels. */
export function cornersInPixels(corners: Corners, width: number, height: number) {
  return corners.map(([x, y]) => ({ x: x * width, y: y * height }));
}

/**
 * Whether four corners make a label that can be straightened: clockwise, convex, and not a sliver
 * (the label takes at least a twentieth of the photo).
 */
export function usableCorners(corners: Corners): boolean {
  let sign = 0;
  for (let i = 0; i < 4; i++) {
    const [ax, ay] = corners[i];
    const [bx, by] = corners[(i + 1) % 4];
    const [cx, cy] = corners[(i + 2) % 4];
    const cross = (bx - ax) * (cy - by) - (by - ay) * (cx - bx);
    if (cross === 0) return false;
    if (sign === 0) sign = Math.sign(cross);
    else if (Math.sign(cross) !== sign) return false;
  }
  let area = 0;
  for (let i = 0; i < 4; i++) {
    const [ax, ay] = corners[i];
    const [bx, by] = corners[(i + 1) % 4];
    area += ax * by - bx * ay;
  }
  return sign > 0 && Math.abs(area) / 2 >= 0.05;
}
