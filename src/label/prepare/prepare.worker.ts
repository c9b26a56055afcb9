// The label photo preparation's own thread: decodes a chosen file at its full resolution (turned
// as the camera meant, from its EXIF orientation), prepares it (plan.ts) and sends back the
// recogniser's images as PGM bytes with the transform back to the photo's pixels.
import { chain, translation, type Quad } from './geometry';
import { prepareGrey, turnedHalf } from './plan';
import { blankGrey, encodePgm, greyFromRgba, type Grey } from './raster';
import type { PreparedReply, PrepareRequest } from './protocol';

async function decode(file: Blob) {
  const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  try {
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d', { willReadFrequently: true });
    if (!context) throw new Error('No drawing surface');
    context.drawImage(bitmap, 0, 0);
    const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    return greyFromRgba(data, bitmap.width, bitmap.height);
  } finally {
    bitmap.close();
  }
}

/**
 * White paper around the crop: the recogniser's layout analysis looks for boxes past the edge
 * of print that runs up to it, and complains of them.
 */
const MARGIN = 24;

function padded(image: Grey): Grey {
  const out = blankGrey(image.width + 2 * MARGIN, image.height + 2 * MARGIN, 255);
  for (let y = 0; y < image.height; y++) {
    out.data.set(
      image.data.subarray(y * image.width, (y + 1) * image.width),
      (y + MARGIN) * out.width + MARGIN,
    );
  }
  return out;
}

async function prepare(file: Blob, corners: Quad | undefined): Promise<PreparedReply> {
  const photo = await decode(file);
  const crop = prepareGrey(photo, { corners });
  const prepared = {
    ...crop,
    image: padded(crop.image),
    toPhoto: chain(crop.toPhoto, translation(-MARGIN, -MARGIN)),
  };
  const turned =
    prepared.upright === 'unsure' ? turnedHalf(prepared.image, prepared.toPhoto) : null;
  return {
    kind: 'prepared',
    photo: { width: photo.width, height: photo.height },
    image: encodePgm(prepared.image),
    turned: turned && { image: encodePgm(turned.image), toPhoto: turned.toPhoto },
    size: { width: prepared.image.width, height: prepared.image.height },
    toPhoto: prepared.toPhoto,
    corners: prepared.corners,
    letterHeight: prepared.letterHeight,
  };
}

self.onmessage = async (event: MessageEvent<PrepareRequest>) => {
  const { id, file, corners } = event.data;
  try {
    const reply = await prepare(file, corners);
    const transfer = [reply.image.buffer];
    if (reply.turned) transfer.push(reply.turned.image.buffer);
    self.postMessage({ id, ...reply }, { transfer: transfer as ArrayBuffer[] });
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    self.postMessage({ id, kind: 'failed', message });
  }
};
