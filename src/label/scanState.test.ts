import { describe, expect, it } from 'vitest';
import { NOW, bareProduct, makeDog } from '../test/fixtures';
import type { LabelPhoto, LabelReading } from './reader';
import {
  analyzeLabel,
  hasAmount,
  initialScanState,
  intakeLine,
  judgePortion,
  offersUnit,
  scanReducer,
  type ScanAction,
  type ScanState,
} from './scanState';

const photo = (n: number): LabelPhoto => ({
  data: `d${n}`,
  preview: `data:image/jpeg;base64,d${n}`,
});
const photos = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => photo(from + i));
const run = (state: ScanState, ...actions: ScanAction[]) => actions.reduce(scanReducer, state);
const reading: LabelReading = {
  product: bareProduct({ name: 'Read kibble' }),
  quality: { status: 'ok', missing: [], warnings: [], retakeHint: null },
};

describe('scanReducer', () => {
  it('never holds more than five photos, taking the first that fit', () => {
    const state = run(
      initialScanState(),
      { type: 'addPhotos', session: 0, photos: photos(1, 2) },
      { type: 'addPhotos', session: 0, photos: photos(3, 7) },
    );
    expect(state.photos.map((p) => p.data)).toEqual(['d1', 'd2', 'd3', 'd4', 'd5']);
    expect(run(state, { type: 'addPhotos', session: 0, photos: [photo(9)] })).toBe(state);
  });

  it('drops photos and readings that finish after a reset', () => {
    const scanning = run(
      initialScanState('supplement'),
      { type: 'addPhotos', session: 0, photos: [photo(1)] },
      { type: 'startReading' },
    );
    expect(scanning).toMatchObject({ step: 'scanning', session: 1 });
    const reset = run(scanning, { type: 'reset' });
    expect(reset).toEqual({ ...initialScanState('supplement'), session: 2 });
    expect(run(reset, { type: 'readingDone', session: 1, reading })).toBe(reset);
    expect(
      run(reset, { type: 'readingFailed', session: 1, error: 'x', product: bareProduct() }),
    ).toBe(reset);
    expect(run(reset, { type: 'addPhotos', session: 0, photos: [photo(2)] })).toBe(reset);
  });

  it('takes the reading of the current session into review', () => {
    const state = run(
      initialScanState(),
      { type: 'addPhotos', session: 0, photos: [photo(1)] },
      { type: 'startReading' },
      { type: 'readingDone', session: 1, reading },
    );
    expect(state).toMatchObject({ step: 'review', product: reading.product, error: null });
    expect(state.quality).toBe(reading.quality);
  });

  it('does not start a reading without photos', () => {
    const state = initialScanState();
    expect(run(state, { type: 'startReading' })).toBe(state);
  });

  it.each([
    ['supplement', {}, 'unit'],
    ['treat', { unitGrams: 10 }, 'unit'],
    ['treat', { kcalPerUnit: 35 }, 'unit'],
    // Units of an unknown size would log 0 kcal: such a treat is portioned by weight.
    ['treat', {}, 'g'],
    ['dry_kibble', {}, 'g'],
    ['homemade', {}, 'g'],
  ] as const)('confirming or re-logging a %s with %j portions it in %s', (category, size, unit) => {
    const product = bareProduct({ category, name: 'Saved', ...size });
    const relog = run(initialScanState(), { type: 'relog', product });
    expect(relog).toMatchObject({ step: 'portion', unit, amount: null });
    const confirmed = run(
      initialScanState(),
      { type: 'manual', product },
      { type: 'unit', unit: 'ml' },
      { type: 'confirm' },
    );
    expect(confirmed).toMatchObject({ step: 'portion', unit });
  });

  it('never switches a product without a unit size to units', () => {
    const treat = bareProduct({ category: 'treat', name: 'Chews' });
    const state = run(initialScanState(), { type: 'relog', product: treat });
    expect(run(state, { type: 'unit', unit: 'unit' })).toBe(state);
    expect(offersUnit(treat)).toBe(false);
    expect(offersUnit({ ...treat, category: 'supplement' })).toBe(true);
  });

  it('keeps a nameless product in review', () => {
    const state = run(initialScanState(), { type: 'manual', product: bareProduct({ name: '' }) });
    expect(run(state, { type: 'confirm' })).toBe(state);
  });
});

describe('analyzeLabel', () => {
  it.each([
    [0, 'Analyze'],
    [1, 'Analyze 1 photo'],
    [3, 'Analyze 3 photos'],
  ])('%d photos → %s', (count, text) => {
    expect(analyzeLabel(count)).toBe(text);
  });
});

