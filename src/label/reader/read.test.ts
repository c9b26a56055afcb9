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
    available: true,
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

  it('skips a photo the recogniser fails on or finds no text in, and says which', async () => {
    const [front, panel] = KIBBLE_PHOTOS;
    const recogniser: TextRecogniser = {
      available: true,
      detectText: vi
        .fn()
        .mockResolvedValueOnce(front)
        .mockRejectedValueOnce(new Error('blurred'))
        .mockResolvedValueOnce({ text: ' | . ~\n', blocks: [] })
        .mockResolvedValueOnce(panel),
    };
    const four = [...photos, { data: 'back', preview: 'data:,back' }];
    const reading = await readLabel(four, 'dry_kibble', recogniser);
    expect(reading.product.ga.proteinPct).toBe(26);
    expect(reading.quality.warnings.slice(0, 2)).toEqual([
      "Photo 2 couldn't be read, so nothing was taken from it.",
      "Photo 3 couldn't be read, so nothing was taken from it.",
    ]);
  });

  it('fails with the first failure when no photo could be read', async () => {
    const failure = new Error('ML Kit: model not downloaded');
    const recogniser: TextRecogniser = {
      available: true,
      detectText: vi.fn().mockRejectedValueOnce(failure).mockRejectedValue(new Error('later')),
    };
    await expect(readLabel(photos.slice(0, 2), 'dry_kibble', recogniser)).rejects.toBe(failure);
    expect(recogniser.detectText).toHaveBeenCalledTimes(2);
  });

  it('reports progress photo by photo and stops between photos once aborted', async () => {
    const controller = new AbortController();
    const seen: string[] = [];
    const recogniser: TextRecogniser = {
      available: true,
      detectText: vi.fn(async (_image, _rotation, onProgress) => {
        onProgress?.(0.5);
        if (seen.length > 3) controller.abort(new Error('stopped'));
        return KIBBLE_PHOTOS[0];
      }),
    };
    await expect(
      readLabel(photos, 'dry_kibble', recogniser, undefined, {
        signal: controller.signal,
        onProgress: (p) => seen.push(`${p.photo}/${p.photos} ${p.fraction.toFixed(2)}`),
      }),
    ).rejects.toThrow('stopped');
    expect(seen).toEqual(['1/3 0.00', '1/3 0.17', '2/3 0.33', '2/3 0.50']);
    expect(recogniser.detectText).toHaveBeenCalledTimes(2);
  });

  it('refuses where the device has no recogniser, without touching it', async () => {
    const recogniser: TextRecogniser = { available: false, detectText: vi.fn() };
    const refusal = await readLabel(photos, 'dry_kibble', recogniser).catch((e: Error) => e);
    // The owner is told the device has no reader: that text and no other of the reader's.
    expect(refusal).toBeInstanceOf(Error);
    expect(
      Object.entries(READER_TEXTS)
        .filter(([, text]) => text === (refusal as Error).message)
        .map(([situation]) => situation),
    ).toEqual(['notNative']);
    expect(recogniser.detectText).not.toHaveBeenCalled();
  });
});
