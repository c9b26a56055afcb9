import { Capacitor, type PermissionState as NativePermissionState } from '@capacitor/core';
import { Geolocation as NativeGeolocation, type PermissionStatus } from '@capacitor/geolocation';

/** One position fix, accuracy in metres. */
export interface GeoFix {
  latitude: number;
  longitude: number;
  accuracy: number;
}

export type GeoPermission = 'granted' | 'denied' | 'prompt';

/**
 * Which permission a caller needs: `location` for precise fixes (walks), `coarseLocation` for an
 * approximate position (weather), which a granted precise permission also satisfies.
 */
export type GeoPermissionKind = 'location' | 'coarseLocation';

export interface GeoOptions {
  enableHighAccuracy?: boolean;
  timeout?: number;
  maximumAge?: number;
}

function native(): boolean {
  return Capacitor.isNativePlatform();
}

function simplify(state: NativePermissionState | undefined): GeoPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'prompt';
}

function fromStatus(status: PermissionStatus, kind: GeoPermissionKind): GeoPermission {
  if (kind === 'location') return simplify(status.location);
  if (status.coarseLocation === 'granted' || status.location === 'granted') return 'granted';
  return simplify(status.coarseLocation);
}

/** The browser's own view of the geolocation permission; 'prompt' when it cannot say. */
async function browserPermission(): Promise<GeoPermission> {
  try {
    if (typeof navigator === 'undefined' || !navigator.permissions) return 'prompt';
    const result = await navigator.permissions.query({ name: 'geolocation' });
    return simplify(result.state);
  } catch {
    return 'prompt';
  }
}

export async function checkPermission(
  kind: GeoPermissionKind = 'location',
): Promise<GeoPermission> {
  if (!native()) return browserPermission();
  return fromStatus(await NativeGeolocation.checkPermissions(), kind);
}

/**
 * Asks for the permission in the phone app. A browser has no separate request: it asks by itself
 * when a position is first wanted, so this only reports its current state there.
 */
export async function requestPermission(
  kind: GeoPermissionKind = 'location',
): Promise<GeoPermission> {
  if (!native()) return browserPermission();
  return fromStatus(await NativeGeolocation.requestPermissions({ permissions: [kind] }), kind);
}

function browserGeolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new Error('Geolocation is not available');
  }
  return navigator.geolocation;
}

function toFix(coords: { latitude: number; longitude: number; accuracy: number }): GeoFix {
  return { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy };
}

export async function currentPosition(options: GeoOptions = {}): Promise<GeoFix> {
  if (native()) return toFix((await NativeGeolocation.getCurrentPosition(options)).coords);
  const geo = browserGeolocation();
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition((p) => resolve(toFix(p.coords)), reject, options);
  });
}

/**
 * Starts watching the position. `onFix` receives each usable fix, `onError` each failed one;
 * the returned id is handed to `clearWatch`. Throws when the watch cannot be started.
 */
export async function watchPosition(
  onFix: (fix: GeoFix) => void,
  onError: (e: unknown) => void,
  options: GeoOptions = {},
): Promise<string> {
  if (native()) {
    return NativeGeolocation.watchPosition(options, (position, err) => {
      if (position) onFix(toFix(position.coords));
      else onError(err);
    });
  }
  const geo = browserGeolocation();
  const id = geo.watchPosition((p) => onFix(toFix(p.coords)), onError, options);
  return String(id);
}

export async function clearWatch(id: string): Promise<void> {
  if (native()) {
    await NativeGeolocation.clearWatch({ id });
    return;
  }
  if (typeof navigator !== 'undefined' && navigator.geolocation) {
    navigator.geolocation.clearWatch(Number(id));
  }
}
