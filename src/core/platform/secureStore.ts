import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { isNativeApp } from './native';

/**
 * The phone's secure storage (Keychain on iOS, the Android Keystore), for a secret that must not
 * sit in the app's ordinary storage. Outside the phone app there is none: null.
 */
export interface SecureText {
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  forget(key: string): Promise<void>;
}

export function phoneSecureStorage(): SecureText | null {
  if (!isNativeApp()) return null;
  return {
    read: (key) => SecureStorage.getItem(key),
    write: (key, value) => SecureStorage.setItem(key, value),
    forget: (key) => SecureStorage.removeItem(key),
  };
}
