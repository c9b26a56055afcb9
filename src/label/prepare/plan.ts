// How a label photo becomes the recogniser's image: find the label on the full-resolution photo,
// straighten and crop it there, scale it so its letters are the size the recogniser reads best,
// and even out its light. Pure: a grey image in, grey images and the transform back out. The
// worker (prepare.worker.ts) decodes the file and calls this.
import { connectedComponents, componentHull, letterHeight } from './components';
import {
  apply,
  chain,
  homography,
  orderCorners,
  plausibleQuad,
  polygonArea,
  quadFromHull,
  quadSize,
  rotationAbout,
  scaling,
  translation,
  type Mat3,
  type Point,
  type Quad,
} from './geometry';
import { brighterThan, evenLight, otsu, sharpen } from './light';
import { boxBlur, mappedBox, shrink, warp, type Grey } from './raster';
import { inkPoints, lineDirection, uprightness } from './skew';

/** Every fixed figure of the preparation. */
export const PREPARATION = {
  /** The longer side of the grey copy the label is looked for on. */
  searchSide: 1000,
  /** The label's paper is at least this share of the photo, and fills this share of its outline. */
  minLabelShare: 0.015,
  minOutlineFill: 0.55,
  /** The hull of the paper is this close to a four-cornered outline. */
  minQuadFit: 0.9,
  /** How many of the largest bright regions are tried, and how many thresholds. */
  candidates: 4,
  thresholdRounds: 3,
  /** The pixel count of the copy the letters are measured on. */
  probePixels: 1_200_000,
  /** The letter height (capitals and ascenders) the recogniser reads best, in pixels. */
  targetLetterHeight: 30,
  /** The most pixels a prepared image has: the reading's time grows with them. */
  maxPixels: 3_200_000,
  /** Scale limits: never enlarge more than this, nor shrink below. */
  maxScale: 2.5,
  minScale: 0.2,
  /** The most an enlarged crop is sharpened (the unsharp mask's amount). */
  maxSharpen: 1.5,
  /** How clearly the print runs level or upright before a quarter turn is taken. */
  minDirectionMargin: 1.08,
  /** Below this uprightness (a log ratio) the print is taken to stand on its head. */
  upsideDown: -0.25,
  /** Between ±this the turn is unclear: the recogniser's confidence decides. */
  uprightUnsure: 0.25,
} as const;

export interface PrepareOptions {
  /** The label's corners as the owner set them, in the photo's own pixels. */
  corners?: Quad;
}

export interface PreparedImage {
  /** The straightened crop with its light evened out: the recogniser's first reading. */
  image: Grey;
  /** Maps a pixel of `image` to the photo's own pixels. */
  toPhoto: Mat3;
  /** The label's corners in the photo's pixels, found or as given; null when none were found. */
  corners: Quad | null;
  /** The typical letter height in `image`, when letters were seen. */
  letterHeight: number | null;
  /** Whether the half turn (upright or on its head) was clear from the print's shape. */
  upright: 'sure' | 'unsure';
}

function searchCopy(photo: Grey): { copy: Grey; factor: number } {
  const factor = Math.max(
    1,
    Math.ceil(Math.max(photo.width, photo.height) / PREPARATION.searchSide),
  );
  return { copy: boxBlur(shrink(photo, factor), 1), factor };
}

