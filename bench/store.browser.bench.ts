// Runs in real Chromium (vitest.browser.config.ts): the store writes through the page's own
// localStorage, and a feeding is logged as the "Log feeding" button logs it, the product and
// its feeding in one action, on a three-year document with file-name photos.
import { afterAll, beforeAll, bench, describe } from 'vitest';
import { STORAGE_KEY } from '../src/core/state/defaults';
import { documentText } from '../src/core/state/documentText';
import { readTextOver } from '../src/core/state/readOver';
import { readStoredText } from '../src/core/state/revive';
import { createStore, type Store } from '../src/core/state/store';
import { historyDocument } from './fixtures/largeDocument';
import { median } from './kit';

const doc = historyDocument(3);
const text = JSON.stringify(doc);
const product = doc.products[7];
let store: Store;
let n = 0;
const times: Record<'action' | 'write' | 'stringify' | 'setItem' | 'pieces', number[]> = {
  action: [],
  write: [],
  stringify: [],
  setItem: [],
  pieces: [],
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
  const [action, write, stringify, setItem, pieces] = [
    times.action,
    times.write,
    times.stringify,
    times.setItem,
    times.pieces,
  ].map(median);
  console.log(
    `store on a ${(text.length / 1e6).toFixed(1)} MB document in Chromium's localStorage: ` +
      `logFeeding with its product ${action.toFixed(1)} ms, bare JSON.stringify + setItem ` +
      `${write.toFixed(1)} ms (stringify alone ${stringify.toFixed(1)} ms, setItem alone ` +
      `${setItem.toFixed(1)} ms; the store's text joined from kept pieces ${pieces.toFixed(1)} ms): ` +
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
      const state = store.getState();
      const t = performance.now();
      const written = JSON.stringify(state);
      const stringified = performance.now();
      times.stringify.push(stringified - t);
      localStorage.setItem(`${STORAGE_KEY}:bench`, written);
      times.write.push(performance.now() - t);
      times.setItem.push(performance.now() - stringified);
      localStorage.removeItem(`${STORAGE_KEY}:bench`);
      // What the store pays instead of the stringify: a new list of kept records, joined.
      const j = performance.now();
      documentText({ ...state, feedings: state.feedings.slice() });
      times.pieces.push(performance.now() - j);
    },
    { iterations: 15, warmupIterations: 2, time: 0 },
  );
});

/** A window that hears storage events only when the bench hands them over. */
function listeningWindow() {
  const listeners: ((event: StorageEvent) => void)[] = [];
  return {
    addEventListener: (_: 'storage', listener: (event: StorageEvent) => void) =>
      void listeners.push(listener),
    hear: (newValue: string) => {
      for (const l of listeners) l({ key: STORAGE_KEY, newValue } as StorageEvent);
    },
  };
}

const heard = { over: [] as number[], whole: [] as number[] };

describe("another window's write heard", () => {
  const overWindow = listeningWindow();
  const wholeWindow = listeningWindow();
  // Made on the first run: a describe block's own hooks do not run for benches.
  let over: Store | null = null;
  let whole: Store | null = null;
  bench(
    'the write read over the copy, and read whole',
    async () => {
      await store.logFeeding({
        id: `bench-${n++}`,
        dogId: doc.dogs[0].id,
        productId: product.id,
        at: new Date().toISOString(),
        quantity: 40,
        unit: 'g',
      });
      if (!over || !whole) {
        over = createStore({
          read: readStoredText,
          readOver: readTextOver,
          storage: () => localStorage,
          changes: overWindow,
        });
        whole = createStore({
          read: readStoredText,
          storage: () => localStorage,
          changes: wholeWindow,
        });
        over.getState();
        whole.getState();
      }
      const written = localStorage.getItem(STORAGE_KEY) ?? '';
      let t = performance.now();
      overWindow.hear(written);
      heard.over.push(performance.now() - t);
      t = performance.now();
      wholeWindow.hear(written);
      heard.whole.push(performance.now() - t);
      if (over.getState().feedings.length !== whole.getState().feedings.length) {
        throw new Error('The two reads differ');
      }
    },
    { iterations: 15, warmupIterations: 2, time: 0 },
  );
});

afterAll(() => {
  const median = (values: number[]) => values.slice().sort((a, b) => a - b)[values.length >> 1];
  console.log(
    `another window logs a feeding on the ${(text.length / 1e6).toFixed(1)} MB document: read ` +
      `over this window's copy ${median(heard.over).toFixed(1)} ms, the whole repairing read ` +
      `${median(heard.whole).toFixed(1)} ms`,
  );
});
