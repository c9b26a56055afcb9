/*
 * Runs the label preparation step by step and then end to end, on synthetic images whose true
 * geometry is known in advance. A flat page is drawn out of blocks, projected onto a darker
 * background at chosen corners, and handed to the code under test, which has to recover those
 * corners, the direction of the print and the size of its letters. Images built at the top of a
 * describe block are shared by its tests, so a step that wrote into its input would upset the
 * tests after it.
 */
import { describe, expect, it } from 'vitest';
import { letterHeight } from './components';
import {
  apply,
  chain,
  homography,
  invert,
  orderCorners,
  rotationAbout,
  type Point,
  type Quad,
} from './geometry';
import { evenLight, sharpen } from './light';
import { findLabelCorners, prepareGrey, turnedHalf } from './plan';
import { blankGrey, warp, type Grey } from './raster';
import { inkPoints, lineDirection, uprightness } from './skew';

const DEG = Math.PI / 180;

/** Paints the pixels whose centres fall inside the convex polygon. */
function fill(image: Grey, polygon: readonly Point[], value: number) {
  const xs = polygon.map((p) => p.x);
  const ys = polygon.map((p) => p.y);
  for (
    let y = Math.max(0, Math.floor(Math.min(...ys)));
    y < Math.min(image.height, Math.max(...ys));
    y++
  ) {
    // Clamping x matters as much as clamping y: in the flat array an x past the width would paint
    // the start of the next row.
    for (
      let x = Math.max(0, Math.floor(Math.min(...xs)));
      x < Math.min(image.width, Math.max(...xs));
      x++
    ) {
      const c = { x: x + 0.5, y: y + 0.5 };
      const inside = polygon.every((p, i) => {
        const q = polygon[(i + 1) % polygon.length];
        // Cross product of the edge p to q with p to c. With y pointing down it is non-negative on
        // the inner side only when the corners run clockwise on screen, as rect lists them; the
        // reverse order would paint nothing. For the edge (0, 0) to (10, 0) and the centre (5.5,
        // 2.5) it is 10 × 2.5 = 25, so inside.
        return (q.x - p.x) * (c.y - p.y) - (q.y - p.y) * (c.x - p.x) >= 0;
      });
      if (inside) image.data[y * image.width + x] = value;
    }
  }
}

const rect = (x0: number, y0: number, x1: number, y1: number): Point[] => [
  { x: x0, y: y0 },
  { x: x1, y: y0 },
  { x: x1, y: y1 },
  { x: x0, y: y1 },
];

/**
 * A flat page of print-like marks: lines of "letters" (blocks `letter` px high, an ascender on
 * every third one) on white.
 */
function printedPage(width: number, height: number, letter: number): Grey {
  const page = blankGrey(width, height, 245);
  const pitch = Math.round(letter * 2);
  for (let top = letter; top + letter * 1.5 < height - letter; top += pitch) {
    let x = letter;
    for (let n = 0; x + letter < width - letter; n++) {
      // Widths cycle through five values so the blocks do not form a regular grid: for a letter of
      // 20 they run 9, 11, 14, 10, 13 pixels.
      const w = Math.round(letter * (0.45 + ((n * 7) % 5) * 0.06));
      if (n % 6 === 5) {
        x += w; // a space between words
        continue;
      }
      // Ascenders rise above the body and nothing hangs below it, which is what gives the page a
      // right way up. With a letter of 20 the body is 12 high and the rise 8, so the tall blocks
      // measure 20.
      const rise = n % 3 === 0 ? Math.round(letter * 0.4) : 0;
      fill(page, rect(x, top - rise, x + w, top + letter * 0.6), 30);
      x += w + Math.max(2, Math.round(letter * 0.15));
    }
  }
  return page;
}

/** The flat page pictured on a darker table, its corners landing at `corners`. */
function photographed(page: Grey, corners: Quad, width: number, height: number): Grey {
  // warp asks where each output pixel comes from, so the page-to-photo homography has to be
  // inverted first.
  const toPage = invert(homography(rect(0, 0, page.width, page.height), corners));
  return warp(page, toPage, width, height, 70);
}

const near = (p: Point, q: Point, tolerance: number) =>
  Math.hypot(p.x - q.x, p.y - q.y) <= tolerance;

