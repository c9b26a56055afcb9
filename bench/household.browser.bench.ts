import { afterAll, beforeAll, bench, describe } from 'vitest';
import * as A from '../src/app/household/automerge';
import {
  baseRoot,
  indexEntries,
  namedDocs,
  writeChange,
  type SharedDocs,
} from '../src/app/household/documents';
import { deriveHouseholdKeys, newHouseholdSecret } from '../src/app/household/keys';
import { HouseholdSync, type SavedSync } from '../src/app/household/sync';
import { DEFAULT_STATE } from '../src/core/state/defaults';
import type { StateDocument } from '../src/core/state/types';
import { historyDocument } from './fixtures/largeDocument';

/**
 * A phone opening its household at start-up, in Chromium: the shared documents of 1 and 5 years
 * of two dogs (every entry its own change, as the screens log them) read from their saved bytes
 * and laid over the phone's own copy. Past years' documents stay unread until a change reaches
 * them, so this is the root and this year's document. Floor: parsing the same history's JSON text, as the app
 * reads its own copy. Leaves out IndexedDB's read of the bytes and the repairing read that
 * follows (both the same with sharing off).
 */

const LOG_LISTS = ['feedings', 'symptoms', 'walks', 'moments'] as const;
/** The worst day for it: the last of a year, when this year's document holds a whole year. */
const LAST_DAY = new Date('2026-12-31T18:00:00.000Z');
const YEARS = [1, 5];
const saved = new Map<number, SavedSync>();
const texts = new Map<number, string>();
const working = new Map<number, StateDocument>();
const keys = deriveHouseholdKeys(newHouseholdSecret());
const sizes: string[] = [];

function sharedOf(doc: StateDocument): SharedDocs {
  let docs: SharedDocs = { root: A.clone(baseRoot()), years: new Map() };
  const index = indexEntries(docs);
  const root = { ...DEFAULT_STATE, dogs: doc.dogs, products: doc.products };
  docs = writeChange(docs, index, DEFAULT_STATE, root, '2026-01-01T00:00:00.000Z').docs;
  const empty = { ...root, feedings: [], symptoms: [], walks: [], moments: [] };
  for (const list of LOG_LISTS) {
    for (const record of doc[list] as { id: string }[]) {
      const after = { ...empty, [list]: [record] } as StateDocument;
      docs = writeChange(docs, index, empty, after, '2026-01-01T00:00:00.000Z', 'fields', 'p').docs;
    }
  }
  return docs;
}

beforeAll(async () => {
  await A.automergeReady();
  for (const years of YEARS) {
    const doc = historyDocument(years, LAST_DAY);
    working.set(years, doc);
    const docs = namedDocs(sharedOf(doc)).map(([name, d]): [typeof name, Uint8Array] => [
      name,
      A.save(d),
    ]);
    saved.set(years, { position: 0, queue: [], docs });
    texts.set(years, JSON.stringify(doc));
    const kb = docs.reduce((sum, [, bytes]) => sum + bytes.length, 0) / 1024;
    sizes.push(`${years} y: ${kb.toFixed(0)} KB of shared documents`);
  }
}, 600_000);

afterAll(() => {
  console.log(`\nHousehold documents (budget: 5 years open in 500 ms): ${sizes.join('; ')}`);
});

async function open(years: number) {
  const sync = await HouseholdSync.open({
    keys,
    relay: 'ws://127.0.0.1:1/v1',
    connect: () => ({ send: () => undefined, close: () => undefined }),
    storage: { load: async () => saved.get(years) ?? null, save: async () => undefined },
    now: () => LAST_DAY,
  });
  // As at start-up: the household's documents over this phone's own copy of the history.
  return sync.state(working.get(years) ?? DEFAULT_STATE);
}

for (const years of YEARS) {
  describe(`${years} year${years > 1 ? 's' : ''}, two dogs`, () => {
    bench(
      'open the shared documents into the working document',
      () => open(years).then(() => undefined),
      {
        iterations: 5,
        warmupIterations: 1,
      },
    );
    bench(
      'floor: parse the same history as JSON text',
      () => {
        JSON.parse(texts.get(years) ?? '');
      },
      { iterations: 5, warmupIterations: 1 },
    );
  });
}
