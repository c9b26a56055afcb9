import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { accentTokens, contrastRatio, DEFAULT_ACCENT, parseColour } from './accent';

const rgb = (text: string) => {
  const c = parseColour(text);
  if (!c) throw new Error(`not a colour: ${text}`);
  return c;
};

describe('accentTokens', () => {
  it.each([
    ['a pale photo accent takes near-black text', '#f3e9c6', '#111820'],
    ['a deep accent takes white text', '#2b4c7e', '#ffffff'],
    ['the default amber takes near-black text', DEFAULT_ACCENT, '#111820'],
  ])('%s', (_, accent, on) => {
    expect(accentTokens(accent).onAccent).toBe(on);
  });

  it('falls back to the default accent for text that is no colour', () => {
    expect(accentTokens('url(x)')).toEqual(accentTokens(DEFAULT_ACCENT));
  });

  it('reads rgb() and hsl() accents like their hex spelling', () => {
    expect(accentTokens('rgb(183, 121, 31)').fill).toBe(accentTokens('#b7791f').fill);
    expect(accentTokens('hsl(0 100% 50%)').fill).toBe(accentTokens('#ff0000').fill);
  });

  it('keeps small text at 4.5:1 on the fill, its tiles and as accent text, for any colour', () => {
    const channel = fc.integer({ min: 0, max: 255 });
    fc.assert(
      fc.property(channel, channel, channel, (r, g, b) => {
        const t = accentTokens(`rgb(${r}, ${g}, ${b})`);
        const on = rgb(t.onAccent);
        expect(contrastRatio(on, rgb(t.fill))).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(on, rgb(t.fillEnd))).toBeGreaterThanOrEqual(4.5);
        expect(contrastRatio(on, rgb(t.tile))).toBeGreaterThanOrEqual(4.5);
        for (const surface of ['#ffffff', '#f7f4ef'])
          expect(contrastRatio(rgb(t.textOnLight), rgb(surface))).toBeGreaterThanOrEqual(4.5);
        for (const surface of ['#121417', '#1c2024', '#252a30'])
          expect(contrastRatio(rgb(t.textOnDark), rgb(surface))).toBeGreaterThanOrEqual(4.5);
      }),
      { numRuns: 400 },
    );
  });
});
