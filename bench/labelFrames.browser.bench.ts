// Runs in real Chromium (vitest.browser.config.ts): one check of the label viewfinder, as it runs
// a few times a second on the main thread, on a camera-sized frame. A canvas stands in for the
// video: both are pictures the page draws from without decoding.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { NO_RUN, nextCheck } from '../src/label/photoQuality';
import { sampleFrame } from '../src/label/photoSamples';

const WIDTH = 4000;
const HEIGHT = 3000;
let frame: HTMLCanvasElement;
const times: number[] = [];

beforeAll(() => {
  frame = document.createElement('canvas');
  frame.width = WIDTH;
  frame.height = HEIGHT;
  const context = frame.getContext('2d');
  if (!context) throw new Error('No drawing surface');
  context.fillStyle = '#8a7f72';
  context.fillRect(0, 0, WIDTH, HEIGHT);
  context.fillStyle = '#fbf8f1';
  context.fillRect(300, 250, WIDTH - 600, HEIGHT - 500);
  context.fillStyle = '#1d1a16';
  context.font = '64px sans-serif';
  for (let y = 400; y < HEIGHT - 300; y += 90) {
    context.fillText('Crude Protein (min) 24.0 %  Crude Fat (min) 14.0 %  Fiber', 380, y);
  }
});

afterAll(() => {
  const sorted = times.slice().sort((a, b) => a - b);
  const at = (share: number) =>
    sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))];
  console.log(
    `label viewfinder check of a ${WIDTH} × ${HEIGHT} frame on the main thread: ` +
      `median ${at(0.5).toFixed(2)} ms, 95th percentile ${at(0.95).toFixed(2)} ms ` +
      `(${times.length} checks; the viewfinder runs about 4 a second)`,
  );
});

describe('label viewfinder', () => {
  bench('one check: two small copies, the measures and the steadiness', () => {
    const started = performance.now();
    const { grey, measures } = sampleFrame(frame, WIDTH, HEIGHT);
    nextCheck(NO_RUN, grey, measures);
    times.push(performance.now() - started);
  });
});
