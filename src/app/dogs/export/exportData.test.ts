/*
 * Checks the data export from the built texts to the finished zip. One document, full of texts
 * that are awkward for CSV, is exported once and shared by the tests, which parse the files and
 * compare them with the stored records. Further tests cover narrowing to one dog, opening the zip
 * with an outside tool, and local times in another time zone.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import { afterEach, describe, expect, it } from 'vitest';
import type { StateDocument } from '../../../core/state/types';
import { kibble, makeDocument, makeDog, makeRecord, supplement } from '../../../test/fixtures';
import { parseCsv } from './csv';
import { buildExportZip } from './exportActions';
import { INGREDIENT_SEPARATOR, buildExportFiles, localIsoTime } from './exportData';

const NOW = new Date('2026-03-10T09:30:00.000Z');
/**
 * Notes that put the guard and the quoting to work: formula starts, a leading apostrophe, a field
 * with comma, quotes and line break together, and an empty text. Each becomes one check-in, and
 * its index is the day digit of the date, so the list must stay at nine or fewer.
 */
const HOSTILE = ['=cmd|" /C calc"!A0', '+SUM(1)', '-2', '@x', "'already", 'a, "b"\r\nc', ''];

/**
 * Two dogs whose records exercise the gaps as well as the values. Feeding f3 names a product that
 * is not in the list, check-ins alternate between the dogs (even indexes d1, odd d2), stool is
 * null at indexes 0, 3 and 6, and only index 1 has a mood.
 */
function owner(): StateDocument {
  const food = kibble({
    id: 'k1',
    name: '=Lamb, "Adult"',
    brand: '@Acme',
    ingredients: ['lamb', '-rice', 'oats, rolled'],
    batchCode: null,
  });
  const joint = supplement({ glucosamineMg: 500, probioticCfu: 5e9 }, { id: 's1', name: 'Joint' });
  return makeDocument({
    activeDogId: 'd1',
    dogs: [
      makeDog({
        id: 'd1',
        name: 'Biscuit',
        weightLog: [
          { date: '2026-01-01', kg: 20.25 },
          { date: '2026-02-01', kg: 19.8 },
        ],
      }),
      makeDog({ id: 'd2', name: 'Pepper', weightLog: [{ date: '2026-01-05', kg: 8 }] }),
    ],
    products: [food, joint],
    feedings: [
      {
        id: 'f1',
        dogId: 'd1',
        productId: 'k1',
        at: '2026-03-01T02:45:00.000Z',
        quantity: 250,
        unit: 'g',
      },
      {
        id: 'f2',
        dogId: 'd1',
        productId: 's1',
        at: '2026-03-01T03:00:00.123Z',
        quantity: 1.5,
        unit: 'unit',
      },
      {
        id: 'f3',
        dogId: 'd2',
        productId: 'gone',
        at: '2026-03-02T10:00:00.000Z',
        quantity: 90,
        unit: 'g',
      },
    ],
    symptoms: HOSTILE.map((note, i) => ({
      id: `c${i}`,
      dogId: i % 2 ? 'd2' : 'd1',
      at: `2026-03-0${i + 1}T18:00:00.000Z`,
      stool: i % 3 === 0 ? null : 2 + i,
      energy: 4,
      appetite: null,
      itching: i % 4,
      note,
      ...(i === 1 ? { mood: 5 } : {}),
    })),
    walks: [
      { id: 'w1', dogId: 'd1', start: '2026-03-03T01:00:00.000Z', minutes: 35, meters: 2400 },
    ],
    records: [makeRecord({ id: 'r1', dogId: 'd2', title: '-Rabies', notes: 'left "leg"' })],
  });
}

/** A CSV file as objects keyed by its header. */
function rows(text: string): Record<string, string>[] {
  // The first record supplies the keys, so the tests depend on column names and not on column
  // order.
  const [header, ...records] = parseCsv(text);
  return records.map((r) => Object.fromEntries(header.map((h, i) => [h, r[i]])));
}
/**
 * `Number('')` is 0, which would turn a missing score into a real one; an empty field therefore
 * reads as null.
 */