describe('homographies', () => {
  it('take each corner to its match, and their inverse takes them back', () => {
    const from = rect(0, 0, 1200, 900);
    const to: Quad = [
      { x: 410, y: 1130 },
      { x: 2560, y: 880 },
      { x: 2720, y: 2930 },
      { x: 300, y: 3010 },
    ];
    const forward = homography(from, to);
    const back = invert(forward);
    from.forEach((p, i) => expect(near(apply(forward, p), to[i], 1e-6)).toBe(true));
    for (const p of [
      { x: 17, y: 33 },
      { x: 600, y: 450 },
      { x: 1111, y: 5 },
    ]) {
      expect(near(apply(back, apply(forward, p)), p, 1e-6)).toBe(true);
    }
  });

  it('orders corners top left first, clockwise, from any order', () => {
    // The turned rectangle still starts at its top left and runs clockwise, so it serves as the
    // expected order. The comparison is exact: ordering may rearrange the points but not alter
    // them.
    const turned = rect(100, 200, 500, 700).map((p) => apply(rotationAbout(20 * DEG, 300, 450), p));
    const shuffled = [turned[2], turned[0], turned[3], turned[1]];
    expect(orderCorners(shuffled)).toEqual(turned);
  });
});

describe('finding the label', () => {
  const page = blankGrey(400, 300, 235);
  it.each([
    ['rolled', -9],
    ['level', 0],
    ['rolled the other way', 14],
  ])('finds the corners of a %s, keystoned label', (_, roll) => {
    // Rolling about the middle of the 3000 × 4000 photo keeps all four corners inside the frame at
    // each of these angles.
    const turn = rotationAbout(roll * DEG, 1500, 2000);
    const corners = [
      { x: 700, y: 1150 },
      { x: 2300, y: 1250 },
      { x: 2450, y: 3000 },
      { x: 550, y: 2900 },
    ].map((p) => apply(turn, p)) as Quad;
    const found = findLabelCorners(photographed(page, corners, 3000, 4000));
    expect(found).not.toBeNull();
    found!.forEach((p, i) => expect(near(p, corners[i], 20)).toBe(true));
  });

  it('finds none when the label runs off the photo, or there is no label', () => {
    // The left corners lie at x = -300, outside the photo, so only part of the outline is visible.
    const cut: Quad = rect(-300, 500, 2000, 3000) as Quad;
    expect(findLabelCorners(photographed(page, cut, 2000, 3000))).toBeNull();
    expect(findLabelCorners(blankGrey(800, 600, 128))).toBeNull();
  });
});

describe('the print', () => {
  const page = printedPage(900, 700, 20);
  // The angle is negated because warp takes the output-to-source transform: sampling through a
  // turn of -degrees shows the print turned by +degrees.
  const turnedBy = (degrees: number) =>
    warp(page, rotationAbout(-degrees * DEG, 450, 350), 900, 700, 245);
  // The mask must hold exactly 0 or 1, since inkPoints adds up its values to count the ink.
  const ink = (image: Grey) => image.data.map((v) => (v < 128 ? 1 : 0));

  // The search covers 15° either side of level and of upright, so -14.5 tests near its limit and
  // 96 falls to the upright branch.
  it.each([0, 3.5, -7, 12, -14.5, 90 + 6])('finds lines running at %s°', (degrees) => {
    const { angle } = lineDirection(inkPoints(ink(turnedBy(degrees)), 900));
    // Zero decimal places means the angle must be within half a degree.
    expect(angle / DEG).toBeCloseTo(degrees, 0);
  });

  it('tells upright print from print on its head', () => {
    const points = inkPoints(ink(page), 900);
    expect(uprightness(points)).toBeGreaterThan(0.3);
    // A half turn about the page's centre swaps the ink above and below each line, so the log
    // ratio changes sign.
    const flipped = points.map((p) => ({ x: 900 - p.x, y: 700 - p.y }));
    expect(uprightness(flipped)).toBeLessThan(-0.3);
  });

  it.each([12, 20, 34])('measures letters %s px high', (letter) => {
    const image = printedPage(700, 500, letter);
    const height = letterHeight(ink(image), 700, 500);
    // Letters are 0.6 of the size with an ascender on some: the height of the taller ones.
    expect(height).toBeGreaterThanOrEqual(letter * 0.6 - 1);
    // For a letter of 20 the accepted range is 11 to 21: plain blocks are 12 high, those with an
    // ascender 20, with a pixel to spare at either end.
    expect(height).toBeLessThanOrEqual(letter + 1);
  });

  it('finds no letters on a blank page', () => {
    expect(letterHeight(new Uint8Array(300 * 200), 300, 200)).toBeNull();
  });
});

