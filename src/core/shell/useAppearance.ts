import { useLayoutEffect, useState } from 'react';
import { watchDarkPreference } from '../platform/darkPreference';
import { useAppState } from '../state';
import { applyAccent, applyLang, applyThemeColor, applyThemeSetting } from './applyAppearance';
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

  useLayoutEffect(() => applyAccent(accent), [accent]);

  useLayoutEffect(() => {
    applyThemeSetting(setting);
    // The native bridge is not part of the first load: the status bar waits for it.
    void import('../platform/statusBar').then(({ setThemeStyle }) => setThemeStyle(setting));
  }, [setting]);

  useLayoutEffect(() => applyThemeColor(theme), [theme]);

  useLayoutEffect(() => applyLang(lang), [lang]);
}
