/**
 * Will this label photo read? Cheap measures of a small copy of a camera frame (or of a taken
 * photo) and the one thing to tell the owner. Two copies are looked at: an overview of the whole
 * frame for light, glare and how much of the frame the label fills, and a detail patch from the
 * middle of the frame at close to the camera's own resolution for sharpness, since blur that
 * spoils small print is gone once the whole frame is shrunk to a thumbnail.
 */

/** A small picture: grey (one byte a pixel) or RGBA (four), rows top to bottom. */
export interface PixelBuffer {
  width: number;
  height: number;
  data: ArrayLike<number>;
}

/** Every fixed figure of the photo checks. */
export const PHOTO_QUALITY = Object.freeze({
  /** The overview's longer side, in pixels. */
  overviewSide: 160,
  /** The detail patch: a centred square this share of the frame's shorter side… */
  detailShare: 1 / 3,
  /** …taken from at most this many of the camera's pixels, so it stays near full resolution… */
  detailSource: 512,
  /** …and drawn at most this many pixels across (never enlarged). */
  detailSide: 256,
  /** The label frame of the viewfinder, as shares of the picture's width and height. */
  guideInset: 0.08,
  /** Mean brightness (0–255) of the label frame below which it is too dark to read. */
  darkMean: 60,
  /** Mean brightness above which the picture is washed out. */
  brightMean: 228,
  /**
   * A pixel at or above this brightness has lost its detail (clipped). White paper that is
   * merely bright stays below it; a reflection of a lamp does not.
   */
  clipLevel: 253,
  /** Share of clipped pixels in the label frame that makes the whole picture washed out. */
  washedOutShare: 0.4,
  /** Share of clipped pixels that is a glare spot over part of the label. */
  glareShare: 0.02,
  /** Cells across and down the label frame when looking for print. */
  grid: 8,
  /** A cell whose brightness varies by at least this much (standard deviation) holds print. */
  printContrast: 14,
  /** Share of the label frame's cells that must hold print. */
  fillShare: 0.35,
  /** The detail patch holds print when its brightness spans at least this many levels. */
  detailContrast: 40,
  /**
   * The steepness of the print's edges against its contrast (see `measureSharpness`) below
   * which a photo is blurred: sharp print gives about 0.5, a Gaussian blur of 1.4 px 0.27, one
   * of 2.4 px 0.17 and one of 3.5 px 0.13.
   */
  sharpness: 0.2,
  /** Mean brightness change (0–255) between two checks above which the camera is moving. */
  steadyChange: 6,
  /** Checks in a row that must be good and steady before the photo is taken by itself. */
  steadyChecks: 3,
  /** How often a frame is checked. */
  checkIntervalMs: 250,
});

export type PhotoProblem = 'dark' | 'bright' | 'glare' | 'blurred' | 'far';

export interface FrameMeasures {
  /** Mean brightness of the label frame, 0–255. */
  brightness: number;
  /** Share of the label frame that is clipped white, 0–1. */
  clipped: number;
  /** Share of the label frame's cells that hold print, 0–1. */
  fill: number;
  /** The detail patch's sharpness (see `PHOTO_QUALITY.sharpness`); null when it holds no print. */
  sharpness: number | null;
}

/** What the viewfinder says, and why a taken photo is offered again. */
export const PHOTO_HINTS = Object.freeze({
  starting: 'Starting the camera…',
  aim: 'Fit the label inside the frame',
  steadying: 'Hold steady…',
  taking: 'Taking the photo…',
  problem: {
    dark: 'More light, please',
    bright: 'Too bright: move out of direct light',
    glare: 'Tilt a little to lose the glare',
    blurred: 'Hold still',
    far: 'Move closer',
  } satisfies Record<PhotoProblem, string>,
  /** Why a photo from the phone's camera may not read well. */
  reason: {
    dark: 'The photo is too dark to read. Find more light and retake it.',
    bright: 'Bright light washes out the print. Move out of direct light and retake it.',
    glare: 'Glare hides part of the label. Tilt the phone a little and retake it.',
    blurred: 'The photo is blurred. Hold the phone still and retake it.',
    far: 'The label is small in the photo. Move closer and retake it.',
  } satisfies Record<PhotoProblem, string>,
});

/** The picture as one brightness byte a pixel (Rec. 601 weights for RGBA). */
export function toGrey(picture: PixelBuffer): Uint8Array {
  const count = picture.width * picture.height;
  const { data } = picture;
  if (data.length === count) return Uint8Array.from(data);
  const grey = new Uint8Array(count);
  for (let i = 0, j = 0; i < count; i += 1, j += 4) {
    grey[i] = (data[j] * 77 + data[j + 1] * 150 + data[j + 2] * 29) >> 8;
  }
  return grey;
}

interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function guideRect(width: number, height: number, inset: number): Rect {
  const dx = Math.round(width * inset);
  const dy = Math.round(height * inset);
  return { left: dx, top: dy, right: width - dx, bottom: height - dy };
}

