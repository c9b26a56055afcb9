import fc from 'fast-check';
import * as v from 'valibot';
import { describe, expect, it } from 'vitest';
import { DEFAULT_STATE } from './defaults';
import { readStoredText } from './revive';
import { LIST_SCHEMAS, SETTINGS } from './schema';
import { makeProduct } from '../../test/fixtures';

const dog = {
  id: 'd1',
  name: 'Biscuit',
  breed: 'Beagle',
  sizeClass: 'small',
  dob: '2020-01-01',
  weightKg: 10,
  bcs: 5,
  neutered: true,
  activity: 'moderate',
  flags: [],
  allergens: [],
  weightLog: [{ date: '2026-01-01', kg: 10 }],
};
const feeding = {
  id: 'f1',
  dogId: 'd1',
  productId: 'p1',
  at: '2026-03-01T08:00:00.000Z',
  quantity: 100,
  unit: 'g',
};

function read(doc: unknown) {
  const text = JSON.stringify(doc);
  return { text, ...readStoredText(text, 'load', new Date('2026-03-02T00:00:00.000Z')) };
}

/** The document holds only records its screens can use. */
function expectUsable(document: Record<string, unknown>) {
  for (const [key, schema] of Object.entries(LIST_SCHEMAS)) {
    expect(Array.isArray(document[key]), key).toBe(true);
    for (const item of document[key] as unknown[]) expect(v.is(schema, item), key).toBe(true);
  }
  expect(v.is(SETTINGS, document.settings)).toBe(true);
}

