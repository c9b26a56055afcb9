/*
 * Draws synthetic camera frames of a printed label and checks the verdict the photo measures give.
 * A frame from `scene` goes through `samples` for its overview and detail copies, then through
 * `measureFrame` to `photoProblem`, once as grey and once as RGBA. The last group feeds frames to
 * `nextCheck`, handing each returned run to the next call, since the count of good checks is
 * carried there.
 */
import { describe, expect, it } from 'vitest';
import {
  NO_RUN,
  PHOTO_HINTS,
  PHOTO_QUALITY,
  measureFrame,
  nextCheck,
  photoProblem,
  toGrey,
  type PixelBuffer,
} from './photoQuality';

const W = 960;
const H = 720;

/** A small deterministic random source, so every run draws the same label. */
function random(seed: number) {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (about 7.1e15 at most), so it is exact before `>>> 0` cuts it
    // to 32 bits.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

interface Scene {
  /** The label's share of the picture's width and height, centred. */
  size?: number;
  /** Passes of a box blur of this radius (three passes are close to a Gaussian). */
  blur?: number;
  /** Brightness scale of the light on the label. */
  light?: number;
  /** Added brightness over everything (an overexposed camera). */
  lift?: number;
  /** A clipped white spot of this radius, in pixels, on the label. */
  glare?: number;
}

/**
 * A camera frame of a label: printed lines of letter-like strokes on off-white paper, on a
 * darker counter, 960 × 720 grey.
 */
function scene({ size = 0.9, blur = 0, light = 1, lift = 0, glare = 0 }: Scene): Uint8Array {
  // Strokes and then grain draw from this one sequence, so scenes of equal size carry identical
  // print and grain.
  const next = random(7);
  const pixels = new Float32Array(W * H).fill(95);
  const lw = Math.round(W * size);
  const lh = Math.round(H * size);
  const left = Math.round((W - lw) / 2);
  const top = Math.round((H - lh) / 2);
  const glyph = Math.max(6, Math.round(22 * size));
  for (let y = top; y < top + lh; y += 1) pixels.fill(236, y * W + left, y * W + left + lw);
  // Strokes can reach about 1.4 glyphs below their line, so lines stop two glyphs short of the
  // paper's edge and no ink lands on the counter.
  for (let line = top + glyph; line + glyph < top + lh - glyph; line += Math.round(glyph * 1.6)) {
    for (let x = left + glyph; x + glyph < left + lw - glyph; x += Math.round(glyph * 0.7)) {
      if (next() < 0.15) continue;
      const stroke = Math.max(1, Math.round(glyph / 8));
      const bars = 1 + Math.floor(next() * 3);
      for (let b = 0; b < bars; b += 1) {
        const vertical = next() < 0.6;
        const bx = x + Math.floor(next() * (glyph * 0.5));
        const by = line + Math.floor(next() * (glyph * 0.6));
        const bw = vertical ? stroke : Math.round(glyph * 0.5);
        const bh = vertical ? Math.round(glyph * 0.8) : stroke;
        for (let yy = by; yy < by + bh; yy += 1) pixels.fill(30, yy * W + bx, yy * W + bx + bw);
      }
    }
  }
  let picture: Float32Array = pixels;
  for (let pass = 0; blur > 0 && pass < 3; pass += 1) picture = boxBlur(picture, blur);
  const out = new Uint8Array(W * H);
  for (let i = 0; i < out.length; i += 1) {
    // A camera's own grain, a few levels either way.
    const grain = (next() - 0.5) * 8;
    // Clamped because a Uint8Array wraps: with a lift of 120, paper at 236 becomes 356, which
    // would be stored as 100.
    out[i] = Math.max(0, Math.min(255, Math.round(picture[i] * light + lift + grain)));
  }
  // Painted last so that blur, light and grain leave the spot at exactly 255, above `clipLevel`.
  if (glare > 0) {
    const cx = W * 0.6;
    const cy = H * 0.4;
    for (let y = 0; y < H; y += 1) {
      for (let x = 0; x < W; x += 1) {
        if ((x - cx) ** 2 + (y - cy) ** 2 < glare * glare) out[y * W + x] = 255;
      }
    }
  }
  return out;
}

/**
 * Averages along rows, then down the columns of that result, repeating the border pixel beyond
 * each edge. Three passes at radius 1 equal a Gaussian of about 1.4 px and at radius 2 one of
 * about 2.4 px, which land on either side of the sharpness limit.
 */
function boxBlur(src: Float32Array, r: number): Float32Array {
  const tmp = new Float32Array(src.length);
  const dst = new Float32Array(src.length);
  const at = (v: number, max: number) => Math.max(0, Math.min(max - 1, v));
  for (let y = 0; y < H; y += 1) {
    for (let x = 0; x < W; x += 1) {
      let s = 0;
      for (let k = -r; k <= r; k += 1) s += src[y * W + at(x + k, W)];
      tmp[y * W + x] = s / (2 * r + 1);
    }
  }
  for (let y = 0; y < H; y += 1) {
    for (let x = 0; x < W; x += 1) {
      let s = 0;
      for (let k = -r; k <= r; k += 1) s += tmp[at(y + k, H) * W + x];
      dst[y * W + x] = s / (2 * r + 1);
    }
  }
  return dst;
}

/** The two copies the viewfinder takes: the whole frame shrunk, and a patch from its middle. */
function samples(grey: Uint8Array): { overview: PixelBuffer; detail: PixelBuffer } {
  // Has to be a whole number, since it bounds the loops and builds indexes: 960 / 160 gives blocks
  // of 6 × 6 pixels.
  const factor = W / PHOTO_QUALITY.overviewSide;
  const ow = PHOTO_QUALITY.overviewSide;
  const oh = Math.round(H / factor);
  const overview = new Uint8Array(ow * oh);
  for (let y = 0; y < oh; y += 1) {
    for (let x = 0; x < ow; x += 1) {
      let s = 0;
      for (let yy = 0; yy < factor; yy += 1) {
        for (let xx = 0; xx < factor; xx += 1) s += grey[(y * factor + yy) * W + x * factor + xx];
      }
      overview[y * ow + x] = Math.round(s / (factor * factor));
    }
  }
  const side = Math.round(H * PHOTO_QUALITY.detailShare);
  const x0 = (W - side) / 2;
  const y0 = (H - side) / 2;
  const detail = new Uint8Array(side * side);
  for (let y = 0; y < side; y += 1) {
    detail.set(grey.subarray((y0 + y) * W + x0, (y0 + y) * W + x0 + side), y * side);
  }
  return {
    overview: { width: ow, height: oh, data: overview },
    detail: { width: side, height: side, data: detail },
  };
}

/** The same picture as RGBA, a warm paper tone, as a canvas gives it. */
function rgba({ width, height, data }: PixelBuffer): PixelBuffer {
  const out = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < width * height; i += 1) {
    // The tint cancels out in `toGrey`: +6 on red and -10 on blue add 172 / 256 of a level, which
    // the shift drops. White is the exception, as red cannot pass 255: it comes back as 253, just
    // enough to count as clipped.
    out.set([data[i] + 6, data[i], data[i] - 10, 255], i * 4);
  }
  return { width, height, data: out };
}

