/** A dog's accent colour, drawn from its photo. */
import { imagePixels } from '../images';
import { DEFAULT_ACCENT } from '../accent';

/** The fixed figures of the accent drawn from a photo. */
export const PHOTO_ACCENT = {
  sampleSide: 48,
  minLightness: 0.15,
  maxLightness: 0.85,
  topShare: 0.15,
  minSaturation: 0.15,
  darken: 0.78,
  fallback: DEFAULT_ACCENT,
} as const;

function hexByte(value: number): string {
  return Math.round(value).toString(16).padStart(2, '0');
}

/**
 * The accent colour of RGBA pixels: the average of the most saturated 15 % of the mid-light
 * pixels, darkened; the default accent when the picture has no clear colour.
 */
export function accentFromPixels(data: Uint8ClampedArray): string {
  const rules = PHOTO_ACCENT;
  const kept: { r: number; g: number; b: number; saturation: number }[] = [];
  for (let i = 0; i + 3 < data.length; i += 4) {
    const r = data[i];
    const g = data[i + 1];
    const b = data[i + 2];
    const hi = Math.max(r, g, b);
    const lo = Math.min(r, g, b);
    const lightness = (hi + lo) / 510;
    if (lightness < rules.minLightness || lightness > rules.maxLightness) continue;
    kept.push({ r, g, b, saturation: hi === 0 ? 0 : (hi - lo) / hi });
  }
  if (kept.length === 0) return rules.fallback;
  kept.sort((a, b) => b.saturation - a.saturation);
  if (kept[0].saturation < rules.minSaturation) return rules.fallback;
  const taken = kept.slice(0, Math.max(1, Math.floor(kept.length * rules.topShare)));
  let r = 0;
  let g = 0;
  let b = 0;
  for (const pixel of taken) {
    r += pixel.r;
    g += pixel.g;
    b += pixel.b;
  }
  const factor = rules.darken / taken.length;
  return `#${hexByte(r * factor)}${hexByte(g * factor)}${hexByte(b * factor)}`;
}

/** An accent colour "#rrggbb" drawn from an image. */
export async function accentFromPhoto(src: string): Promise<string> {
  return accentFromPixels(await imagePixels(src, PHOTO_ACCENT.sampleSide));
}
