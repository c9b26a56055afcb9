import { Capacitor } from '@capacitor/core';

/** True inside the phone app with the native bridge, false in a plain browser. */
export function isNativeApp(): boolean {
  return Capacitor.isNativePlatform();
}

/** Turns a device file address into one the web view may load. */
export function convertFileSrc(uri: string): string {
  return Capacitor.convertFileSrc(uri);
}

/** "android", "ios" or "web". */
export function nativePlatform(): string {
  return Capacitor.getPlatform();
}