describe('measureFrame and photoProblem', () => {
  // Each fault clears the checks made before its own. Dim light puts even the paper at 236 × 0.22,
  // about 52, under `darkMean`; the glare spot covers about 3 % of the label frame, between
  // `glareShare` and `washedOutShare`; the small label touches at most 16 of 64 cells, 0.25
  // against a `fillShare` of 0.35.
  it.each([
    ['a sharp label filling the frame', {}, null],
    ['a slightly soft one', { blur: 1 }, null],
    ['a blurred one', { blur: 2 }, 'blurred'],
    ['a badly blurred one', { blur: 4 }, 'blurred'],
    ['one in dim light', { light: 0.22 }, 'dark'],
    ['an overexposed one', { lift: 120 }, 'bright'],
    ['one with a glare spot', { glare: 70 }, 'glare'],
    ['a small one far away', { size: 0.35 }, 'far'],
  ] as const)('%s', (_case, s, problem) => {
    const { overview, detail } = samples(scene(s));
    expect(photoProblem(measureFrame(overview, detail))).toBe(problem);
    // A canvas's RGBA copy of the same frame is judged the same.
    expect(photoProblem(measureFrame(rgba(overview), rgba(detail)))).toBe(problem);
  });

  it('says nothing of focus on blank paper, and copes with a picture of one pixel', () => {
    const blank = { width: 64, height: 48, data: new Uint8Array(64 * 48).fill(220) };
    expect(measureFrame(blank)).toMatchObject({ sharpness: null, fill: 0, clipped: 0 });
    // With no contrast the sharpness is null and the blur check is skipped, so the empty cells
    // decide.
    expect(photoProblem(measureFrame(blank))).toBe('far');
    const dot = { width: 1, height: 1, data: [128, 128, 128, 255] };
    expect(() => measureFrame(dot)).not.toThrow();
  });
});

describe('nextCheck', () => {
  const sharp = samples(scene({}));
  const grey = toGrey(sharp.overview);
  const good = measureFrame(sharp.overview, sharp.detail);

  it('takes the photo after enough good, steady checks in a row, and says "Hold steady…" until then', () => {
    let run = NO_RUN;
    const seen: { hint: string; ready: boolean }[] = [];
    for (let i = 0; i < PHOTO_QUALITY.steadyChecks; i += 1) {
      const check = nextCheck(run, grey, good);
      run = check.run;
      seen.push({ hint: check.hint, ready: check.ready });
    }
    expect(seen.map((s) => s.hint)).toEqual(Array(seen.length).fill('Hold steady…'));
    expect(seen.map((s) => s.ready)).toEqual([...Array(seen.length - 1).fill(false), true]);
  });

  it('starts again when the camera moves or a check finds a problem', () => {
    const moved = toGrey(samples(scene({ size: 0.8 })).overview);
    let run = nextCheck(NO_RUN, grey, good).run;
    run = nextCheck(run, grey, good).run;
    // Good measures are passed with the shifted frame, so movement alone resets the count, here
    // from 2 to 0.
    const moving = nextCheck(run, moved, good);
    expect(moving).toMatchObject({ hint: 'Hold still', ready: false, run: { good: 0 } });

    // The grey is unchanged this time, so only the brightness of 20, below `darkMean`, can end the
    // run.
    const dim = nextCheck(nextCheck(NO_RUN, grey, good).run, grey, { ...good, brightness: 20 });
    expect(dim).toMatchObject({ hint: PHOTO_HINTS.problem.dark, problem: 'dark', ready: false });
    expect(dim.run.good).toBe(0);
  });
});
