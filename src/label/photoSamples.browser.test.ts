import { describe, expect, it } from 'vitest';
import { pictureSamples } from '../core/images';
import { PHOTO_QUALITY } from './photoQuality';
import { problemOfPhoto } from './photoSamples';

interface Shot {
  /** A Gaussian blur of this many pixels over the whole photo. */
  blur?: number;
  /** A white reflection of this radius on the label. */
  glare?: number;
  /** Brightness of the light, 1 for a well lit label. */
  light?: number;
}

/** A phone-camera-sized photo of a printed panel on a counter, as a JPEG data URL. */
async function labelShot({ blur = 0, glare = 0, light = 1 }: Shot): Promise<string> {
  const canvas = new OffscreenCanvas(1600, 1200);
  const context = canvas.getContext('2d');
  if (!context) throw new Error('no canvas');
  const print = new OffscreenCanvas(1600, 1200);
  const ink = print.getContext('2d');
  if (!ink) throw new Error('no canvas');
  ink.fillStyle = '#8a7f72';
  ink.fillRect(0, 0, 1600, 1200);
  ink.fillStyle = '#f4efe4';
  ink.fillRect(80, 70, 1440, 1060);
  ink.fillStyle = '#1d1a16';
  ink.font = '30px sans-serif';
  for (let y = 130; y < 1100; y += 46) {
    ink.fillText('Crude Protein (min) 24.0 %   Crude Fat (min) 14.0 %   Moisture 10 %', 120, y);
  }
  if (blur > 0) context.filter = `blur(${blur}px)`;
  context.drawImage(print, 0, 0);
  context.filter = 'none';
  if (light < 1) {
    context.fillStyle = `rgb(0 0 0 / ${Math.round((1 - light) * 100)}%)`;
    context.fillRect(0, 0, 1600, 1200);
  }
  if (glare > 0) {
    context.fillStyle = '#ffffff';
    context.beginPath();
    context.ellipse(1000, 500, glare * 1.6, glare, 0, 0, Math.PI * 2);
    context.fill();
  }
  const blob = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.85 });
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsDataURL(blob);
  });
}

describe('problemOfPhoto, on photos decoded by the browser', () => {
  it.each([
    ['a sharp, well lit label', {}, null],
    ['a blurred one', { blur: 5 }, 'blurred'],
    ['one in dim light', { light: 0.2 }, 'dark'],
    ['one with a reflection of the lamp', { glare: 90 }, 'glare'],
  ] as const)('%s', async (_case, shot, problem) => {
    expect(await problemOfPhoto(await labelShot(shot))).toBe(problem);
  });

  it('rejects what is not an image', async () => {
    await expect(problemOfPhoto('data:image/jpeg;base64,bm90IGFuIGltYWdl')).rejects.toThrow();
  });
});

describe('pictureSamples', () => {
  it('copies the whole frame small and a patch from its middle near full resolution', () => {
    const frame = new OffscreenCanvas(4000, 3000);
    const context = frame.getContext('2d');
    if (!context) throw new Error('no canvas');
    context.fillStyle = '#000000';
    context.fillRect(0, 0, 4000, 3000);
    // The middle 512 px, the most the patch is taken from at this size, in white.
    context.fillStyle = '#ffffff';
    context.fillRect(1744, 1244, 512, 512);
    const { overview, detail } = pictureSamples(frame, 4000, 3000, PHOTO_QUALITY);
    expect([overview.width, overview.height]).toEqual([160, 120]);
    expect([detail.width, detail.height]).toEqual([256, 256]);
    expect(detail.data.every((v) => v === 255)).toBe(true);
  });
});