describe('judgePortion', () => {
  const dog = makeDog();
  const food = bareProduct({
    completeAndBalanced: true,
    kcalPerKg: 3500,
    ga: { proteinPct: 26, fatPct: 15 },
  });

  it('evaluates the portion and writes its energy against the dog', () => {
    const judgement = judgePortion(food, dog, 100, 'g', NOW);
    expect(judgement.kind).toBe('evaluated');
    if (judgement.kind !== 'evaluated') return;
    // 350 kcal of a 1059.2 kcal MER.
    expect(intakeLine(judgement.evaluation)).toBe('350 kcal · 33 % MER');
  });

  it.each([null, 0])('judges the product alone for the amount %s', (amount) => {
    const judgement = judgePortion(food, dog, amount, 'g', NOW);
    expect(judgement.kind === 'evaluated' && judgement.evaluation.intake).toBe(null);
  });

  it('gives a reason instead of a verdict when the moisture leaves no dry matter', () => {
    const soup = bareProduct({
      category: 'wet_food',
      completeAndBalanced: true,
      ga: { proteinPct: 1, fatPct: 1, moisturePct: 100 },
    });
    const judgement = judgePortion(soup, dog, 50, 'g', NOW);
    expect(judgement).toEqual({
      kind: 'noVerdict',
      reason: expect.stringMatching(/^No verdict: /),
    });
  });
});

describe('hasAmount', () => {
  it.each([
    [null, false],
    [0, false],
    [-5, false],
    [Number.NaN, false],
    [0.5, true],
    [30, true],
  ])('%s may be logged: %s', (amount, expected) => {
    expect(hasAmount(amount)).toBe(expected);
  });
});

describe('barcodes in the sheet', () => {
  const product = bareProduct({ id: 'new' });
  const unknown = run(initialScanState(), {
    type: 'barcodeFound',
    session: 0,
    code: '5901234123457',
    saved: null,
  });

  it('keeps an unknown code through a retake, onto the product entered by hand', () => {
    const retaken = run(unknown, { type: 'retake' });
    expect(retaken.barcode).toBe('5901234123457');
    const manual = run(retaken, { type: 'manual', product });
    expect(manual.product?.barcode).toBe('5901234123457');
    expect(run(manual, { type: 'reset' }).barcode).toBeNull();
  });

  it('takes a saved product to its portion, and drops a scan that ends after the sheet moved on', () => {
    const saved = bareProduct({ id: 'saved', category: 'treat', unitName: 'chew', unitGrams: 5 });
    const found = run(initialScanState(), {
      type: 'barcodeFound',
      session: 0,
      code: '4006381333931',
      saved,
    });
    expect(found).toMatchObject({ step: 'portion', product: saved, unit: 'unit', amount: null });
    const reset = run(initialScanState(), { type: 'reset' });
    expect(run(reset, { type: 'barcodeFound', session: 0, code: 'x', saved })).toBe(reset);
    expect(run(reset, { type: 'barcodeMissing', session: 0 })).toBe(reset);
  });
});

describe('values marked for checking', () => {
  const marked: LabelReading = {
    product: bareProduct({ name: 'Read kibble', ga: { proteinPct: 4, fatPct: 1 } }),
    quality: {
      status: 'ok',
      missing: [],
      warnings: [],
      retakeHint: null,
      uncertain: [
        { field: 'proteinPct', reason: 'odd protein' },
        { field: 'fatPct', reason: 'odd fat' },
      ],
    },
    sources: { proteinPct: { photo: 0, x0: 1, y0: 2, x1: 3, y1: 4 } },
  };
  const review = () =>
    run(
      initialScanState(),
      { type: 'addPhotos', session: 0, photos: [photo(1)] },
      { type: 'startReading' },
      { type: 'readingDone', session: 1, reading: marked },
    );

  it('keeps the marks and the pieces of photo into review', () => {
    const state = review();
    expect(state.quality?.uncertain?.map((u) => u.field)).toEqual(['proteinPct', 'fatPct']);
    expect(state.sources).toEqual(marked.sources);
  });

  it('drops the mark of a value the owner typed over or checked, and only that one', () => {
    const state = review();
    const typed = run(state, {
      type: 'edit',
      product: { ...state.product!, ga: { ...state.product!.ga, proteinPct: 26 } },
    });
    expect(typed.quality?.uncertain?.map((u) => u.field)).toEqual(['fatPct']);
    const checked = run(typed, { type: 'checked', field: 'fatPct' });
    expect(checked.quality?.uncertain).toEqual([]);
    // An edit elsewhere keeps the marks.
    const named = run(state, { type: 'edit', product: { ...state.product!, name: 'Lamb' } });
    expect(named.quality?.uncertain).toHaveLength(2);
  });
});
