// Which way the print runs in a photo, from projection profiles of its ink. No DOM.
import type { Point } from './geometry';

const DEG = Math.PI / 180;

/** How the search looks: ±15° about level and about upright, coarse then fine steps. */
export const SKEW_SEARCH = { range: 15, coarseStep: 1, fineStep: 0.1, maxPoints: 40_000 } as const;

/** Up to `limit` set pixels of the mask, evenly spread over it. */
export function inkPoints(ink: Uint8Array, width: number, limit: number = SKEW_SEARCH.maxPoints) {
  let count = 0;
  for (let i = 0; i < ink.length; i++) count += ink[i];
  const every = Math.max(1, Math.ceil(count / limit));
  const points: Point[] = [];
  let seen = 0;
  for (let i = 0; i < ink.length; i++) {
    if (!ink[i]) continue;
    if (seen++ % every === 0) points.push({ x: i % width, y: Math.floor(i / width) });
  }
  return points;
}

/** The profile of the points across lines running at `angle`: counts per 1-pixel band. */
function profile(points: readonly Point[], angle: number): Float64Array {
  const sin = Math.sin(angle);
  const cos = Math.cos(angle);
  let min = Infinity;
  let max = -Infinity;
  const across = new Float64Array(points.length);
  points.forEach((p, i) => {
    const t = -p.x * sin + p.y * cos;
    across[i] = t;
    if (t < min) min = t;
    if (t > max) max = t;
  });
  const bins = new Float64Array(Math.max(1, Math.ceil(max - min) + 1));
  for (const t of across) bins[Math.floor(t - min)]++;
  return bins;
}

/** How sharply the points fall into lines at `angle`: the sum of the squared band counts. */
export function lineScore(points: readonly Point[], angle: number): number {
  let score = 0;
  for (const n of profile(points, angle)) score += n * n;
  return score;
}

function bestAngle(points: readonly Point[], centre: number) {
  let best = centre;
  let bestScore = -1;
  const { range, coarseStep, fineStep } = SKEW_SEARCH;
  for (let d = -range; d <= range + 1e-9; d += coarseStep) {
    const score = lineScore(points, centre + d * DEG);
    if (score > bestScore) [best, bestScore] = [centre + d * DEG, score];
  }
  const coarse = best;
  for (let d = -coarseStep; d <= coarseStep + 1e-9; d += fineStep) {
    const score = lineScore(points, coarse + d * DEG);
    if (score > bestScore) [best, bestScore] = [coarse + d * DEG, score];
  }
  return { angle: best, score: bestScore };
}

/**
 * The direction the lines of print run in, in radians (clockwise on screen from level, within
 * ±15° of level or of upright), and how much more sharply they run that way than across.
 */
export function lineDirection(points: readonly Point[]): { angle: number; margin: number } {
  if (points.length < 20) return { angle: 0, margin: 0 };
  const level = bestAngle(points, 0);
  const upright = bestAngle(points, 90 * DEG);
  const [win, lose] = level.score >= upright.score ? [level, upright] : [upright, level];
  return { angle: win.angle, margin: win.score / Math.max(1, lose.score) };
}

/**
 * Whether level print (lines running left to right) stands on its head: Latin text has far
 * more ink above its letters' middle band (capitals, digits, ascenders) than below it
 * (descenders). Positive when upright, negative when upside down, near 0 when unclear; the
 * magnitude is the log ratio of the two.
 */
export function uprightness(points: readonly Point[]): number {
  const bins = profile(points, 0);
  const peak = bins.reduce((m, n) => Math.max(m, n), 0);
  if (peak === 0) return 0;
  let above = 0;
  let below = 0;
  let inLines = 0;
  let start = -1;
  const closeLine = (end: number) => {
    const line = bins.subarray(start, end);
    const top = line.reduce((m, n) => Math.max(m, n), 0);
    // The letters' middle band: the rows of the line with at least half its densest row's ink.
    let first = -1;
    let last = -1;
    line.forEach((n, i) => {
      if (n >= top / 2) {
        if (first < 0) first = i;
        last = i;
      }
    });
    for (let i = 0; i < first; i++) above += line[i];
    for (let i = last + 1; i < line.length; i++) below += line[i];
    for (const n of line) inLines += n;
  };
  for (let i = 0; i <= bins.length; i++) {
    const inLine = i < bins.length && bins[i] > peak * 0.04;
    if (inLine && start < 0) start = i;
    if (!inLine && start >= 0) {
      if (i - start >= 4) closeLine(i);
      start = -1;
    }
  }
  // Capitals and digits alone stand within their middle band: what sticks out is punctuation,
  // which tells nothing.
  if (above + below < UPRIGHT_EVIDENCE * inLines) return 0;
  return Math.log((above + 1) / (below + 1));
}

/** The share of a line's ink outside its middle band below which its shape tells no turn. */
const UPRIGHT_EVIDENCE = 0.08;
