import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { getState } from '../../core/state';
import type { GeoFix } from '../../core/platform/geolocation';
import { useWalkTracker } from './useWalkTracker';
import { WALK_SESSION_KEY, discardWalk } from './walkSession';
import { WALK_TEXTS } from './walks';

const geo = vi.hoisted(() => ({
  onFix: null as null | ((fix: GeoFix) => void),
  permission: 'granted' as string,
  native: false,
  watchFails: false,
}));

vi.mock('../../core/platform/native', () => ({ isNativeApp: () => geo.native }));
vi.mock('../../core/haptic', () => ({ haptic: vi.fn(async () => undefined) }));
vi.mock('../../core/platform/geolocation', () => ({
  requestPermission: vi.fn(async () => geo.permission),
  watchPosition: vi.fn(async (onFix: (fix: GeoFix) => void) => {
    if (geo.watchFails) throw new Error('no GPS');
    geo.onFix = onFix;
    return 'watch-1';
  }),
  clearWatch: vi.fn(async () => undefined),
}));

const { clearWatch, requestPermission } = await import('../../core/platform/geolocation');

// One metre of latitude on a sphere of diameter 12,742 km.
const DEG_PER_M = 360 / (Math.PI * 12_742_000);
const fix = (m: number, accuracy = 5): GeoFix => ({
  latitude: 51.5 + m * DEG_PER_M,
  longitude: -0.12,
  accuracy,
});

async function started(dogId = 'dog-1') {
  const hook = renderHook(() => useWalkTracker(dogId));
  await act(async () => hook.result.current.start());
  return hook;
}

function walksOf(dogId: string) {
  return getState().walks.filter((w) => w.dogId === dogId);
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
  vi.setSystemTime(new Date('2026-03-01T06:00:00.000Z'));
  Object.assign(geo, { onFix: null, permission: 'granted', native: false, watchFails: false });
  vi.clearAllMocks();
});

afterEach(() => {
  act(() => discardWalk());
  sessionStorage.clear();
  vi.useRealTimers();
});

describe('useWalkTracker', () => {
  it('measures only accurate fixes that move between 3 m and 120 m', async () => {
    const { result } = await started('dog-distance');
    expect(result.current.running).toBe(true);
    act(() => {
      geo.onFix?.(fix(0, 36)); // too inaccurate, not even an anchor
      geo.onFix?.(fix(0));
      geo.onFix?.(fix(2)); // jitter
      geo.onFix?.(fix(2.9)); // still jitter against the first anchor
    });
    expect(result.current.meters).toBe(0);
    act(() => geo.onFix?.(fix(4))); // drift adds up past 3 m
    expect(result.current.meters).toBeCloseTo(4, 6);
    act(() => {
      geo.onFix?.(fix(154)); // a 150 m jump adds nothing but moves the anchor
      geo.onFix?.(fix(204));
    });
    expect(result.current.meters).toBeCloseTo(54, 6);

    act(() => vi.advanceTimersByTime(75 * 60_000));
    expect(result.current.elapsedMs).toBe(75 * 60_000);
    act(() => result.current.stop());
    expect(clearWatch).toHaveBeenCalledWith('watch-1');
    expect(walksOf('dog-distance')).toEqual([
      expect.objectContaining({ start: '2026-03-01T06:00:00.000Z', minutes: 75, meters: 54 }),
    ]);
    expect(result.current.elapsedMs).toBe(0);
    expect(result.current.meters).toBeCloseTo(54, 6);
  });

  it.each([
    [29_000, 0],
    [30_000, 1],
  ])('stopping after %s ms saves %s walks', async (ms, count) => {
    const dogId = `dog-short-${ms}`;
    const { result } = await started(dogId);
    act(() => vi.advanceTimersByTime(ms));
    act(() => result.current.stop());
    expect(walksOf(dogId)).toHaveLength(count);
  });

  it('keeps running when the screen goes away, for the dog it was started for', async () => {
    const { unmount } = await started('dog-left');
    act(() => geo.onFix?.(fix(0)));
    act(() => vi.advanceTimersByTime(10 * 60_000));
    unmount();
    expect(clearWatch).not.toHaveBeenCalled();
    act(() => geo.onFix?.(fix(50)));
    const again = renderHook(() => useWalkTracker('dog-other'));
    expect(again.result.current.running).toBe(true);
    expect(again.result.current.walkDogId).toBe('dog-left');
    expect(again.result.current.elapsedMs).toBe(10 * 60_000);
    expect(again.result.current.meters).toBeCloseTo(50, 6);
    expect(JSON.parse(sessionStorage.getItem(WALK_SESSION_KEY) ?? 'null')).toMatchObject({
      dogId: 'dog-left',
      startMs: Date.parse('2026-03-01T06:00:00.000Z'),
    });
    act(() => again.result.current.stop());
    expect(walksOf('dog-left')).toEqual([expect.objectContaining({ minutes: 10, meters: 50 })]);
    expect(walksOf('dog-other')).toEqual([]);
    expect(again.result.current.running).toBe(false);
  });

  it('a discarded walk saves nothing and leaves session storage empty', async () => {
    const { result } = await started('dog-discard');
    act(() => vi.advanceTimersByTime(5 * 60_000));
    act(() => result.current.discard());
    expect(result.current.running).toBe(false);
    expect(walksOf('dog-discard')).toEqual([]);
    expect(sessionStorage.getItem(WALK_SESSION_KEY)).toBeNull();
  });

  it('a walk kept in session storage carries on after a reload', async () => {
    sessionStorage.setItem(
      WALK_SESSION_KEY,
      JSON.stringify({
        dogId: 'dog-reload',
        startMs: Date.parse('2026-03-01T05:30:00.000Z'),
        track: { meters: 800, anchor: null },
      }),
    );
    vi.resetModules();
    const fresh = await import('./useWalkTracker');
    const { result } = renderHook(() => fresh.useWalkTracker('dog-reload'));
    expect(result.current.running).toBe(true);
    expect(result.current.elapsedMs).toBe(30 * 60_000);
    expect(result.current.meters).toBe(800);
    await act(async () => undefined);
    act(() => result.current.stop());
    const session = await import('./walkSession');
    expect(session.getWalkSnapshot().walk).toBeNull();
  });

  it('says when location is blocked instead of counting no distance', async () => {
    const watch = vi.mocked((await import('../../core/platform/geolocation')).watchPosition);
    watch.mockImplementationOnce(async (_onFix, onError) => {
      onError({ code: 1, message: 'User denied Geolocation' });
      return 'watch-2';
    });
    const { result } = await started('dog-blocked');
    expect(result.current.running).toBe(true);
    expect(result.current.locationBlocked).toBe(true);
  });

  it('shows the location text when the phone app is not allowed location', async () => {
    Object.assign(geo, { native: true, permission: 'denied' });
    const { result } = await started();
    expect(requestPermission).toHaveBeenCalledWith('location');
    expect(result.current.running).toBe(false);
    expect(result.current.error).toBe(WALK_TEXTS.permissionOff);
  });

  it('does not ask for permission in a browser', async () => {
    await started();
    expect(requestPermission).not.toHaveBeenCalled();
  });

  it('returns to idle with the GPS text when the watch cannot start', async () => {
    geo.watchFails = true;
    const { result } = await started();
    expect(result.current.running).toBe(false);
    expect(result.current.elapsedMs).toBe(0);
    expect(result.current.error).toBe(WALK_TEXTS.gpsFailed);
  });
});
