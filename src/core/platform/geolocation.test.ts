import { beforeEach, describe, expect, it, vi } from 'vitest';

const bridge = vi.hoisted(() => ({
  native: true,
  status: { location: 'denied', coarseLocation: 'granted' } as Record<string, string>,
  watchCallback: null as null | ((p: unknown, err?: unknown) => void),
}));

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => bridge.native } }));
vi.mock('@capacitor/geolocation', () => ({
  Geolocation: {
    checkPermissions: vi.fn(async () => bridge.status),
    requestPermissions: vi.fn(async () => bridge.status),
    watchPosition: vi.fn(async (_o: unknown, cb: (p: unknown, err?: unknown) => void) => {
      bridge.watchCallback = cb;
      return 'native-7';
    }),
    clearWatch: vi.fn(async () => undefined),
  },
}));

const { checkPermission, clearWatch, requestPermission, watchPosition } =
  await import('./geolocation');
const { Geolocation } = await import('@capacitor/geolocation');

beforeEach(() => {
  bridge.native = true;
  bridge.status = { location: 'denied', coarseLocation: 'granted' };
  vi.clearAllMocks();
});

describe('permissions in the phone app', () => {
  it('lets a precise grant satisfy an approximate request but not the reverse', async () => {
    expect(await checkPermission('coarseLocation')).toBe('granted');
    expect(await requestPermission('location')).toBe('denied');
    expect(Geolocation.requestPermissions).toHaveBeenCalledWith({ permissions: ['location'] });
    bridge.status = { location: 'granted', coarseLocation: 'prompt-with-rationale' };
    expect(await checkPermission('coarseLocation')).toBe('granted');
    bridge.status = { location: 'prompt-with-rationale', coarseLocation: 'denied' };
    expect(await checkPermission()).toBe('prompt');
  });
});

describe('watching', () => {
  it('passes native fixes and failures to their callbacks', async () => {
    const onFix = vi.fn();
    const onError = vi.fn();
    const options = { enableHighAccuracy: true, timeout: 20_000, maximumAge: 3_000 };
    expect(await watchPosition(onFix, onError, options)).toBe('native-7');
    expect(Geolocation.watchPosition).toHaveBeenCalledWith(options, expect.any(Function));
    bridge.watchCallback?.({ coords: { latitude: 1, longitude: 2, accuracy: 9, speed: 0 } });
    bridge.watchCallback?.(null, new Error('timeout'));
    expect(onFix).toHaveBeenCalledWith({ latitude: 1, longitude: 2, accuracy: 9 });
    expect(onError).toHaveBeenCalledTimes(1);
    await clearWatch('native-7');
    expect(Geolocation.clearWatch).toHaveBeenCalledWith({ id: 'native-7' });
  });

  it("uses the browser's own geolocation outside the phone app", async () => {
    bridge.native = false;
    const geo = {
      watchPosition: vi.fn((ok: PositionCallback) => {
        ok({ coords: { latitude: 3, longitude: 4, accuracy: 12 } } as GeolocationPosition);
        return 42;
      }),
      clearWatch: vi.fn(),
    };
    vi.stubGlobal('navigator', { geolocation: geo });
    const onFix = vi.fn();
    expect(await watchPosition(onFix, vi.fn())).toBe('42');
    expect(onFix).toHaveBeenCalledWith({ latitude: 3, longitude: 4, accuracy: 12 });
    await clearWatch('42');
    expect(geo.clearWatch).toHaveBeenCalledWith(42);
    expect(Geolocation.watchPosition).not.toHaveBeenCalled();
    vi.unstubAllGlobals();
  });

  it('fails to start when the browser has no geolocation', async () => {
    bridge.native = false;
    vi.stubGlobal('navigator', {});
    await expect(watchPosition(vi.fn(), vi.fn())).rejects.toThrow();
    expect(await requestPermission()).toBe('prompt');
    vi.unstubAllGlobals();
  });
});