describe('evening out the light', () => {
  it('brings shaded paper to white and keeps the print dark', () => {
    const image = blankGrey(200, 100);
    for (let y = 0; y < 100; y++) {
      for (let x = 0; x < 200; x++) image.data[y * 200 + x] = 110 + x * 0.6; // 110 … 230
    }
    fill(image, rect(20, 40, 26, 60), 40);
    // Painted after the shading, which would otherwise overwrite it. At 120 this print is lighter
    // than the paper at the far left (110), so no single threshold could separate ink from paper
    // across the image.
    fill(image, rect(170, 40, 176, 60), 120);
    const even = evenLight(image, 16);
    const at = (x: number, y: number) => even.data[y * 200 + x];
    // Paper from the shaded end to the lit one ends up nearly white, the print stays dark.
    expect(at(40, 20)).toBeGreaterThan(225);
    expect(at(160, 80)).toBeGreaterThan(225);
    expect(at(23, 50)).toBeLessThan(130);
    expect(at(173, 50)).toBeLessThan(150);
  });
});

describe('sharpening', () => {
  it('steepens a soft edge and leaves flat paper alone', () => {
    const image = blankGrey(60, 10);
    for (let x = 0; x < 60; x++) {
      // A ramp of 16 per pixel joins the two flat levels: x = 27 holds 92 and x = 33 holds 188,
      // either side of the midpoint 140.
      const v = x < 25 ? 60 : x >= 35 ? 220 : 60 + (x - 25) * 16;
      for (let y = 0; y < 10; y++) image.data[y * 60 + x] = v;
    }
    const sharp = sharpen(image, 3, 1);
    const at = (x: number) => sharp.data[5 * 60 + x];
    // Both samples lie more than 20 pixels from the ramp, so they must come through unchanged.
    expect([at(3), at(56)]).toEqual([60, 220]);
    // Comparing with the input also requires sharpen to leave its source image untouched.
    expect(at(27)).toBeLessThan(image.data[5 * 60 + 27]);
    expect(at(33)).toBeGreaterThan(image.data[5 * 60 + 33]);
  });
});

describe('preparing a photo', () => {
  const page = printedPage(1200, 900, 24);
  const corners: Quad = [
    { x: 500, y: 900 },
    { x: 2450, y: 1050 },
    { x: 2550, y: 2650 },
    { x: 380, y: 2500 },
  ];
  const photo = photographed(page, corners, 3000, 4000);

  it('crops to the label, brings its letters to the reading size and maps back to the photo', () => {
    const prepared = prepareGrey(photo);
    prepared.corners!.forEach((p, i) => expect(near(p, corners[i], 20)).toBe(true));
    expect(prepared.letterHeight).toBeGreaterThan(25);
    expect(prepared.letterHeight).toBeLessThan(35);
    const { width, height } = prepared.image;
    const mapped = rect(0, 0, width, height).map((p) => apply(prepared.toPhoto, p));
    // Matching by index checks the turn as well as the position: a crop lying on its side would
    // send its first corner to a different label corner.
    mapped.forEach((p, i) => expect(near(p, corners[i], 25)).toBe(true));
    // The crop reads level: its first print line sits in one band of rows all the way across.
    expect(prepared.upright).toBe('sure');
  });

  it('cuts along the corners the owner set', () => {
    // The same corners, started from the top right. The exact comparison below shows that they are
    // put in order but not moved.
    const own: Quad = [corners[1], corners[2], corners[3], corners[0]];
    const prepared = prepareGrey(photo, { corners: own });
    expect(prepared.corners).toEqual(corners);
    const { width, height } = prepared.image;
    expect(near(apply(prepared.toPhoto, { x: width, y: height }), corners[2], 25)).toBe(true);
  });

  it('turns an upside-down label the right way up', () => {
    // The page's top left now lands at (2550, 2650), so cropping in the photo's own corner order
    // would leave the print on its head.
    const upsideDown: Quad = [corners[2], corners[3], corners[0], corners[1]];
    const prepared = prepareGrey(photographed(page, upsideDown, 3000, 4000));
    // The crop's top left is the page's top left, now at the photo's lower right.
    expect(near(apply(prepared.toPhoto, { x: 0, y: 0 }), corners[2], 25)).toBe(true);
  });

  it('turns a crop half round with its transform', () => {
    const image: Grey = { width: 3, height: 2, data: Uint8Array.of(1, 2, 3, 4, 5, 6) };
    const turned = turnedHalf(image, chain());
    expect([...turned.image.data]).toEqual([6, 5, 4, 3, 2, 1]);
    // Corners are pixel edges, not centres, so the origin maps to (3, 2), the full width and
    // height, rather than to the last pixel's index (2, 1).
    expect(apply(turned.toPhoto, { x: 0, y: 0 })).toEqual({ x: 3, y: 2 });
  });
});
