/**
 * The one image module: load, decode, scale, crop and encode pictures on a canvas. Photos of
 * dogs, diary moments and labels, and the shared day card all go through it.
 */

/** How a decoded picture is shrunk: never enlarged, at least one pixel across. */
export type ImageFit = { maxWidth: number } | { longestSide: number };

/** A JPEG as base64 text (no "data:" prefix) and as a data URL. */
export interface EncodedJpeg {
  mediaType: 'image/jpeg';
  data: string;
  dataUrl: string;
}

/** The pixel size of a `width` × `height` picture shrunk to `fit`. */
export function fittedSize(width: number, height: number, fit: ImageFit): [number, number] {
  const limit =
    'maxWidth' in fit ? fit.maxWidth / width : fit.longestSide / Math.max(width, height);
  const scale = Math.min(1, limit);
  // A very thin image keeps at least one pixel across.
  return [Math.max(1, Math.round(width * scale)), Math.max(1, Math.round(height * scale))];
}

/** An image element showing `src` once it has loaded; rejects when it cannot be loaded. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The image could not be loaded'));
    image.src = src;
  });
}

/** A blank canvas of the given size with its 2D drawing surface. */
export function createCanvas(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('No drawing surface');
  return { canvas, context };
}

/** The canvas as a JPEG of the given quality (0 to 1). */
export function encodeJpeg(canvas: HTMLCanvasElement, quality: number): EncodedJpeg {
  const dataUrl = canvas.toDataURL('image/jpeg', quality);
  return { mediaType: 'image/jpeg', data: dataUrl.slice(dataUrl.indexOf(',') + 1), dataUrl };
}

/**
 * An image file decoded, shrunk to `fit` and re-encoded as JPEG. `orientation` "from-image"
 * applies the photo's own rotation. Rejects when the file cannot be decoded.
 */
export async function jpegFromFile(
  file: Blob,
  fit: ImageFit,
  quality: number,
  orientation?: ImageOrientation,
): Promise<EncodedJpeg> {
  const bitmap = await createImageBitmap(
    file,
    orientation ? { imageOrientation: orientation } : {},
  );
  try {
    const [width, height] = fittedSize(bitmap.width, bitmap.height, fit);
    const { canvas, context } = createCanvas(width, height);
    context.drawImage(bitmap, 0, 0, width, height);
    return encodeJpeg(canvas, quality);
  } finally {
    bitmap.close();
  }
}

/** The largest centred square of an image, scaled to `side` pixels, as a JPEG data URL. */
export async function squareJpeg(src: string, side: number, quality: number): Promise<string> {
  const image = await loadImage(src);
  const width = image.naturalWidth;
  const height = image.naturalHeight;
  const crop = Math.min(width, height);
  const { canvas, context } = createCanvas(side, side);
  context.drawImage(image, (width - crop) / 2, (height - crop) / 2, crop, crop, 0, 0, side, side);
  return canvas.toDataURL('image/jpeg', quality);
}

/** The RGBA pixels of an image drawn into a `side` × `side` square (for colour sampling). */
export async function imagePixels(src: string, side: number): Promise<Uint8ClampedArray> {
  const image = await loadImage(src);
  const { context } = createCanvas(side, side);
  context.drawImage(image, 0, 0, side, side);
  return context.getImageData(0, 0, side, side).data;
}

/** How a picture is copied for cheap checks: the whole of it small, and a patch from its middle. */
export interface SampleSizes {
  /** The overview's longer side in pixels (never enlarged). */
  overviewSide: number;
  /** The patch is a centred square this share of the shorter side… */
  detailShare: number;
  /** …but never taken from more than this many pixels across… */
  detailSource: number;
  /** …and drawn at most this many pixels across (never enlarged). */
  detailSide: number;
}

// Checks run a few times a second: the two drawing surfaces are made once and kept.
let sampleSurfaces: {
  overview: CanvasRenderingContext2D;
  detail: CanvasRenderingContext2D;
} | null = null;

function sampleSurface(which: 'overview' | 'detail', width: number, height: number) {
  if (!sampleSurfaces) {
    const make = () => {
      // Not `willReadFrequently`: the GPU shrinks a camera frame, and only the small copy is
      // read back.
      const context = document.createElement('canvas').getContext('2d');
      if (!context) throw new Error('No drawing surface');
      return context;
    };
    sampleSurfaces = { overview: make(), detail: make() };
  }
  const context = sampleSurfaces[which];
  if (context.canvas.width !== width) context.canvas.width = width;
  if (context.canvas.height !== height) context.canvas.height = height;
  return context;
}

/**
 * Two small RGBA copies of a picture (a playing video or a decoded photo of `width` × `height`):
 * all of it shrunk, and a patch from its middle at close to its own resolution.
 */
export function pictureSamples(
  source: CanvasImageSource,
  width: number,
  height: number,
  sizes: SampleSizes,
): { overview: ImageData; detail: ImageData } {
  const [ow, oh] = fittedSize(width, height, { longestSide: sizes.overviewSide });
  const overview = sampleSurface('overview', ow, oh);
  overview.drawImage(source, 0, 0, width, height, 0, 0, ow, oh);
  const from = Math.max(
    1,
    Math.round(Math.min(Math.min(width, height) * sizes.detailShare, sizes.detailSource)),
  );
  const side = Math.min(from, sizes.detailSide);
  const detail = sampleSurface('detail', side, side);
  detail.drawImage(source, (width - from) / 2, (height - from) / 2, from, from, 0, 0, side, side);
  return {
    overview: overview.getImageData(0, 0, ow, oh),
    detail: detail.getImageData(0, 0, side, side),
  };
}
