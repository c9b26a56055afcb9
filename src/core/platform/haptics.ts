import { Haptics, ImpactStyle, NotificationType } from '@capacitor/haptics';
import { isNativeApp } from './native';

/** A short light vibration. Nothing happens outside the phone app or on failure. */
export async function impactLight(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    await Haptics.impact({ style: ImpactStyle.Light });
  } catch {
    /* a missing vibration is harmless */
  }
}

/** The success vibration pattern. Nothing happens outside the phone app or on failure. */
export async function notifySuccess(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    await Haptics.notification({ type: NotificationType.Success });
  } catch {
    /* a missing vibration is harmless */
  }
}

/** The warning vibration pattern. Nothing happens outside the phone app or on failure. */
export async function notifyWarning(): Promise<void> {
  if (!isNativeApp()) return;
  try {
    await Haptics.notification({ type: NotificationType.Warning });
  } catch {
    /* a missing vibration is harmless */
  }
}