const num = (s: string) => (s === '' ? null : Number(s));
/**
 * Brings a local time with its offset back to the stored UTC form, so
 * "2026-03-01T08:30:00.123+05:30" compares equal to "2026-03-01T03:00:00.123Z".
 */
const instant = (s: string) => new Date(s).toISOString();

describe('the data export', () => {
  const doc = owner();
  const files = buildExportFiles(doc, 'all', NOW);

  it('reads back the same records from every CSV file', () => {
    expect(
      rows(files['feedings.csv']).map((r) => ({
        id: r.id,
        dogId: r.dog_id,
        productId: r.product_id,
        at: instant(r.at),
        quantity: num(r.quantity),
        unit: r.unit,
      })),
    ).toEqual(doc.feedings);
    // An empty mood leaves the key out altogether, because the stored check-ins without a mood
    // lack it and `toEqual` would not accept null in its place.
    expect(
      rows(files['checkins.csv']).map((r) => ({
        id: r.id,
        dogId: r.dog_id,
        at: instant(r.at),
        stool: num(r.stool),
        energy: num(r.energy),
        appetite: num(r.appetite),
        itching: num(r.itching),
        note: r.note,
        ...(r.mood === '' ? {} : { mood: num(r.mood) }),
      })),
    ).toEqual(doc.symptoms);
    expect(
      rows(files['walks.csv']).map((r) => ({
        id: r.id,
        dogId: r.dog_id,
        start: instant(r.start),
        minutes: num(r.minutes),
        meters: num(r.meters),
      })),
    ).toEqual(doc.walks);
    // Weights have no id, so the rows are compared by position: dog by dog, each log in its stored
    // order.
    expect(rows(files['weights.csv']).map((r) => [r.dog_id, r.date, num(r.kg)])).toEqual(
      doc.dogs.flatMap((d) => d.weightLog.map((e) => [d.id, e.date, e.kg])),
    );
    expect(
      rows(files['health-records.csv']).map((r) => ({
        id: r.id,
        dogId: r.dog_id,
        kind: r.kind,
        title: r.title,
        date: r.date,
        nextDue: r.next_due || null,
        notes: r.notes,
      })),
    ).toEqual(doc.records);
    const products = rows(files['products.csv']);
    // A CSV field cannot tell null from an empty text, so an empty brand is read as null, and an
    // empty ingredient field as no ingredients, since splitting it would give one empty entry.
    expect(
      products.map((r) => ({
        id: r.id,
        name: r.name,
        brand: r.brand || null,
        protein: num(r.protein_pct),
        glucosamine: num(r.glucosamine_mg),
        cfu: num(r.probiotic_cfu),
        ingredients: r.ingredients ? r.ingredients.split(INGREDIENT_SEPARATOR) : [],
        createdAt: instant(r.created_at),
      })),
    ).toEqual(
      doc.products.map((p) => ({
        id: p.id,
        name: p.name,
        brand: p.brand,
        protein: p.ga.proteinPct,
        glucosamine: p.actives.glucosamineMg ?? null,
        cfu: p.actives.probioticCfu ?? null,
        ingredients: p.ingredients,
        createdAt: p.createdAt,
      })),
    );
    expect(JSON.parse(files['document.json'])).toEqual(doc);
  });

  it('names the product and its energy, and leaves both empty for a product that is gone', () => {
    const feedings = rows(files['feedings.csv']);
    // An unknown product leaves the energy empty rather than 0, which keeps it apart from the
    // supplement, whose energy really is written as 0.
    expect(feedings.map((r) => [r.dog, r.product, r.kcal])).toEqual([
      ['Biscuit', '=Lamb, "Adult"', '1000'],
      ['Biscuit', 'Joint', '0'],
      ['Pepper', '', ''],
    ]);
    // The raw text never starts a cell with a formula character.
    expect(files['feedings.csv']).toContain(`"'=Lamb, ""Adult"""`);
    // No quotes around this one: the guard adds the apostrophe, but the title holds no comma,
    // quote or line break.
    expect(files['health-records.csv']).toContain(",'-Rabies,");
  });

  it("writes times in the owner's local time with the offset", () => {
    // The suite runs in Asia/Kolkata.
    expect(rows(files['feedings.csv'])[1].at).toBe('2026-03-01T08:30:00.123+05:30');
    // A weight has a plain date without a time, so no offset may be applied to it.
    expect(rows(files['weights.csv'])[0].date).toBe('2026-01-01');
  });

  it('holds only the chosen dog, its records and the products it was fed', () => {
    const one = buildExportFiles(doc, { dogId: 'd2' }, NOW);
    expect(rows(one['checkins.csv']).every((r) => r.dog_id === 'd2')).toBe(true);
    expect(rows(one['weights.csv']).map((r) => r.dog)).toEqual(['Pepper']);
    // The only feeding of d2 names the missing product, so no product row is left, while the
    // feeding itself stays in the narrowed document.
    expect(rows(one['products.csv'])).toEqual([]);
    const narrowed = JSON.parse(one['document.json']) as StateDocument;
    expect(narrowed.dogs.map((d) => d.id)).toEqual(['d2']);
    expect(narrowed.feedings.map((f) => f.id)).toEqual(['f3']);
  });

  it('is a zip that a standard unzip opens and tests clean', () => {
    const zip = buildExportZip(doc, 'all', NOW);
    // The default sort goes by character code, which puts the capital R of the readme before the
    // lower-case names.
    expect(Object.keys(unzipSync(zip)).sort()).toEqual([
      'README.txt',
      'checkins.csv',
      'document.json',
      'feedings.csv',
      'health-records.csv',
      'products.csv',
      'walks.csv',
      'weights.csv',
    ]);
    expect(strFromU8(unzipSync(zip)['feedings.csv'])).toBe(files['feedings.csv']);
    // Without the system tool the test ends here, with the checks through fflate already made.
    if (!existsSync('/usr/bin/unzip')) return;
    const path = join(mkdtempSync(join(tmpdir(), 'export-')), 'export.zip');
    writeFileSync(path, zip);
    // `-t` unpacks each entry in memory and compares its checksum. A non-zero exit code makes
    // `execFileSync` throw, which fails the test too.
    expect(execFileSync('unzip', ['-t', path], { encoding: 'utf8' })).toMatch(
      /No errors detected in compressed data/,
    );
    expect(execFileSync('unzip', ['-p', path, 'checkins.csv'], { encoding: 'utf8' })).toBe(
      files['checkins.csv'],
    );
  });
});

describe('local times with the offset of their own instant', () => {
  const zone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['winter', '2026-01-15T17:00:00.000Z', '2026-01-15T12:00:00.000-05:00'],
    ['summer', '2026-07-15T16:00:00.000Z', '2026-07-15T12:00:00.000-04:00'],
  ])('follows daylight saving (%s in New York)', (_, at, local) => {
    // Node takes up a change of `TZ` while running, so the next date calculation already uses New
    // York.
    process.env.TZ = 'America/New_York';
    expect(localIsoTime(at)).toBe(local);
    // The written text must still mean the same instant: 12:00 at -05:00 is 17:00 UTC in January,
    // and 12:00 at -04:00 is 16:00 UTC in July.
    expect(new Date(local).toISOString()).toBe(at);
  });

  it('keeps a value that is no instant as stored', () => {
    // An unparsable time is passed through, so one bad value neither throws nor loses what was
    // stored.
    expect(localIsoTime('not a time')).toBe('not a time');
  });
});
