import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  ACCENT_TEXT_SURFACES,
  accentTokens,
  contrastRatio,
  DEFAULT_ACCENT,
  parseColour,
  THEME_BACKGROUND,
} from './accent';

const rgb = (text: string) => {
  const c = parseColour(text);
  if (!c) throw new Error(`not a colour: ${text}`);
  return c;
};

// Tests run from the project's root.
const tokensCss = readFileSync('src/core/ui/tokens.css', 'utf8');

/** A token's colour in the light and the dark theme, as tokens.css declares it at the root. */
function token(name: string): { light: string; dark: string } {
  const value = new RegExp(`\\s${name}:\\s*([^;]+);`).exec(tokensCss)?.[1]?.trim();
  if (!value) throw new Error(`tokens.css declares no ${name}`);
  const pair = /^light-dark\(\s*([^,]+?)\s*,\s*([^)]+?)\s*\)$/.exec(value);
  return pair ? { light: pair[1]!, dark: pair[2]! } : { light: value, dark: value };
}

const TEXT_SURFACES = ['--color-bg', '--color-surface', '--color-surface-raised'];

describe('the accent and tokens.css', () => {
  it('judge accent text against the surfaces tokens.css paints, in both themes', () => {
    expect(Object.keys(ACCENT_TEXT_SURFACES)).toEqual(TEXT_SURFACES);
    for (const name of TEXT_SURFACES) {
      expect(ACCENT_TEXT_SURFACES[name as keyof typeof ACCENT_TEXT_SURFACES], name).toEqual(
        token(name),
      );
    }
    expect(THEME_BACKGROUND).toEqual(token('--color-bg'));
  });

  it('give the default accent the very tokens the stylesheet starts with', () => {
    const t = accentTokens(DEFAULT_ACCENT);
    expect({
      '--color-accent': t.accent,
      '--color-accent-fill': t.fill,
      '--color-accent-fill-end': t.fillEnd,
      '--color-accent-tile': t.tile,
      '--color-on-accent': t.onAccent,
      '--color-accent-text': { light: t.textOnLight, dark: t.textOnDark },
    }).toEqual({
      '--color-accent': token('--color-accent').light,
      '--color-accent-fill': token('--color-accent-fill').light,
      '--color-accent-fill-end': token('--color-accent-fill-end').light,
      '--color-accent-tile': token('--color-accent-tile').light,
      '--color-on-accent': token('--color-on-accent').light,
      '--color-accent-text': token('--color-accent-text'),
    });
  });
});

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
        for (const surface of TEXT_SURFACES.map(token)) {
          expect(contrastRatio(rgb(t.textOnLight), rgb(surface.light))).toBeGreaterThanOrEqual(4.5);
          expect(contrastRatio(rgb(t.textOnDark), rgb(surface.dark))).toBeGreaterThanOrEqual(4.5);
        }
      }),
      { numRuns: 400 },
    );
  });
});
