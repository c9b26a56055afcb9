import { loadImage, pictureSamples } from '../core/images';
import {
  PHOTO_QUALITY,
  measureFrame,
  photoProblem,
  toGrey,
  type FrameMeasures,
  type PhotoProblem,
} from './photoQuality';

/** The checks' copies of one picture: the overview's grey (to see movement) and the measures. */
export function sampleFrame(
  source: CanvasImageSource,
  width: number,
  height: number,
): { grey: Uint8Array; measures: FrameMeasures } {
  const { overview, detail } = pictureSamples(source, width, height, PHOTO_QUALITY);
  return { grey: toGrey(overview), measures: measureFrame(overview, detail) };
}

/** What keeps a taken photo (a data URL) from reading well, or null when nothing does. */
export async function problemOfPhoto(src: string): Promise<PhotoProblem | null> {
  const image = await loadImage(src);
  return photoProblem(sampleFrame(image, image.naturalWidth, image.naturalHeight).measures);
}
