import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { makeDocument, makeDog, makeFeeding, makeProduct } from '../../test/fixtures';
import { DEFAULT_STATE } from './defaults';
import { documentText, pieceText } from './documentText';
import type { StateDocument } from './types';

describe('the stored text built from pieces', () => {
  it('is JSON.stringify of any document, whatever its lists and other keys hold', () => {
    const value = fc.oneof(
      fc.jsonValue(),
      fc.constant(undefined),
      fc.array(fc.oneof(fc.jsonValue(), fc.constant(undefined))),
      fc.array(fc.dictionary(fc.string(), fc.oneof(fc.jsonValue(), fc.constant(undefined)))),
    );
    fc.assert(
      fc.property(fc.dictionary(fc.string(), value), (doc) => {
        expect(documentText(doc)).toBe(JSON.stringify(doc));
      }),
    );
  });

  it('follows every change an action makes, keeping unchanged records as they were', () => {
    const doc = makeDocument({
      dogs: [makeDog({ id: 'd' })],
      products: [makeProduct({ id: 'p' })],
      feedings: ['a', 'b', 'c'].map((id) => makeFeeding({ id, dogId: 'd', productId: 'p' })),
    });
    expect(documentText(doc)).toBe(JSON.stringify(doc));
    const [first, ...rest] = doc.feedings;
    const changed: StateDocument = {
      ...doc,
      feedings: [...rest, { ...first, quantity: first.quantity + 5 }],
      settings: { ...doc.settings, lang: 'hi' },
    };
    expect(documentText(changed)).toBe(JSON.stringify(changed));
    expect(pieceText(rest[0])).toBe(JSON.stringify(rest[0]));
    expect(documentText({ ...DEFAULT_STATE, extra: { a: 1 } })).toBe(
      JSON.stringify({ ...DEFAULT_STATE, extra: { a: 1 } }),
    );
  });
});