/** The paper's outline among the bright regions, when one is close to a four-cornered one. */
function paperQuad(copy: Grey, threshold: number): Quad | null {
  const { width, height } = copy;
  const labelled = connectedComponents(brighterThan(copy, threshold), width, height);
  const candidates = labelled.components
    .filter((c) => c.area >= PREPARATION.minLabelShare * width * height)
    .sort((a, b) => b.area - a.area)
    .slice(0, PREPARATION.candidates);
  const onEdge = (p: Point) => p.x <= 1 || p.y <= 1 || p.x >= width - 1 || p.y >= height - 1;
  for (const paper of candidates) {
    const hull = componentHull(labelled, paper, width);
    const quad = quadFromHull(hull);
    if (!quad || !plausibleQuad(quad)) continue;
    const quadArea = polygonArea(quad);
    if (polygonArea(hull) / quadArea > 1 / PREPARATION.minQuadFit) continue;
    if (paper.area < PREPARATION.minOutlineFill * quadArea) continue;
    // A region cut by the photo's edge has the edge for a side, not the label's: unless it is
    // the whole photo (the label fills the frame), its corners are not the label's.
    if (quad.filter(onEdge).length >= 2 && quadArea < 0.97 * width * height) continue;
    return quad;
  }
  return null;
}

/**
 * The label's four corners in the photo: a bright region (paper on a darker table) whose
 * outline is close to a four-cornered one. The paper is the brightest thing in the photo, but
 * a table lit unevenly can be brighter on one side than in its shade; so when the first
 * threshold finds no such region, the brighter part alone is split again. Null when there is
 * none, or when the label runs off the photo's edge (then its outline's corners are not the
 * label's).
 */
export function findLabelCorners(photo: Grey): Quad | null {
  const { copy, factor } = searchCopy(photo);
  let mask: Uint8Array | undefined;
  for (let round = 0; round < PREPARATION.thresholdRounds; round++) {
    const threshold = otsu(copy, mask);
    const quad = paperQuad(copy, threshold);
    if (quad) return orderCorners(quad.map((p) => ({ x: p.x * factor, y: p.y * factor })));
    mask = brighterThan(copy, threshold);
    if (mask.reduce((n, v) => n + v, 0) < PREPARATION.minLabelShare * mask.length) break;
  }
  return null;
}

/** The print of a grey image as a mask (1 = print), after its light is evened out. */
function printMask(image: Grey, block: number): Uint8Array {
  const even = evenLight(image, block);
  const threshold = Math.min(otsu(even), 200);
  const ink = new Uint8Array(even.data.length);
  for (let i = 0; i < ink.length; i++) ink[i] = even.data[i] < threshold ? 1 : 0;
  return ink;
}

/** The region (flat, in the photo's pixels) and the transform from it into the photo. */
function region(photo: Grey, corners: Quad | null) {
  if (!corners) {
    return {
      width: photo.width,
      height: photo.height,
      toPhoto: [1, 0, 0, 0, 1, 0, 0, 0, 1] as Mat3,
    };
  }
  const { width, height } = quadSize(corners);
  const flat = [
    { x: 0, y: 0 },
    { x: width, y: 0 },
    { x: width, y: height },
    { x: 0, y: height },
  ];
  return { width, height, toPhoto: homography(flat, corners) };
}

/** How the flat region is turned so its print reads level: the angle and whether it is sure. */
function measurePrint(probe: Grey) {
  const block = Math.max(8, Math.round(Math.min(probe.width, probe.height) / 60));
  const ink = printMask(probe, block);
  const points = inkPoints(ink, probe.width);
  const direction = lineDirection(points);
  // Quarter turns only on clear evidence: a label is far more often photographed level.
  const quarter = Math.abs(direction.angle) > Math.PI / 4;
  const angle = quarter && direction.margin < PREPARATION.minDirectionMargin ? 0 : direction.angle;
  // The print's lines turned level, to see whether it stands on its head.
  const cx = probe.width / 2;
  const cy = probe.height / 2;
  const level = rotationAbout(-angle, cx, cy);
  const upright = uprightness(points.map((p) => apply(level, p)));
  const vertical = Math.abs(angle) > Math.PI / 4;
  const letters = letterHeight(ink, probe.width, probe.height, vertical);
  return {
    angle: upright < PREPARATION.upsideDown ? angle + Math.PI : angle,
    sure: Math.abs(upright) >= PREPARATION.uprightUnsure,
    letters,
  };
}

