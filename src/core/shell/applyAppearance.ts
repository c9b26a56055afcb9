/** The owner's look on the document root: accent colours, theme, browser theme colour, language. */
import { accentTokens, THEME_BACKGROUND } from '../accent';
import type { ThemeSetting } from '../state/types';

/** The dog's accent and the colours that read on it. */
export function applyAccent(accent: string): void {
  const root = document.documentElement.style;
  const t = accentTokens(accent);
  root.setProperty('--color-accent', t.accent);
  root.setProperty('--color-accent-fill', t.fill);
  root.setProperty('--color-accent-fill-end', t.fillEnd);
  root.setProperty('--color-accent-tile', t.tile);
  root.setProperty('--color-on-accent', t.onAccent);
  root.setProperty('--color-accent-text', `light-dark(${t.textOnLight}, ${t.textOnDark})`);
}

/** A chosen theme; "system" leaves it to the device's preference. */
export function applyThemeSetting(setting: ThemeSetting): void {
  const root = document.documentElement;
  if (setting === 'system') delete root.dataset.theme;
  else root.dataset.theme = setting;
}

/** The browser's bar colour for the theme shown. */
export function applyThemeColor(theme: 'light' | 'dark'): void {
  document
    .querySelector('meta[name="theme-color"]')
    ?.setAttribute('content', THEME_BACKGROUND[theme]);
}

export function applyLang(lang: string): void {
  document.documentElement.lang = lang;
}
