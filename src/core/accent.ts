/**
 * Colour arithmetic for the dog's accent: whatever colour a photo gives, text laid on it and the
 * accent used as text on the page stay readable. Pure: no DOM, no React.
 *
 * This and `tokens.css` are the only places that name colours; the shell writes the results
 * into the root's style variables.
 * colour-check: fixed palette (the colour arithmetic itself)
 */

/** The dog colour when the active dog has none, or there is no dog. */
export const DEFAULT_ACCENT = '#b7791f';

type Rgb = readonly [number, number, number];

const WHITE: Rgb = [255, 255, 255];
/** Near-black text on a pale accent. */
const NEAR_BLACK: Rgb = [17, 24, 32];
const BLACK: Rgb = [0, 0, 0];

/**
 * The surfaces accent-coloured text sits on, by their token in `tokens.css` and their colour in
 * each theme there (a unit test holds the two together).
 */
export const ACCENT_TEXT_SURFACES = {
  '--color-bg': { light: '#f7f4ef', dark: '#121417' },
  '--color-surface': { light: '#ffffff', dark: '#1c2024' },
  '--color-surface-raised': { light: '#ffffff', dark: '#252a30' },
} as const;

const surfaces = (theme: 'light' | 'dark'): Rgb[] =>
  Object.values(ACCENT_TEXT_SURFACES).map((pair) => parseColour(pair[theme]) as Rgb);

export const ACCENT_CONTRAST = {
  /** Small text: 4.5:1. */
  text: 4.5,
  /** Tiles on the accent are the fill moved this far away from the text colour. */
  tileStep: 0.14,
  /** How far the gradient's far end moves on from the fill, away from the text colour. */
  fillEndStep: 0.2,
  /** Each step of moving a colour toward a pole, 0 to 1. */
  step: 0.04,
} as const;

const hex = (n: number) => Math.round(n).toString(16).padStart(2, '0');

export function toHex([r, g, b]: Rgb): string {
  return `#${hex(r)}${hex(g)}${hex(b)}`;
}

function hslToRgb(h: number, s: number, l: number): Rgb {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0) * 255, f(8) * 255, f(4) * 255];
}

/** "#rgb", "#rrggbb" (alpha ignored), "rgb(...)" or "hsl(...)" as channels; null otherwise. */
export function parseColour(text: string): Rgb | null {
  const s = text.trim().toLowerCase();
  const short = /^#([0-9a-f])([0-9a-f])([0-9a-f])[0-9a-f]?$/.exec(s);
  if (short) return [short[1]!, short[2]!, short[3]!].map((c) => parseInt(c + c, 16)) as never;
  const long = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})(?:[0-9a-f]{2})?$/.exec(s);
  if (long) return [long[1]!, long[2]!, long[3]!].map((c) => parseInt(c, 16)) as never;
  const fn = /^(rgba?|hsla?)\(([^)]*)\)$/.exec(s);
  if (!fn) return null;
  const parts = fn[2]!.split(/[\s,/]+/).filter(Boolean);
  if (parts.length < 3) return null;
  const num = (p: string, scale: number) =>
    p.endsWith('%') ? (parseFloat(p) / 100) * scale : parseFloat(p);
  if (fn[1]!.startsWith('rgb')) {
    const rgb = parts.slice(0, 3).map((p) => num(p, 255));
    if (rgb.some((v) => !Number.isFinite(v))) return null;
    return rgb.map((v) => Math.min(255, Math.max(0, v))) as never;
  }
  const h = parseFloat(parts[0]!);
  const sat = num(parts[1]!, 1);
  const light = num(parts[2]!, 1);
  if (![h, sat, light].every(Number.isFinite)) return null;
  const clamp = (v: number) => Math.min(1, Math.max(0, v));
  return hslToRgb(((h % 360) + 360) % 360, clamp(sat), clamp(light));
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two colours, 1 to 21. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** `share` of `to` mixed into `from`, in sRGB as CSS `color-mix(in srgb, …)` does. */
function mix(from: Rgb, to: Rgb, share: number): Rgb {
  return from.map((v, i) => v + (to[i]! - v) * share) as never;
}

/** `colour` moved toward `pole` until `ok` holds (or all the way). */
function moveUntil(colour: Rgb, pole: Rgb, ok: (c: Rgb) => boolean): Rgb {
  for (let share = 0; share < 1; share += ACCENT_CONTRAST.step) {
    // Judged as the rounded colour it will be written as.
    const c = mix(colour, pole, share).map(Math.round) as never as Rgb;
    if (ok(c)) return c;
  }
  return pole;
}

export interface AccentTokens {
  /** The accent as given (decorations, dots, rings). */
  accent: string;
  /** Background behind text on the accent, the far end of its gradient, and its tiles. */
  fill: string;
  fillEnd: string;
  tile: string;
  /** White or near-black: text on `fill`. */
  onAccent: string;
  /** The accent as text on the light theme's surfaces and on the dark theme's. */
  textOnLight: string;
  textOnDark: string;
}

/** The style variables that follow a dog's accent colour (the default accent if unreadable). */
export function accentTokens(accentText: string): AccentTokens {
  const given = parseColour(accentText);
  const accent = given ?? (parseColour(DEFAULT_ACCENT) as Rgb);
  const { text, tileStep, fillEndStep } = ACCENT_CONTRAST;
  const on = contrastRatio(accent, WHITE) >= contrastRatio(accent, NEAR_BLACK) ? WHITE : NEAR_BLACK;
  // Everything laid under the text moves away from it, so contrast only ever grows from the fill.
  const away = on === WHITE ? BLACK : WHITE;
  const fill = moveUntil(accent, away, (c) => contrastRatio(on, c) >= text);
  const fillEnd = mix(fill, away, fillEndStep);
  const readsOn = (theme: 'light' | 'dark') => {
    const under = surfaces(theme);
    return (c: Rgb) => under.every((s) => contrastRatio(c, s) >= text);
  };
  return {
    accent: given ? accentText.trim() : DEFAULT_ACCENT,
    fill: toHex(fill),
    fillEnd: toHex(fillEnd),
    tile: toHex(mix(fill, away, tileStep)),
    onAccent: toHex(on),
    textOnLight: toHex(moveUntil(accent, BLACK, readsOn('light'))),
    textOnDark: toHex(moveUntil(accent, WHITE, readsOn('dark'))),
  };
}

/** The page background of each theme, for the browser's and the phone's status bar. */
export const THEME_BACKGROUND = ACCENT_TEXT_SURFACES['--color-bg'];
