import type { ThemeSetting } from '../state/types';

export const THEME_SETTINGS: readonly ThemeSetting[] = ['system', 'light', 'dark'];

/** The stored theme setting, "system" for a document without one (or with an unknown one). */
export function themeSetting(value: unknown): ThemeSetting {
  return THEME_SETTINGS.includes(value as ThemeSetting) ? (value as ThemeSetting) : 'system';
}

/** The theme the screen shows: the owner's choice, or the device's when following the system. */
export function shownTheme(setting: ThemeSetting, deviceDark: boolean): 'light' | 'dark' {
  if (setting === 'system') return deviceDark ? 'dark' : 'light';
  return setting;
}

/** The `lang` of the page for a stored language: Hindi, or English for anything else. */
export function pageLang(lang: string): 'hi' | 'en' {
  return lang === 'hi' ? 'hi' : 'en';
}
