// Runs in real Chromium (vitest.browser.config.ts): the scan sheet's whole browser path from a
// chosen 3000 × 4000 phone photo of a label (keystoned, rolled, unevenly lit, JPEG 0.6) to the
// recognised text, through recogniseLabelPhotos: decoding at full resolution, finding and
// straightening the label, evening its light, and reading it (a second reading when the first
// is doubtful). The first photo starts the recogniser (its engine and English data load while
// the photo is prepared); a later photo reads on the warm one. The preparation and the
// recogniser run in workers, so a CPU slowdown of the page would not reach them: this bench
// runs unthrottled.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { NEAR_CORNERS, phoneLabelPhoto } from './fixtures/phonePhoto';
import { recogniseLabelPhotos, releaseLabelRecogniser } from '../src/label/recognisePhotos';
import type { Quad } from '../src/label/prepare/geometry';
import { median } from './kit';

const BUDGET_MS = { first: 2500, later: 1500 } as const;
const OTHER_SHOT = NEAR_CORNERS.map(({ x, y }) => ({ x: x + 60, y: y - 40 })) as Quad;

let photos: Blob[] = [];
const times = { first: [] as number[], later: [] as number[] };

beforeAll(async () => {
  photos = await Promise.all([phoneLabelPhoto(), phoneLabelPhoto({ corners: OTHER_SHOT })]);
});

afterAll(() => {
  releaseLabelRecogniser();
  for (const key of ['first', 'later'] as const) {
    if (times[key].length === 0) continue;
    console.log(
      `label photo to recognised text, ${key === 'first' ? 'first photo (recogniser cold)' : 'a later photo (recogniser warm)'}: median ${median(times[key]).toFixed(0)} ms of ${times[key].length} runs (budget ${BUDGET_MS[key]} ms)`,
    );
  }
});

async function timed(list: number[], photo: Blob) {
  const start = performance.now();
  const recognised = await recogniseLabelPhotos([photo]);
  list.push(performance.now() - start);
  if (!recognised.text.includes('GUARANTEED ANALYSIS')) throw new Error('The label was misread');
}

describe('a 3000 × 4000 label photo to recognised text', () => {
  bench(
    'first photo (recogniser cold)',
    async () => {
      releaseLabelRecogniser();
      await timed(times.first, photos[0]);
    },
    { iterations: 5, warmupIterations: 1, time: 0 },
  );

  bench(
    'a later photo (recogniser warm)',
    async () => {
      await timed(times.later, photos[1]);
    },
    { iterations: 7, warmupIterations: 1, time: 0 },
  );
});
