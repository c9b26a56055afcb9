import { impactLight, notifySuccess, notifyWarning } from './platform/haptics';
import { isNativeApp } from './platform/native';

export type HapticKind = 'tap' | 'success' | 'warning';

/** A short vibration inside the phone app; nothing in a browser. Never fails. */
export async function haptic(kind: HapticKind = 'tap'): Promise<void> {
  if (!isNativeApp()) return;
  try {
    if (kind === 'tap') await impactLight();
    else if (kind === 'success') await notifySuccess();
    else await notifyWarning();
  } catch {
    /* a missing vibration is harmless */
  }
}
