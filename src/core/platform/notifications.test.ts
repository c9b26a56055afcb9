import { beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./native', () => ({ isNativeApp: () => true }));

// The real plugin object is a proxy that answers every property, `then` included, with a
// bridge call; it is built the same way here, with a fake implementation behind it.
const bridge = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ display: 'granted' })),
  getPending: vi.fn(async () => ({ notifications: [{ id: 7 }] })),
  schedule: vi.fn(async () => ({ notifications: [] })),
}));
vi.mock('@capacitor/local-notifications', async () => {
  const { registerPlugin } = await import('@capacitor/core');
  return { LocalNotifications: registerPlugin('LocalNotificationsProbe', { web: bridge }) };
});

const { checkNotificationPermission, pendingNotificationIds, scheduleNotifications } =
  await import('./notifications');

const settle = <T>(promise: Promise<T>) =>
  Promise.race([promise, new Promise<'hung'>((resolve) => setTimeout(() => resolve('hung'), 500))]);

describe('local notifications inside the phone app', () => {
  beforeEach(() => vi.clearAllMocks());

  it('reaches the plugin instead of waiting on it forever', async () => {
    expect(await settle(checkNotificationPermission())).toBe('granted');
    expect(await settle(pendingNotificationIds())).toEqual([7]);
    const list = [{ id: 3, title: 'Dinner', body: 'x', schedule: { allowWhileIdle: true } }];
    expect(await settle(scheduleNotifications(list))).toBeUndefined();
    expect(bridge.schedule).toHaveBeenCalledTimes(1);
  });
});
