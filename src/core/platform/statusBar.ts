import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativeApp } from './native';

/** Gives the phone's status bar its default style. Nothing happens in a browser or on failure. */
export async function setDefaultStyle(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    await StatusBar.setStyle({ style: Style.Default });
  } catch {
    /* the status bar keeps its look */
  }
}

/**
 * Status bar text that reads on the app's theme: dark text over the light theme, light text
 * over the dark one, the platform's own choice when the app follows the system.
 * Nothing happens in a browser or on failure.
 */
export async function setThemeStyle(theme: 'system' | 'light' | 'dark'): Promise<void> {
  if (!isNativeApp()) return;
  const style = theme === 'light' ? Style.Light : theme === 'dark' ? Style.Dark : Style.Default;
  try {
    await StatusBar.setStyle({ style });
  } catch {
    /* the status bar keeps its look */
  }
}
