// Grey images as plain typed arrays, and the resampling the preparation needs. No DOM.
import { apply, type Mat3 } from './geometry';

/** A grey image: one byte a pixel, row by row, 0 black to 255 white. */
export interface Grey {
  width: number;
  height: number;
  data: Uint8Array;
}

export const blankGrey = (width: number, height: number, fill = 0): Grey => ({
  width,
  height,
  data: new Uint8Array(width * height).fill(fill),
});

/** The brightness of RGBA pixels (Rec. 601 weights, in integers). */
export function greyFromRgba(rgba: Uint8ClampedArray | Uint8Array, width: number, height: number) {
  const data = new Uint8Array(width * height);
  for (let i = 0, j = 0; i < data.length; i++, j += 4) {
    data[i] = (rgba[j] * 77 + rgba[j + 1] * 150 + rgba[j + 2] * 29) >> 8;
  }
  return { width, height, data };
}

/** The image shrunk by a whole factor, each output pixel the mean of its block. */
export function shrink(image: Grey, factor: number): Grey {
  if (factor <= 1) return image;
  const width = Math.max(1, Math.floor(image.width / factor));
  const height = Math.max(1, Math.floor(image.height / factor));
  const sums = new Uint32Array(width);
  const data = new Uint8Array(width * height);
  const area = factor * factor;
  for (let y = 0; y < height; y++) {
    sums.fill(0);
    for (let dy = 0; dy < factor; dy++) {
      const row = (y * factor + dy) * image.width;
      for (let x = 0; x < width; x++) {
        let s = 0;
        const start = row + x * factor;
        for (let dx = 0; dx < factor; dx++) s += image.data[start + dx];
        sums[x] += s;
      }
    }
    for (let x = 0; x < width; x++) data[y * width + x] = Math.round(sums[x] / area);
  }
  return { width, height, data };
}

/**
 * A new `width` × `height` image whose pixel (x, y) is the source seen at `toSource(x, y)`,
 * sampled bilinearly; outside the source it is `outside`. The transform is projective, so one
 * call crops, turns, scales and straightens a perspective at once.
 */
export function warp(
  source: Grey,
  toSource: Mat3,
  width: number,
  height: number,
  outside = 255,
): Grey {
  const { data: src, width: sw, height: sh } = source;
  const data = new Uint8Array(width * height);
  const [a, b, c, d, e, f, g, h, i] = toSource;
  const maxX = sw - 1;
  const maxY = sh - 1;
  for (let y = 0; y < height; y++) {
    // Pixel centres: output (x + .5, y + .5) maps to source (u + .5, v + .5).
    const py = y + 0.5;
    let nx = a * 0.5 + b * py + c;
    let ny = d * 0.5 + e * py + f;
    let nw = g * 0.5 + h * py + i;
    let o = y * width;
    for (let x = 0; x < width; x++, o++, nx += a, ny += d, nw += g) {
      let u = nx / nw - 0.5;
      let v = ny / nw - 0.5;
      // Within the source's own pixels (half a pixel past the outer centres) the edge repeats.
      if (u < -0.5 || v < -0.5 || u > maxX + 0.5 || v > maxY + 0.5) {
        data[o] = outside;
        continue;
      }
      u = u < 0 ? 0 : u > maxX ? maxX : u;
      v = v < 0 ? 0 : v > maxY ? maxY : v;
      const x0 = u | 0;
      const y0 = v | 0;
      const tx = u - x0;
      const ty = v - y0;
      const p = y0 * sw + x0;
      const right = x0 < maxX ? 1 : 0;
      const down = y0 < maxY ? sw : 0;
      const top = src[p] + (src[p + right] - src[p]) * tx;
      const bottom = src[p + down] + (src[p + down + right] - src[p + down]) * tx;
      data[o] = top + (bottom - top) * ty + 0.5;
    }
  }
  return { width, height, data };
}

/** The box a transform maps a `width` × `height` rectangle into (its corners' bounds). */
export function mappedBox(m: Mat3, x0: number, y0: number, x1: number, y1: number) {
  const corners = [
    apply(m, { x: x0, y: y0 }),
    apply(m, { x: x1, y: y0 }),
    apply(m, { x: x1, y: y1 }),
    apply(m, { x: x0, y: y1 }),
  ];
  return {
    x0: Math.min(...corners.map((p) => p.x)),
    y0: Math.min(...corners.map((p) => p.y)),
    x1: Math.max(...corners.map((p) => p.x)),
    y1: Math.max(...corners.map((p) => p.y)),
  };
}

/** Summed-area table with one extra row and column of zeros: sum of any box in four reads. */
export function integral(image: Grey, squares = false): Float64Array {
  const { width, height, data } = image;
  const w1 = width + 1;
  const table = new Float64Array(w1 * (height + 1));
  for (let y = 0; y < height; y++) {
    let row = 0;
    for (let x = 0; x < width; x++) {
      const v = data[y * width + x];
      row += squares ? v * v : v;
      table[(y + 1) * w1 + x + 1] = table[y * w1 + x + 1] + row;
    }
  }
  return table;
}

/** The sum of `table`'s image over the box [x0, x1) × [y0, y1). */
export function boxSum(
  table: Float64Array,
  width: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
) {
  const w1 = width + 1;
  return table[y1 * w1 + x1] - table[y0 * w1 + x1] - table[y1 * w1 + x0] + table[y0 * w1 + x0];
}

/** The image blurred by a (2r + 1)-square box, the box clipped at the edges. */
export function boxBlur(image: Grey, radius: number): Grey {
  const { width, height } = image;
  const table = integral(image);
  const data = new Uint8Array(width * height);
  for (let y = 0; y < height; y++) {
    const y0 = Math.max(0, y - radius);
    const y1 = Math.min(height, y + radius + 1);
    for (let x = 0; x < width; x++) {
      const x0 = Math.max(0, x - radius);
      const x1 = Math.min(width, x + radius + 1);
      data[y * width + x] = boxSum(table, width, x0, y0, x1, y1) / ((x1 - x0) * (y1 - y0)) + 0.5;
    }
  }
  return { width, height, data };
}

/** The image shrunk by a whole factor, each output pixel the brightest of its block. */
export function shrinkMax(image: Grey, factor: number): Grey {
  const width = Math.max(1, Math.ceil(image.width / factor));
  const height = Math.max(1, Math.ceil(image.height / factor));
  const data = new Uint8Array(width * height);
  for (let y = 0; y < image.height; y++) {
    const row = ((y / factor) | 0) * width;
    for (let x = 0; x < image.width; x++) {
      const o = row + ((x / factor) | 0);
      const v = image.data[y * image.width + x];
      if (v > data[o]) data[o] = v;
    }
  }
  return { width, height, data };
}

/** Every pixel of a small image, enlarged by `factor` bilinearly to `width` × `height`. */
export function enlarge(image: Grey, factor: number, width: number, height: number): Grey {
  const s = 1 / factor;
  return warp(image, [s, 0, 0, 0, s, 0, 0, 0, 1], width, height, 0);
}

/** PGM ("P5") bytes of the image: a format the recogniser reads without any decoding cost. */
export function encodePgm(image: Grey): Uint8Array {
  const header = new TextEncoder().encode(`P5\n${image.width} ${image.height}\n255\n`);
  const out = new Uint8Array(header.length + image.data.length);
  out.set(header);
  out.set(image.data, header.length);
  return out;
}
