// Runs in real Chromium (vitest.browser.config.ts): the store writes through the page's own
// localStorage, and a feeding is logged as the "Log feeding" button logs it, the product and
// its feeding in one action, on a three-year document with file-name photos.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { STORAGE_KEY } from '../src/core/state/defaults';
import { readStoredText } from '../src/core/state/revive';
import { createStore, type Store } from '../src/core/state/store';
import { historyDocument } from './fixtures/largeDocument';

const doc = historyDocument(3);
const text = JSON.stringify(doc);
const product = doc.products[7];
let store: Store;
let n = 0;
const times: Record<'action' | 'write' | 'stringify', number[]> = {
  action: [],
  write: [],
  stringify: [],
};

beforeAll(() => {
  localStorage.clear();
  localStorage.setItem(STORAGE_KEY, text);
  // No lock, no frame to wait for: the action writes before it returns, so its whole cost is
  // timed (in the app the same write follows the paint).
  store = createStore({ read: readStoredText, storage: () => localStorage });
  store.getState();
});

afterAll(() => {
  localStorage.clear();
  const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];
  const [action, write, stringify] = [times.action, times.write, times.stringify].map(median);
  console.log(
    `store on a ${(text.length / 1e6).toFixed(1)} MB document in Chromium's localStorage: ` +
      `logFeeding with its product ${action.toFixed(1)} ms, bare JSON.stringify + setItem ` +
      `${write.toFixed(1)} ms (stringify alone ${stringify.toFixed(1)} ms): ` +
      `${(action / write).toFixed(2)}× the bare write (budget 1.3×)`,
  );
});

describe('store action written to localStorage', () => {
  bench(
    'logFeeding with its product (as the "Log feeding" button does)',
    async () => {
      const t = performance.now();
      const result = await store.logFeeding(
        {
          id: `bench-${n++}`,
          dogId: doc.dogs[0].id,
          productId: product.id,
          at: new Date().toISOString(),
          quantity: 40,
          unit: 'g',
        },
        product,
      );
      times.action.push(performance.now() - t);
      if (!result.ok) throw new Error(`The write was refused: ${result.reason}`);
    },
    { iterations: 15, warmupIterations: 2, time: 0 },
  );
  bench(
    'bare JSON.stringify + localStorage.setItem of the same document',
    () => {
      const t = performance.now();
      const written = JSON.stringify(store.getState());
      times.stringify.push(performance.now() - t);
      localStorage.setItem(`${STORAGE_KEY}:bench`, written);
      times.write.push(performance.now() - t);
      localStorage.removeItem(`${STORAGE_KEY}:bench`);
    },
    { iterations: 15, warmupIterations: 2, time: 0 },
  );
});
