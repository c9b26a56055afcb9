import { afterAll, bench, describe } from 'vitest';
import { STORAGE_KEY } from '../src/core/state/defaults';
import { readStoredText } from '../src/core/state/revive';
import { createStore } from '../src/core/state/store';
import { largeDocument } from './fixtures/largeDocument';

const doc = largeDocument();
const items = new Map<string, string>([[STORAGE_KEY, JSON.stringify(doc)]]);
const store = createStore({
  read: readStoredText,
  storage: () => ({
    getItem: (k) => items.get(k) ?? null,
    setItem: (k, v) => void items.set(k, v),
  }),
});
store.getState();
let n = 0;
const timings = { action: 0, stringify: 0, actionRuns: 0, stringifyRuns: 0 };

describe(`store action on a large document (${(JSON.stringify(doc).length / 1e6).toFixed(1)} MB)`, () => {
  bench('logFeeding (whole document written)', () => {
    const t = performance.now();
    store.logFeeding({
      id: `bench-${n++}`,
      dogId: 'dog-a',
      productId: 'product-0',
      at: '2026-12-01T12:00:00.000Z',
      quantity: 10,
      unit: 'g',
    });
    timings.action += performance.now() - t;
    timings.actionRuns++;
  });
  bench('bare JSON.stringify of the same document', () => {
    const t = performance.now();
    JSON.stringify(store.getState());
    timings.stringify += performance.now() - t;
    timings.stringifyRuns++;
  });
});

afterAll(() => {
  const ratio = timings.action / timings.actionRuns / (timings.stringify / timings.stringifyRuns);
  console.log(`store action / JSON.stringify: ${ratio.toFixed(2)}× (budget 1.3×)`);
});
