import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { instantMs } from './dates';

describe('instantMs', () => {
  it('agrees with Date.parse on every stored instant', () => {
    fc.assert(
      fc.property(fc.integer({ min: -62_000_000_000_000, max: 250_000_000_000_000 }), (ms) => {
        const at = new Date(ms).toISOString();
        expect(instantMs(at)).toBe(Date.parse(at));
      }),
    );
  });

  it.each([
    '2026-02-29T10:00:00.000Z',
    '2026-02-30T10:00:00.000Z',
    '2026-13-01T10:00:00.000Z',
    '2026-03-01T10:00:00Z',
    '2026-03-01 10:00:00.000Z',
    'not a date at all.......',
    '2026-03-01T10:00:00.000+05:30',
  ])('falls back to Date.parse for %s', (at) => {
    expect(instantMs(at)).toEqual(Date.parse(at));
  });
});
