/**
 * What the benches share, in Node and in the browser alike: the median, a stopwatch for ratios
 * printed once the benches end, the histories the browser benches open, and the one-pass option.
 * Serving the build to Chromium is in `app.ts`.
 */
/** Where the app keeps its document. */
export { STORAGE_KEY } from '../src/core/state/defaults';

/** A bench that measures everything in one pass: hooks would run around every sample. */
export const ONE_PASS = { iterations: 1, warmupIterations: 0, time: 0, warmupTime: 0 };

/** The histories the browser benches open, by years of entries; 0 is today's entries alone. */
export const HISTORY_SIZES = [
  { label: '1 year', years: 1 },
  { label: '5 years', years: 5 },
  { label: '10 years', years: 10 },
  { label: 'only today', years: 0 },
] as const;
export type SizeLabel = (typeof HISTORY_SIZES)[number]['label'];

export const median = (values: number[]) => {
  const sorted = values.slice().sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Adds up how long the runs of one thing took; `mean` is the milliseconds of one run. */
export function stopwatch() {
  let total = 0;
  let count = 0;
  return {
    time<T>(work: () => T): T {
      const start = performance.now();
      try {
        return work();
      } finally {
        total += performance.now() - start;
        count += 1;
      }
    },
    get mean() {
      return total / count;
    },
  };
}
