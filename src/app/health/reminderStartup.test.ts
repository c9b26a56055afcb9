import { describe, expect, it, vi } from 'vitest';
import type { StateDocument } from '../../core/state/types';
import { makeReminder } from '../../test/fixtures';

/** The phone's notification plugin, faked: permission granted, one stale notification pending. */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ display: 'granted' })),
  requestPermissions: vi.fn(async () => ({ display: 'granted' })),
  getPending: vi.fn(async () => ({ notifications: [{ id: 42 }] })),
  cancel: vi.fn(async () => undefined),
  schedule: vi.fn(async () => ({ notifications: [] })),
}));

vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));
vi.mock('../../core/platform/native', () => ({
  isNativeApp: () => true,
  convertFileSrc: (uri: string) => uri,
}));
vi.mock('../../core/platform/statusBar', () => ({ setDefaultStyle: async () => undefined }));
vi.mock('../../core/platform/offlineWorker', () => ({ registerOfflineWorker: () => undefined }));

const { runStartup } = await import('../../core/shell/startup');
const { resyncReminders } = await import('./reminderStartup');

const doc = {
  dogs: [{ id: 'd1', name: 'Pip' }],
  reminders: [
    makeReminder({ dogId: 'd1', title: 'Dinner', firstAt: '2026-01-01T12:30:00.000Z', notifId: 7 }),
  ],
} as unknown as StateDocument;

const firstAt = new Date('2026-01-01T12:30:00.000Z');

describe('the start-up reminder re-synchronisation in the phone app', () => {
  it('replaces the pending notifications once per app run', async () => {
    const noPages = async () => undefined;
    runStartup(doc, false, noPages, resyncReminders);
    runStartup(doc, false, noPages, resyncReminders);
    await vi.waitFor(() => expect(plugin.schedule).toHaveBeenCalled());
    expect(plugin.cancel).toHaveBeenCalledExactlyOnceWith({ notifications: [{ id: 42 }] });
    expect(plugin.schedule).toHaveBeenCalledOnce();
    const [{ notifications }] = plugin.schedule.mock.calls[0] as unknown as [
      { notifications: { id: number; title: string; body: string; schedule: unknown }[] },
    ];
    expect(notifications).toMatchObject([
      {
        id: 7,
        title: 'Pip: Dinner',
        body: 'Every day · Barkwell',
        schedule: {
          on: { hour: firstAt.getHours(), minute: firstAt.getMinutes() },
          allowWhileIdle: true,
        },
      },
    ]);
    expect(plugin.requestPermissions).not.toHaveBeenCalled();
  });
});
