// Runs in real Chromium (vitest.browser.config.ts): the browser recogniser on one 1600 × 1200
// label photo, the engine loaded once beforehand as it is once per "Analyze".
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { labelPhotoBase64 } from './fixtures/labelPhoto';
import { openBrowserRecogniser } from '../src/core/platform/browserRecognition';
import type { TextRecogniserSession } from '../src/core/platform/textRecognition';

let recogniser: TextRecogniserSession;
let photo: string;
const times: number[] = [];

beforeAll(async () => {
  [recogniser, photo] = await Promise.all([openBrowserRecogniser(), labelPhotoBase64()]);
});
afterAll(() => {
  recogniser.close();
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)];
  console.log(
    `recognition of one photo: median ${median.toFixed(0)} ms of ${sorted.length} runs (budget 2000 ms)`,
  );
});

describe('browser text recognition', () => {
  bench(
    'one 1600 × 1200 label photo',
    async () => {
      const start = performance.now();
      await recogniser.detectText(photo, 0);
      times.push(performance.now() - start);
    },
    { iterations: 7, warmupIterations: 1, time: 0 },
  );
});
