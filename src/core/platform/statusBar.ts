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