/** Brightness, clipping and print cells of the label frame of the overview. */
function measureOverview(grey: Uint8Array, width: number, height: number) {
  const q = PHOTO_QUALITY;
  const box = guideRect(width, height, q.guideInset);
  const cellsX = Math.min(q.grid, box.right - box.left);
  const cellsY = Math.min(q.grid, box.bottom - box.top);
  const sum = new Float64Array(cellsX * cellsY);
  const squares = new Float64Array(cellsX * cellsY);
  const counts = new Uint32Array(cellsX * cellsY);
  let total = 0;
  let clipped = 0;
  const boxWidth = box.right - box.left;
  const boxHeight = box.bottom - box.top;
  for (let y = box.top; y < box.bottom; y += 1) {
    const cy = Math.min(cellsY - 1, Math.floor(((y - box.top) * cellsY) / boxHeight));
    for (let x = box.left; x < box.right; x += 1) {
      const v = grey[y * width + x];
      const cell =
        cy * cellsX + Math.min(cellsX - 1, Math.floor(((x - box.left) * cellsX) / boxWidth));
      sum[cell] += v;
      squares[cell] += v * v;
      counts[cell] += 1;
      total += v;
      if (v >= q.clipLevel) clipped += 1;
    }
  }
  const pixels = Math.max(1, boxWidth * boxHeight);
  let printCells = 0;
  for (let c = 0; c < counts.length; c += 1) {
    const n = counts[c];
    if (n === 0) continue;
    const mean = sum[c] / n;
    if (Math.sqrt(Math.max(0, squares[c] / n - mean * mean)) >= q.printContrast) printCells += 1;
  }
  return {
    brightness: total / pixels,
    clipped: clipped / pixels,
    fill: counts.length === 0 ? 0 : printCells / counts.length,
  };
}

/** The grey level below which `share` of the histogram's pixels lie. */
function percentile(histogram: Uint32Array, total: number, share: number): number {
  const wanted = total * share;
  let seen = 0;
  for (let level = 0; level < histogram.length; level += 1) {
    seen += histogram[level];
    if (seen >= wanted) return level;
  }
  return histogram.length - 1;
}

/**
 * How steep the print's edges are: the strongest edges (the top 1 % of Sobel gradients) against
 * the patch's contrast (its 1st to 99th percentile of brightness). A sharp edge climbs half its
 * height in one pixel; blur spreads it over several. A camera's grain barely moves it, where the
 * Laplacian's variance of a blurred frame is mostly grain. Null when the patch holds no print
 * (blank paper says nothing about focus).
 */
function measureSharpness(grey: Uint8Array, width: number, height: number): number | null {
  if (width < 3 || height < 3) return null;
  const levels = new Uint32Array(256);
  const slopes = new Uint32Array(256);
  let count = 0;
  for (let y = 1; y < height - 1; y += 1) {
    for (let x = 1; x < width - 1; x += 1) {
      const i = y * width + x;
      const above = i - width;
      const below = i + width;
      const gx =
        grey[above + 1] +
        2 * grey[i + 1] +
        grey[below + 1] -
        grey[above - 1] -
        2 * grey[i - 1] -
        grey[below - 1];
      const gy =
        grey[below - 1] +
        2 * grey[below] +
        grey[below + 1] -
        grey[above - 1] -
        2 * grey[above] -
        grey[above + 1];
      slopes[Math.min(255, Math.round(Math.hypot(gx, gy) / 8))] += 1;
      levels[grey[i]] += 1;
      count += 1;
    }
  }
  const contrast = percentile(levels, count, 0.99) - percentile(levels, count, 0.01);
  if (contrast < PHOTO_QUALITY.detailContrast) return null;
  return percentile(slopes, count, 0.99) / contrast;
}

/** The measures of one frame: `overview` of the whole frame, `detail` from its middle. */
export function measureFrame(overview: PixelBuffer, detail: PixelBuffer = overview): FrameMeasures {
  const grey = toGrey(overview);
  const seen = measureOverview(grey, overview.width, overview.height);
  const detailGrey = detail === overview ? grey : toGrey(detail);
  return { ...seen, sharpness: measureSharpness(detailGrey, detail.width, detail.height) };
}

/** The one thing that keeps this picture from reading well, most important first; null when none. */
export function photoProblem(m: FrameMeasures): PhotoProblem | null {
  const q = PHOTO_QUALITY;
  if (m.brightness < q.darkMean) return 'dark';
  if (m.brightness > q.brightMean || m.clipped >= q.washedOutShare) return 'bright';
  if (m.clipped >= q.glareShare) return 'glare';
  if (m.sharpness !== null && m.sharpness < q.sharpness) return 'blurred';
  if (m.fill < q.fillShare) return 'far';
  return null;
}

/** Mean brightness change between two greys of the same size (0–255); Infinity when they differ. */
export function frameChange(a: Uint8Array, b: Uint8Array): number {
  if (a.length !== b.length || a.length === 0) return Infinity;
  let total = 0;
  for (let i = 0; i < a.length; i += 1) total += Math.abs(a[i] - b[i]);
  return total / a.length;
}

/** The viewfinder's run of good, steady checks. */
export interface SteadyRun {
  /** The previous check's overview grey. */
  previous: Uint8Array | null;
  /** Good, steady checks in a row so far. */
  good: number;
}

export const NO_RUN: SteadyRun = Object.freeze({ previous: null, good: 0 });

/**
 * One check of the viewfinder: what to say, and whether the photo may be taken by itself now
 * (the frame has been good and steady for `steadyChecks` checks in a row).
 */
export function nextCheck(
  run: SteadyRun,
  grey: Uint8Array,
  measures: FrameMeasures,
): { run: SteadyRun; hint: string; problem: PhotoProblem | null; ready: boolean } {
  const q = PHOTO_QUALITY;
  const problem = photoProblem(measures);
  const moving = run.previous !== null && frameChange(run.previous, grey) > q.steadyChange;
  if (problem) {
    return {
      run: { previous: grey, good: 0 },
      hint: PHOTO_HINTS.problem[problem],
      problem,
      ready: false,
    };
  }
  if (moving) {
    return {
      run: { previous: grey, good: 0 },
      hint: PHOTO_HINTS.problem.blurred,
      problem: null,
      ready: false,
    };
  }
  const good = run.good + 1;
  return {
    run: { previous: grey, good },
    hint: PHOTO_HINTS.steadying,
    problem: null,
    ready: good >= q.steadyChecks,
  };
}
