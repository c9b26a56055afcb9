import { afterAll, bench, describe } from 'vitest';
import { newId } from '../src/core/state/helpers';
import { readStoredText } from '../src/core/state/revive';
import type { CheckIn, Feeding, Moment, StateDocument, Walk } from '../src/core/state/types';
import { makeDocument, makeDog, makeProduct } from '../src/test/fixtures';

/**
 * How fast the document grows at the usage an owner of two dogs has: 3 feedings, a check-in and
 * a walk a day for each dog, a weekly weight and a monthly diary photo each. Every size is
 * measured on records made the way the screens make them.
 */
const QUOTA = 5_242_880; // UTF-16 units of localStorage per site in Chromium
/** A 900 × 900 diary photo at JPEG quality 0.8 as a data URL, as browsers stored it before. */
const DATA_URL_PHOTO = `data:image/jpeg;base64,${'A'.repeat(200_000 - 23)}`;

const at = () =>
  new Date(Date.UTC(2026, 2, 1, 8, 0, 0, Math.floor(Math.random() * 1e9))).toISOString();
const dogs = [makeDog({ id: newId(), name: 'Biscuit' }), makeDog({ id: newId(), name: 'Pepper' })];
const product = makeProduct({ id: newId(), name: 'Salmon & Rice Adult', category: 'dry_kibble' });

const feeding = (dogId: string): Feeding => ({
  id: newId(),
  dogId,
  productId: product.id,
  at: at(),
  quantity: 120,
  unit: 'g',
});
const checkIn = (dogId: string): CheckIn => ({
  id: newId(),
  dogId,
  at: at(),
  stool: 4,
  energy: 4,
  appetite: 5,
  itching: null,
  mood: 4,
  note: 'Played fetch',
});
const walk = (dogId: string): Walk => ({
  id: newId(),
  dogId,
  start: at(),
  minutes: 35,
  meters: 2400,
});
const moment = (dogId: string, photo: string): Moment => ({
  id: newId(),
  dogId,
  at: at(),
  photo,
  caption: 'Sunday at the park',
  milestone: null,
});
const weightEntry = { date: '2026-03-01', kg: 28.35 };

/** Characters a record adds to the document: its JSON plus the comma that joins it. */
const size = (record: unknown) => JSON.stringify(record).length + 1;

function yearly(photo: string) {
  const perDog =
    365 * (3 * size(feeding(dogs[0].id)) + size(checkIn(dogs[0].id)) + size(walk(dogs[0].id))) +
    52 * size(weightEntry) +
    12 * size(moment(dogs[0].id, photo));
  return {
    total: perDog * dogs.length,
    photos: 12 * dogs.length * size(moment(dogs[0].id, photo)),
  };
}

const base = JSON.stringify(makeDocument({ dogs, products: [product] })).length;
const FILE_NAME = `moment-${Date.now()}.jpg`;
const rows = [
  ['browser, photos inside the document (before)', yearly(DATA_URL_PHOTO)],
  ['browser, photos in IndexedDB (now)', yearly(FILE_NAME)],
  ['phone, photos as files', yearly(FILE_NAME)],
] as const;

/** A document holding `years` of that usage, for timing the read every window does. */
function documentOfYears(years: number): StateDocument {
  const days = Math.round(365 * years);
  const doc = makeDocument({ dogs, products: [product] });
  for (const dog of dogs) {
    for (let d = 0; d < days; d++) {
      doc.feedings.push(feeding(dog.id), feeding(dog.id), feeding(dog.id));
      doc.symptoms.push(checkIn(dog.id));
      doc.walks.push(walk(dog.id));
    }
    for (let m = 0; m < years * 12; m++) doc.moments.push(moment(dog.id, FILE_NAME));
  }
  return doc;
}
const sevenYears = JSON.stringify(documentOfYears(7));
/** A dog's whole life: 15 years of two dogs, built record by record as the screens make them. */
const fifteenYears = JSON.stringify(documentOfYears(15)).length;

describe('document growth', () => {
  bench(
    `repairing read of a 7-year document (${(sevenYears.length / 1e6).toFixed(1)} M characters)`,
    () => {
      readStoredText(sevenYears, 'load');
    },
  );
});

afterAll(() => {
  console.log(
    '\nRecord sizes (characters): ' +
      `feeding ${size(feeding(dogs[0].id))}, check-in ${size(checkIn(dogs[0].id))}, ` +
      `walk ${size(walk(dogs[0].id))}, weight entry ${size(weightEntry)}, ` +
      `moment with a data URL ${size(moment(dogs[0].id, DATA_URL_PHOTO))}, ` +
      `moment with a file name ${size(moment(dogs[0].id, FILE_NAME))}`,
  );
  console.log(
    `Two dogs, 3 feedings + 1 check-in + 1 walk a day each, weekly weight, monthly photo:`,
  );
  for (const [label, { total, photos }] of rows) {
    const years = (QUOTA - base) / total;
    console.log(
      `  ${label}: ${(total / 1e6).toFixed(2)} M characters a year ` +
        `(${(photos / 1e6).toFixed(2)} M of it photos) -> full after ${years.toFixed(1)} years`,
    );
  }
  // Chromium counts localStorage in UTF-16 units (10 MiB of them, bytes, per site), whatever
  // characters the text holds.
  console.log(
    `A 15-year, two-dog document (photos in IndexedDB or files): ${(fifteenYears / 1e6).toFixed(2)} M ` +
      `characters, ${((100 * fifteenYears) / QUOTA).toFixed(0)} % of the ${(QUOTA / 1e6).toFixed(2)} M ` +
      `localStorage holds: ${fifteenYears <= QUOTA ? 'fits' : 'does not fit'}`,
  );
});
