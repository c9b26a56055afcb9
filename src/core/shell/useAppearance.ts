import { useLayoutEffect, useState } from 'react';
import { watchDarkPreference } from '../platform/darkPreference';
import { useAppState } from '../state';
import { accentTokens, THEME_BACKGROUND } from '../accent';
import { pageLang, shownTheme, themeSetting } from './appearance';

/**
 * Keeps the document root in step with the owner's choices (before the browser paints, so the
 * first frame already has the chosen theme and the dog's colours): the dog's accent and the colours
 * that read on it, the light or dark theme (with the browser's theme colour and the phone's
 * status bar), and the page language.
 */
export function useAppearance(accent: string): void {
  const setting = useAppState((s) => themeSetting(s.settings.theme));
  const lang = useAppState((s) => pageLang(s.settings.lang));
  const [deviceDark, setDeviceDark] = useState(false);
  const theme = shownTheme(setting, deviceDark);

  useLayoutEffect(() => watchDarkPreference(setDeviceDark), []);

  useLayoutEffect(() => {
    const root = document.documentElement.style;
    const t = accentTokens(accent);
    root.setProperty('--color-accent', t.accent);
    root.setProperty('--color-accent-fill', t.fill);
    root.setProperty('--color-accent-fill-end', t.fillEnd);
    root.setProperty('--color-accent-tile', t.tile);
    root.setProperty('--color-on-accent', t.onAccent);
    root.setProperty('--color-accent-text', `light-dark(${t.textOnLight}, ${t.textOnDark})`);
  }, [accent]);

  useLayoutEffect(() => {
    const root = document.documentElement;
    if (setting === 'system') delete root.dataset.theme;
    else root.dataset.theme = setting;
    // The native bridge is not part of the first load: the status bar waits for it.
    void import('../platform/statusBar').then(({ setThemeStyle }) => setThemeStyle(setting));
  }, [setting]);

  useLayoutEffect(() => {
    document
      .querySelector('meta[name="theme-color"]')
      ?.setAttribute('content', THEME_BACKGROUND[theme]);
  }, [theme]);

  useLayoutEffect(() => {
    document.documentElement.lang = lang;
  }, [lang]);
}
