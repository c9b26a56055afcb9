import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Dog } from '../../core/state/types';
import { shareDayCard } from './shareActions';
import { renderDayCard } from './dayCardImage';
import { DAY_CARD, dayCardFigures } from './shareCard';
import { makeDog } from '../../test/fixtures';

const NOW = new Date(2026, 4, 10, 18, 0);
const DOG: Dog = makeDog({
  name: 'Biscuit',
  breed: 'Beagle',
  dob: '2020-03-01',
  weightKg: 12.5,
});
const STATE = { feedings: [], symptoms: [], walks: [] };

async function canvasOf(dataUrl: string) {
  const bitmap = await createImageBitmap(await (await fetch(dataUrl)).blob());
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const ctx = canvas.getContext('2d')!;
  ctx.drawImage(bitmap, 0, 0);
  return { width: bitmap.width, height: bitmap.height, ctx };
}

function pixel(ctx: OffscreenCanvasRenderingContext2D, x: number, y: number): number[] {
  return Array.from(ctx.getImageData(Math.round(x), Math.round(y), 1, 1).data);
}

/** The background alone at a point, to compare the card's layers against. */
function backgroundAt(accent: string, x: number, y: number): number[] {
  const canvas = new OffscreenCanvas(DAY_CARD.width, DAY_CARD.height);
  const ctx = canvas.getContext('2d')!;
  const g = ctx.createLinearGradient(0, 0, DAY_CARD.width, DAY_CARD.height);
  g.addColorStop(0, accent);
  g.addColorStop(1, DAY_CARD.gradientEnd);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, DAY_CARD.width, DAY_CARD.height);
  return pixel(ctx, x, y);
}

const close = (actual: number[], expected: number[], tolerance = 3) =>
  actual.every((v, i) => Math.abs(v - expected[i]) <= tolerance);

async function photoDataUrl(colour: string): Promise<string> {
  const canvas = document.createElement('canvas');
  canvas.width = 320;
  canvas.height = 320;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = colour;
  ctx.fillRect(0, 0, 320, 320);
  return canvas.toDataURL('image/jpeg', 0.9);
}

/** A point on the ring just before twelve o'clock, the last stretch a full ring draws. */
const RING_END = {
  x: DAY_CARD.ring.x + DAY_CARD.ring.r * Math.cos(-Math.PI / 2 - 0.2),
  y: DAY_CARD.ring.y + DAY_CARD.ring.r * Math.sin(-Math.PI / 2 - 0.2),
};

afterEach(() => {
  vi.restoreAllMocks();
});

describe('day card in Chromium', () => {
  it('is a 1080 × 1350 PNG with a translucent disc for a dog without photo', async () => {
    const png = await renderDayCard(dayCardFigures(DOG, STATE, 500, 800, NOW));
    expect(png.startsWith('data:image/png;base64,')).toBe(true);
    const { width, height, ctx } = await canvasOf(png);
    expect([width, height]).toEqual([1080, 1350]);
    // Inside the photo circle: the gradient behind 20 % white.
    const behind = backgroundAt('#b7791f', 540, 300);
    const expected = behind.slice(0, 3).map((v) => v + (255 - v) * 0.2);
    expect(close(pixel(ctx, 540, 300).slice(0, 3), expected)).toBe(true);
    // Outside the disc, in the corner, the default accent gradient starts.
    expect(close(pixel(ctx, 2, 1340), backgroundAt('#b7791f', 2, 1340))).toBe(true);
  });

  it('draws the dog photo inside the ring', async () => {
    const photo = await photoDataUrl('#d02020');
    const png = await renderDayCard(dayCardFigures(DOG, STATE, 500, 800, NOW), photo);
    const { ctx } = await canvasOf(png);
    expect(close(pixel(ctx, 540, 300).slice(0, 3), [208, 32, 32], 8)).toBe(true);
  });

  it('closes the ring with an MER of 0 once 1 kcal was eaten', async () => {
    const full = await canvasOf(await renderDayCard(dayCardFigures(DOG, STATE, 1, 0, NOW)));
    expect(pixel(full.ctx, RING_END.x, RING_END.y)).toEqual([255, 255, 255, 255]);
    const half = await canvasOf(await renderDayCard(dayCardFigures(DOG, STATE, 400, 800, NOW)));
    expect(pixel(half.ctx, RING_END.x, RING_END.y).slice(0, 3)).not.toEqual([255, 255, 255]);
    // The right-hand side, a quarter of the way round, is drawn in both.
    expect(pixel(half.ctx, DAY_CARD.ring.x + DAY_CARD.ring.r, DAY_CARD.ring.y)).toEqual([
      255, 255, 255, 255,
    ]);
  });

  it('downloads the card as "barkwell.png" in a browser', async () => {
    const downloads: { name: string; href: string }[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      downloads.push({ name: this.download, href: this.href });
    });
    await shareDayCard({ ...DOG, accent: '#2b6cb0' }, STATE, 612, 745, NOW);
    expect(downloads).toHaveLength(1);
    expect(downloads[0].name).toBe('barkwell.png');
    const blob = await (await fetch(downloads[0].href)).blob();
    expect(blob.type).toBe('image/png');
    const bitmap = await createImageBitmap(blob);
    expect([bitmap.width, bitmap.height]).toEqual([1080, 1350]);
  });

  it('shares nothing when the photo cannot be loaded', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {});
    await shareDayCard({ ...DOG, photo: 'data:image/jpeg;base64,broken' }, STATE, 1, 1, NOW);
    expect(click).not.toHaveBeenCalled();
  });
});
