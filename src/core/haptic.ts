export type HapticKind = 'tap' | 'success' | 'warning';

/**
 * A short vibration inside the phone app; nothing in a browser. Never fails. The native bridge
 * loads with the first vibration, so no screen waits for it before it can show.
 */
export async function haptic(kind: HapticKind = 'tap'): Promise<void> {
  try {
    const [{ isNativeApp }, vibration] = await Promise.all([
      import('./platform/native'),
      import('./platform/haptics'),
    ]);
    if (!isNativeApp()) return;
    if (kind === 'tap') await vibration.impactLight();
    else if (kind === 'success') await vibration.notifySuccess();
    else await vibration.notifyWarning();
  } catch {
    /* a missing vibration is harmless */
  }
}