/**
 * Prepares one label photo for the recogniser. Every step works on the full-resolution photo:
 * the crop is taken before anything is shrunk, so small print keeps its pixels.
 */
export function prepareGrey(photo: Grey, options: PrepareOptions = {}): PreparedImage {
  const corners = options.corners ? orderCorners(options.corners) : findLabelCorners(photo);
  const flat = region(photo, corners);

  // A copy of the flat region small enough to measure quickly.
  const probeScale = Math.min(1, Math.sqrt(PREPARATION.probePixels / (flat.width * flat.height)));
  const probe = warp(
    photo,
    chain(flat.toPhoto, scaling(1 / probeScale)),
    Math.max(1, Math.round(flat.width * probeScale)),
    Math.max(1, Math.round(flat.height * probeScale)),
  );
  const print = measurePrint(probe);

  // The scale that brings the letters to the recogniser's size, within the pixel budget.
  const lettersFlat = print.letters === null ? null : print.letters / probeScale;
  let scale = lettersFlat === null ? 1 : PREPARATION.targetLetterHeight / lettersFlat;
  scale = Math.min(scale, Math.sqrt(PREPARATION.maxPixels / (flat.width * flat.height)));
  scale = Math.max(PREPARATION.minScale, Math.min(PREPARATION.maxScale, scale));

  // Turn the flat region about its centre so the print reads level; the output is the turned
  // region's bounding box.
  const cx = flat.width / 2;
  const cy = flat.height / 2;
  const turn = rotationAbout(-print.angle, cx, cy);
  const bounds = mappedBox(turn, 0, 0, flat.width, flat.height);
  const width = Math.max(1, Math.round((bounds.x1 - bounds.x0) * scale));
  const height = Math.max(1, Math.round((bounds.y1 - bounds.y0) * scale));
  const fromOutput = chain(
    rotationAbout(print.angle, cx, cy),
    translation(bounds.x0, bounds.y0),
    scaling(1 / scale),
  );
  const toPhoto = chain(flat.toPhoto, fromOutput);

  // Shrinking a lot by bilinear sampling would drop pixels: shrink by whole blocks first.
  const pixelScale = scale / Math.sqrt(Math.abs(determinantScale(flat.toPhoto, cx, cy)));
  const block = pixelScale < 0.6 ? Math.floor(1 / pixelScale) : 1;
  const source = block > 1 ? shrink(photo, block) : photo;
  const straight = warp(source, chain(scaling(1 / block), toPhoto), width, height);

  const letters = lettersFlat === null ? null : lettersFlat * scale;
  const lightBlock = Math.round(Math.max(12, Math.min(48, letters ?? 24)));
  // Print enlarged from a few pixels is soft: sharpen it in proportion.
  const even = evenLight(straight, lightBlock);
  const sharpness = Math.min(PREPARATION.maxSharpen, Math.max(0, pixelScale - 1) + 0.3);
  const radius = Math.max(1, Math.round((letters ?? 24) / 12));
  return {
    image: sharpen(even, radius, sharpness),
    toPhoto,
    corners,
    letterHeight: letters,
    upright: print.sure ? 'sure' : 'unsure',
  };
}

/** How much a transform enlarges areas near a point (the photo's pixels per flat pixel). */
function determinantScale(m: Mat3, x: number, y: number): number {
  const p = apply(m, { x, y });
  const px = apply(m, { x: x + 1, y });
  const py = apply(m, { x, y: y + 1 });
  return (px.x - p.x) * (py.y - p.y) - (px.y - p.y) * (py.x - p.x);
}

/** The image turned half round, and the transform of its pixels to the photo's. */
export function turnedHalf(image: Grey, toPhoto: Mat3): { image: Grey; toPhoto: Mat3 } {
  const data = image.data.slice().reverse();
  const turn: Mat3 = [-1, 0, image.width, 0, -1, image.height, 0, 0, 1];
  return { image: { ...image, data }, toPhoto: chain(toPhoto, turn) };
}