describe('the repairing read', () => {
  it.each([
    ['an older dog without questions for the vet loads as it was', {}, undefined, []],
    [
      'questions for the vet are kept as written',
      { vetNotes: 'Itchy ears?\nSwitch food?' },
      'Itchy ears?\nSwitch food?',
      [],
    ],
    // The stored copy is set aside, as for any repaired record.
    [
      'questions that are not text are dropped, the dog kept',
      { vetNotes: 42 },
      undefined,
      ['dogs[0]'],
    ],
  ])('%s', (_, fields, expected, setAsidePaths) => {
    const { document, setAside } = read({ ...DEFAULT_STATE, dogs: [{ ...dog, ...fields }] });
    expect(setAside?.entries.map((e) => e.path) ?? []).toEqual(setAsidePaths);
    expect(document.dogs).toHaveLength(1);
    expect(document.dogs[0].vetNotes).toBe(expected);
  });

  it('keeps a sound document as stored, down to the very records', () => {
    // Keys in an order of their own (ga last, actives as the label listed them) are no damage.
    const { ga, ...rest } = makeProduct({ id: 'p1', name: 'Omega', category: 'supplement' });
    const product = { ...rest, actives: { epaDhaMg: 600, glucosamineMg: 300 }, ga };
    const stored = {
      ...DEFAULT_STATE,
      dogs: [{ ...dog, dob: '' }],
      products: [product],
      feedings: [feeding],
      extra: { a: 1 },
    };
    const { document, setAside } = readStoredText(JSON.stringify(stored), 'load');
    expect(setAside).toBeNull();
    expect(document).toEqual(stored);
  });

  it('fills what an older document lacks without calling it damage', () => {
    const { document, setAside } = read({ dogs: [{ ...dog, weightLog: undefined }] });
    expect(setAside).toBeNull();
    expect(document.dogs[0].weightLog).toEqual([]);
    expect(document.walks).toEqual([]);
    expect(document.settings).toEqual({ lang: 'en', country: null });
  });

  it.each([
    ['dark', 'dark'],
    ['light', 'light'],
    ['sepia', undefined],
    [3, undefined],
  ])('keeps a theme setting of %s as %s', (theme, kept) => {
    const { document } = read({ settings: { lang: 'en', country: null, theme } });
    expect(document.settings.theme).toBe(kept);
  });

  it.each<[string, unknown, string[]]>([
    ['a list stored as an object', { dogs: {} }, ['dogs']],
    ['a list stored as a string', { feedings: 'abc' }, ['feedings']],
    ['a list stored as null', { moments: null }, ['moments']],
    [
      'a dog without a name',
      {
        dogs: [
          { ...dog, name: undefined },
          { ...dog, id: 'd2' },
        ],
      },
      [],
    ],
    ['a nameless dog stored with a number', { dogs: [{ ...dog, name: 42 }] }, ['dogs[0]']],
    ['an accent that is a number', { dogs: [{ ...dog, accent: 12 }] }, ['dogs[0]']],
    ['a dog without an id', { dogs: [{ ...dog, id: 7 }] }, ['dogs[0]']],
    [
      'a feeding of no quantity',
      { feedings: [feeding, { ...feeding, quantity: -1 }] },
      ['feedings[1]'],
    ],
    ['settings stored as a string', { settings: 'hi' }, ['settings']],
    // What the dog's calories are worked out from is never guessed: the dog is set aside whole.
    ['a dog without neutered', { dogs: [{ ...dog, neutered: undefined }] }, ['dogs[0]']],
    ['a dog of BCS 42', { dogs: [{ ...dog, bcs: 42 }] }, ['dogs[0]']],
    ['a dog without an activity', { dogs: [{ ...dog, activity: undefined }] }, ['dogs[0]']],
    ['a weight written as text', { dogs: [{ ...dog, weightKg: '13.6' }] }, ['dogs[0]']],
    ['a weight of 1.8e308 kg', { dogs: [{ ...dog, weightKg: Number.MAX_VALUE }] }, ['dogs[0]']],
    [
      'a dog photo that is a script address',
      { dogs: [{ ...dog, photo: 'javascript:alert(1)' }] },
      ['dogs[0]'],
    ],
    [
      'a diary photo that is neither an image nor a diary file',
      { moments: [{ id: 'm1', dogId: 'd1', at: feeding.at, photo: 'https://x.test/a.jpg' }] },
      ['moments[0]'],
    ],
    [
      'a record without its kind',
      { records: [{ id: 'r1', dogId: 'd1', title: 'Rabies', date: '2026-01-10' }] },
      ['records[0]'],
    ],
    ['an active dog id that is a number', { activeDogId: 5 }, ['activeDogId']],
    [
      'records that are not objects',
      { walks: [1, null, 'x'] },
      ['walks[0]', 'walks[1]', 'walks[2]'],
    ],
  ])('%s is set aside or repaired, never taken as it is', (_label, stored, paths) => {
    const { document, setAside, text } = read({ ...DEFAULT_STATE, ...(stored as object) });
    expectUsable(document);
    expect(setAside?.entries.map((e) => e.path) ?? []).toEqual(paths);
    if (setAside) expect(setAside.text).toBe(text);
  });

  it('tells a mended entry from one left out, keeping both originals', () => {
    const photo = 'javascript:alert(1)';
    const { document, setAside } = read({
      dogs: [dog, { ...dog, id: 'd2', neutered: undefined }, { ...dog, id: 'd3', photo }],
      moments: [{ id: 'm1', dogId: 'd1', at: feeding.at, photo, caption: 'x' }],
    });
    expect(document.dogs.map((d) => [d.id, d.photo])).toEqual([
      ['d1', undefined],
      ['d3', undefined],
    ]);
    expect(document.moments[0].photo).toBeNull();
    expect(setAside?.entries.map((e) => [e.path, e.mended ?? false])).toEqual([
      ['dogs[1]', false],
      ['dogs[2]', true],
      ['moments[0]', true],
    ]);
  });

  it('keeps a photo inside the document and a diary file of its own naming', () => {
    const photo = 'data:image/jpeg;base64,/9j/4AAQSkZJRg==';
    const { document, setAside } = read({
      dogs: [{ ...dog, photo }],
      moments: [{ id: 'm1', dogId: 'd1', at: feeding.at, photo: 'moment-17.jpg', caption: '' }],
    });
    expect(setAside).toBeNull();
    expect(document.dogs[0].photo).toBe(photo);
    expect(document.moments[0].photo).toBe('moment-17.jpg');
  });

  it('keeps the original text of each entry it set aside', () => {
    const bad = { ...feeding, id: 'f2', at: 'yesterday' };
    const { document, setAside } = read({ feedings: [feeding, bad] });
    expect(document.feedings).toEqual([feeding]);
    expect(setAside?.entries).toEqual([{ path: 'feedings[1]', text: JSON.stringify(bad) }]);
  });

  it.each([['{not json'], ['null'], ['[1,2]'], ['"text"']])(
    'sets aside text %s that holds no document, whole',
    (text) => {
      const { document, setAside } = readStoredText(text, 'window');
      expect(document).toBe(DEFAULT_STATE);
      expect(setAside).toMatchObject({ source: 'window', text, entries: [{ path: '', text }] });
    },
  );

  it('never throws and always gives usable records, whatever the JSON', () => {
    const record = fc.dictionary(
      fc.constantFrom(...Object.keys(dog), ...Object.keys(feeding), 'stool', 'photo', 'notifId'),
      fc.jsonValue(),
    );
    const value = fc.oneof(fc.jsonValue(), fc.array(fc.oneof(record, fc.jsonValue())));
    const document = fc.dictionary(fc.constantFrom(...Object.keys(DEFAULT_STATE), 'other'), value);
    fc.assert(
      fc.property(document, (stored) => {
        const { document: read } = readStoredText(JSON.stringify(stored), 'load');
        expectUsable(read);
      }),
      { numRuns: 300 },
    );
  });
});
