/*
 * Drives the browser path end to end: a fixture makes phone photos of one label at known corners,
 * recogniseLabelPhotos turns them into text and boxed lines, and extractLabel turns those into
 * values to compare. The known corners also serve to check line boxes and found corners. The tests
 * share one recogniser session, and each photo's preparation and owner corners are kept under its
 * Blob object.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { FAR_CORNERS, NEAR_CORNERS, phoneLabelPhoto } from '../../bench/fixtures/phonePhoto';
import type { Point, Quad } from './prepare/geometry';
import { extractLabel } from './reader/extract';
import type { RecognisedText } from './reader/types';
import {
  prepareAhead,
  recogniseLabelPhotos,
  releaseLabelRecogniser,
  setLabelCorners,
  warmLabelRecogniser,
} from './recognisePhotos';

afterAll(() => releaseLabelRecogniser());

/**
 * Corners run top left, top right, bottom right, bottom left as the label itself is read, so
 * starting the list at another corner turns the label in the photo.
 */
const [tl, tr, br, bl] = NEAR_CORNERS;
/** The near label photographed on its head, and turned a quarter (its top edge runs down). */
const UPSIDE_DOWN: Quad = [br, bl, tl, tr];
const QUARTER_TURN: Quad = [
  { x: 2450, y: 800 },
  { x: 2600, y: 3050 },
  { x: 950, y: 3150 },
  { x: 850, y: 900 },
];

/**
 * Takes the cross product of each edge with the line to the point; none may be negative. This
 * needs a convex quad with its corners clockwise on screen (y grows downwards). For the edge (0,0)
 * to (10,0), the point (5,5) gives 50 and (5,-1) gives -10.
 */
const inside = (quad: readonly Point[], p: Point) =>
  quad.every((a, i) => {
    const b = quad[(i + 1) % quad.length];
    return (b.x - a.x) * (p.y - a.y) - (b.y - a.y) * (p.x - a.x) >= 0;
  });

function analysis(recognised: RecognisedText) {
  const { guaranteed_analysis: ga, calories } = extractLabel(recognised, 'dry_kibble');
  return [ga.crude_protein_pct, ga.crude_fat_pct, ga.moisture_pct, calories.kcal_per_kg];
}

describe('label photos through the browser path', () => {
  it('finds the label on a phone photo, straightens it and reads its values', async () => {
    warmLabelRecogniser();
    const photos = await Promise.all([
      phoneLabelPhoto(),
      phoneLabelPhoto({ corners: FAR_CORNERS }),
    ]);
    const seen: number[] = [];
    const recognised = await recogniseLabelPhotos(photos, (f) => seen.push(f));

    // Both photos read, one after the other.
    expect(recognised.text.match(/GUARANTEED ANALYSIS/g)).toHaveLength(2);
    expect(analysis(recognised)).toEqual([26, 16, 10, 3650]);
    expect(seen.at(-1)).toBe(1);
    // Sorting a copy matters: sort works in place, so the array itself would always equal its
    // sorted self. Repeats are fine, as the end of photo 1 and the start of photo 2 both report
    // 0.5.
    expect(seen).toEqual([...seen].sort((a, b) => a - b));

    // Each line's box is where the line stands in its own photo, in the photo's pixels.
    for (const [photo, corners] of [NEAR_CORNERS, FAR_CORNERS].entries()) {
      const lines = recognised.lines.filter((line) => line.box?.photo === photo);
      expect(lines.length).toBeGreaterThanOrEqual(8);
      for (const { box } of lines) {
        // The centre is tested because an upright box around a slanted line can reach past the
        // label's edge.
        expect(inside(corners, { x: (box!.x0 + box!.x1) / 2, y: (box!.y0 + box!.y1) / 2 })).toBe(
          true,
        );
      }
      const heading = lines.find((line) => line.text.startsWith('GUARANTEED'))!;
      expect(
        Math.hypot(heading.box!.x0 - corners[0].x, heading.box!.y0 - corners[0].y),
      ).toBeLessThan(0.15 * Math.hypot(corners[2].x - corners[0].x, corners[2].y - corners[0].y));
      expect(heading.confidence).toBeGreaterThan(80);
    }
  }, 60_000);

  it.each([
    ['upside down', UPSIDE_DOWN],
    ['turned a quarter', QUARTER_TURN],
  ])(
    'reads a label photographed %s',
    async (_, corners) => {
      const recognised = await recogniseLabelPhotos([await phoneLabelPhoto({ corners })]);
      expect(analysis(recognised)).toEqual([26, 16, 10, 3650]);
    },
    60_000,
  );

  it('gives the corners it found and reads along corners the owner moved', async () => {
    const photo = await phoneLabelPhoto();
    const found = await prepareAhead(photo);
    found.corners!.forEach((p, i) =>
      expect(Math.hypot(p.x - NEAR_CORNERS[i].x, p.y - NEAR_CORNERS[i].y)).toBeLessThan(30),
    );
    // The owner's corners take in the analysis only, not the ingredients or calories below it.
    const top: Quad = [tl, tr, { x: 2630, y: 1950 }, { x: 375, y: 2120 }];
    // Also drops the kept preparation, so the next reading of this same Blob uses the new corners.
    setLabelCorners(photo, top);
    const half = await recogniseLabelPhotos([photo]);
    expect(half.text).toContain('Crude Protein');
    expect(half.text).not.toContain('Calorie');
    expect((await prepareAhead(photo)).corners).toEqual(top);
    // Given back, the found corners read the whole label again.
    setLabelCorners(photo, null);
    expect(analysis(await recogniseLabelPhotos([photo]))).toEqual([26, 16, 10, 3650]);
  }, 60_000);

  it('stops when told, rejects a file that is no image, and reads on afterwards', async () => {
    const photo = await phoneLabelPhoto();
    const stop = new AbortController();
    const reading = recogniseLabelPhotos([photo], undefined, stop.signal);
    // The reading is already waiting on the preparation here, so the abort rejects it with this
    // reason instead of counting a failed photo.
    stop.abort(new Error('Cancelled'));
    await expect(reading).rejects.toThrow('Cancelled');

    const notAnImage = new Blob(['not a photo'], { type: 'image/jpeg' });
    await expect(recogniseLabelPhotos([notAnImage])).rejects.toThrow();
    // A photo that fails next to one that reads adds nothing.
    const recognised = await recogniseLabelPhotos([notAnImage, photo]);
    expect(analysis(recognised)).toEqual([26, 16, 10, 3650]);
    // Photos keep their place in the input, so the readable one stays number 1 after photo 0
    // fails.
    expect(recognised.lines.every((line) => line.box?.photo === 1)).toBe(true);
  }, 60_000);
});
