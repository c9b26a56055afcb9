// Evening out a label photo's light and sharpening its print, on grey images. No DOM.
import { boxBlur, enlarge, shrinkMax, type Grey } from './raster';

/** Otsu's threshold of the image's histogram (of the pixels `mask` keeps, when given). */
export function otsu(image: Grey, mask?: Uint8Array): number {
  const histogram = new Float64Array(256);
  let count = 0;
  for (let i = 0; i < image.data.length; i++) {
    if (mask && !mask[i]) continue;
    histogram[image.data[i]]++;
    count++;
  }
  if (count === 0) return 128;
  let total = 0;
  for (let v = 0; v < 256; v++) total += v * histogram[v];
  let below = 0;
  let belowSum = 0;
  let best = 0;
  let threshold = 128;
  for (let v = 0; v < 256; v++) {
    below += histogram[v];
    if (below === 0) continue;
    const above = count - below;
    if (above === 0) break;
    belowSum += v * histogram[v];
    const meanBelow = belowSum / below;
    const meanAbove = (total - belowSum) / above;
    const between = below * above * (meanBelow - meanAbove) ** 2;
    if (between > best) {
      best = between;
      threshold = v;
    }
  }
  return threshold;
}

/** Pixels above `threshold` as 1, the rest 0. */
export function brighterThan(image: Grey, threshold: number): Uint8Array {
  const mask = new Uint8Array(image.data.length);
  for (let i = 0; i < mask.length; i++) mask[i] = image.data[i] > threshold ? 1 : 0;
  return mask;
}

/**
 * The paper's own brightness under the print: the brightest pixel of each `block`-square
 * (print is thinner than a block, so some paper shows in each), smoothed and enlarged again.
 */
export function paperLight(image: Grey, block: number): Grey {
  const small = boxBlur(shrinkMax(image, block), 2);
  return enlarge(small, block, image.width, image.height);
}

/**
 * The image divided by its paper's brightness: shadows, a darker side and most of a glare band
 * go, and the print keeps its contrast to the paper. `block` should exceed a stroke's width.
 */
export function evenLight(image: Grey, block: number): Grey {
  const paper = paperLight(image, block);
  const data = new Uint8Array(image.data.length);
  for (let i = 0; i < data.length; i++) {
    const p = paper.data[i];
    data[i] = p === 0 ? 255 : Math.min(255, (image.data[i] * 255) / p);
  }
  return { width: image.width, height: image.height, data };
}

/**
 * The image sharpened by an unsharp mask: each pixel pushed away from its neighbourhood's mean
 * (a box of side 2r + 1, twice over) by `amount`. Enlarged, softly focused print gets back the
 * gaps between its letters that the recogniser's own threshold would close.
 */
export function sharpen(image: Grey, radius: number, amount: number): Grey {
  const soft = boxBlur(boxBlur(image, radius), radius);
  const data = new Uint8Array(image.data.length);
  for (let i = 0; i < data.length; i++) {
    const v = image.data[i] + amount * (image.data[i] - soft.data[i]);
    data[i] = v < 0 ? 0 : v > 255 ? 255 : v;
  }
  return { width: image.width, height: image.height, data };
}
