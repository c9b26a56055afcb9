import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { LocalNotification, NotificationPermission } from '../../core/platform/notifications';
import { getState, removeDog, upsertDog, useAppState, type Dog } from '../../core/state';
import { RemindersTab } from './RemindersTab';

/** The phone's notification service, faked. */
const phone = vi.hoisted(() => ({
  permission: 'granted' as NotificationPermission,
  answer: 'granted' as NotificationPermission,
  scheduled: [] as LocalNotification[][],
  pending: new Map<number, string>(),
}));

vi.mock('../../core/platform/notifications', () => ({
  notificationsAvailable: () => true,
  checkNotificationPermission: async () => phone.permission,
  requestNotificationPermission: async () => (phone.permission = phone.answer),
  pendingNotificationIds: async () => [...phone.pending.keys()],
  cancelNotifications: async (ids: number[]) => ids.forEach((id) => phone.pending.delete(id)),
  scheduleNotifications: async (list: LocalNotification[]) => {
    phone.scheduled.push(list);
    for (const n of list) phone.pending.set(n.id, n.title);
  },
}));

const pip = { id: 'pip', name: 'Pip', weightLog: [] } as unknown as Dog;

function Harness() {
  const dogs = useAppState((s) => s.dogs);
  const reminders = useAppState((s) => s.reminders);
  return <RemindersTab dog={dogs[0]} dogs={dogs} reminders={reminders} />;
}

beforeEach(() => {
  for (const d of getState().dogs) removeDog(d.id);
  upsertDog(pip);
  phone.scheduled = [];
  phone.pending.clear();
});

describe('RemindersTab on the phone', () => {
  it('shows no banner with permission and schedules a suggestion as soon as it is added', async () => {
    phone.permission = 'granted';
    render(<Harness />);
    await userEvent.click(screen.getByRole('button', { name: '+ Breakfast · every day' }));
    await waitFor(() =>
      expect(phone.scheduled.at(-1)?.map((n) => n.title)).toEqual(['Pip: Breakfast']),
    );
    expect(screen.queryByText(/Notifications are off/)).toBeNull();
    expect(screen.queryByRole('button', { name: '+ Breakfast · every day' })).toBeNull();
  });

  it('asks from the banner and then schedules what was stored meanwhile', async () => {
    phone.permission = 'denied';
    phone.answer = 'denied';
    render(<Harness />);
    await userEvent.click(screen.getByRole('button', { name: '+ Dinner · every day' }));
    expect(await screen.findByText(/^Notifications are off for Barkwell\./)).toBeVisible();
    expect(phone.scheduled).toEqual([]);

    phone.answer = 'granted';
    await userEvent.click(screen.getByRole('button', { name: 'Allow notifications' }));
    await waitFor(() => expect(screen.queryByText(/Notifications are off/)).toBeNull());
    await waitFor(() =>
      expect(phone.scheduled.at(-1)?.map((n) => n.title)).toEqual(['Pip: Dinner']),
    );
  });

  it('stops scheduling a disabled reminder and strikes it through', async () => {
    phone.permission = 'granted';
    render(<Harness />);
    await userEvent.click(screen.getByRole('button', { name: '+ Weigh-in · every week' }));
    await waitFor(() => expect([...phone.pending.values()]).toEqual(['Pip: Weigh-in']));
    await userEvent.click(screen.getByRole('checkbox', { name: 'Enabled' }));
    await waitFor(() => expect(phone.pending.size).toBe(0));
    expect(getState().reminders[0].enabled).toBe(false);
    expect(screen.getByText('Weigh-in')).toBeVisible();
  });
});
