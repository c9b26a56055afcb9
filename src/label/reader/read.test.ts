import { describe, expect, it, vi } from 'vitest';
import { READER_TEXTS } from './constants';
import { KIBBLE_PHOTOS } from './labelFixtures';
import { readLabel } from './read';
import type { RecogniserResult, TextRecogniser } from './types';

const photos = ['front', 'panel', 'deck'].map((data) => ({ data, preview: `data:,${data}` }));

/** A recogniser that answers each photo after its own delay, so parallel calls would reorder. */
function fakeRecogniser(results: Record<string, RecogniserResult>, delays: Record<string, number>) {
  const calls: string[] = [];
  let running = 0;
  let overlapped = false;
  const recogniser: TextRecogniser = {
    isNative: true,
    detectText: vi.fn(async (base64: string, rotation: number) => {
      calls.push(`${base64}@${rotation}`);
      running++;
      if (running > 1) overlapped = true;
      await new Promise((resolve) => setTimeout(resolve, delays[base64] ?? 0));
      running--;
      return results[base64];
    }),
  };
  return { recogniser, calls, overlapped: () => overlapped };
}

describe('readLabel', () => {
  it('recognises the photos one after another and keeps their order and line heights', async () => {
    const [front, panel, deck] = KIBBLE_PHOTOS;
    const fake = fakeRecogniser({ front, panel, deck }, { front: 30, panel: 1, deck: 10 });
    const reading = await readLabel(photos, 'dry_kibble', fake.recogniser, () => 'new-id');
    expect(fake.calls).toEqual(['front@0', 'panel@0', 'deck@0']);
    expect(fake.overlapped()).toBe(false);
    expect(reading.product).toMatchObject({
      id: 'new-id',
      // The two tallest lines (124 and 71 px) of the first photo.
      name: 'WILDTRAIL Grain-Free Salmon & Sweet Potato',
      ga: { proteinPct: 26 },
    });
    expect(reading.product.ingredients[0]).toBe('Salmon');
  });

  it('takes the line height as bottom minus top, across blocks', async () => {
    const result: RecogniserResult = {
      text: 'Small print here\nBig Name\nMiddle Line',
      blocks: [
        { lines: [{ text: 'Small print here', boundingBox: { top: 500, bottom: 510 } }] },
        {
          lines: [
            { text: 'Big Name', boundingBox: { top: 900, bottom: 960 } },
            { text: 'Middle Line', boundingBox: { top: 20, bottom: 50 } },
          ],
        },
      ],
    };
    const fake = fakeRecogniser({ front: result }, {});
    const reading = await readLabel(photos.slice(0, 1), 'treat', fake.recogniser);
    expect(reading.product.name).toBe('Big Name Middle Line');
    expect(reading.product.id).toMatch(
      /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/,
    );
  });

  it('passes a recogniser failure on unchanged', async () => {
    const failure = new Error('ML Kit: model not downloaded');
    const recogniser: TextRecogniser = {
      isNative: true,
      detectText: vi.fn().mockResolvedValueOnce(KIBBLE_PHOTOS[0]).mockRejectedValueOnce(failure),
    };
    await expect(readLabel(photos, 'dry_kibble', recogniser)).rejects.toBe(failure);
    expect(recogniser.detectText).toHaveBeenCalledTimes(2);
  });

  it('refuses outside the phone app without touching the recogniser', async () => {
    const recogniser: TextRecogniser = { isNative: false, detectText: vi.fn() };
    await expect(readLabel(photos, 'dry_kibble', recogniser)).rejects.toThrow(
      new Error(READER_TEXTS.notNative),
    );
    expect(READER_TEXTS.notNative).toBe(
      'On-device label reading runs in the Android app. Enter the values manually here.',
    );
    expect(recogniser.detectText).not.toHaveBeenCalled();
  });
});
