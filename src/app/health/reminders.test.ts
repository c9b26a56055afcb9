import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Dog, Reminder, ReminderRepeat } from '../../core/state/types';
import type { LocalNotification, NotificationPermission } from '../../core/platform/notifications';
import { makeReminder } from '../../test/fixtures';

/** An in-memory stand-in for the phone's notification scheduler. */
const phone = vi.hoisted(() => ({
  native: true,
  permission: 'granted' as NotificationPermission,
  answerOnRequest: 'granted' as NotificationPermission,
  pending: new Map<number, LocalNotification>(),
  failSchedule: false,
  calls: [] as string[],
}));

vi.mock('../../core/platform/notifications', () => ({
  notificationsAvailable: () => phone.native,
  checkNotificationPermission: vi.fn(async () => phone.permission),
  requestNotificationPermission: vi.fn(async () => {
    phone.calls.push('request');
    phone.permission = phone.answerOnRequest;
    return phone.permission;
  }),
  pendingNotificationIds: vi.fn(async () => [...phone.pending.keys()]),
  cancelNotifications: vi.fn(async (ids: number[]) => {
    phone.calls.push(`cancel ${ids.join(',')}`);
    await Promise.resolve();
    for (const id of ids) phone.pending.delete(id);
  }),
  scheduleNotifications: vi.fn(async (list: LocalNotification[]) => {
    phone.calls.push(`schedule ${list.map((n) => n.id).join(',')}`);
    if (phone.failSchedule) throw new Error('scheduler refused');
    for (const n of list) phone.pending.set(n.id, n);
  }),
}));

const {
  buildReminderNotifications,
  ensureNotificationPermission,
  localDateAndTime,
  newNotificationId,
  nextOccurrence,
  occurrenceText,
  remindersByNext,
  syncReminderNotifications,
} = await import('./reminders');
const { dueBetween } = await import('./reminderRules');

const reminder = (fields: Partial<Reminder>): Reminder => makeReminder({ dogId: 'd1', ...fields });

const DOGS = [{ id: 'd1', name: 'Pip' } as Dog];

describe.each(['Asia/Kolkata', 'America/New_York'])('nextOccurrence in %s', (zone) => {
  const saved = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = zone;
  });
  afterAll(() => {
    process.env.TZ = saved;
  });
  const local = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
  const iso = (...a: Parameters<typeof local>) => local(...a).toISOString();

  it('moves a daily reminder of yesterday 08:00 to the next 08:00', () => {
    const first = iso(2026, 6, 9, 8);
    expect(nextOccurrence(first, 'daily', local(2026, 6, 10, 7))).toEqual(local(2026, 6, 10, 8));
    expect(nextOccurrence(first, 'daily', local(2026, 6, 10, 9))).toEqual(local(2026, 6, 11, 8));
    const [n] = buildReminderNotifications(
      [reminder({ firstAt: first })],
      DOGS,
      local(2026, 6, 10, 9),
    );
    expect(n.schedule).toEqual({ on: { hour: 8, minute: 0 }, allowWhileIdle: true });
  });

  it('schedules a weekly reminder first due on a Wednesday on weekday 4', () => {
    const first = iso(2026, 6, 3, 19, 15);
    const now = local(2026, 6, 20, 12);
    expect(nextOccurrence(first, 'weekly', now)).toEqual(local(2026, 6, 24, 19, 15));
    const [n] = buildReminderNotifications(
      [reminder({ firstAt: first, repeat: 'weekly' })],
      DOGS,
      now,
    );
    expect(n.schedule).toEqual({
      on: { weekday: 4, hour: 19, minute: 15 },
      allowWhileIdle: true,
    });
  });

  it.each([
    [2027, 28],
    [2028, 29],
  ])('steps a monthly reminder from 31 January %d to February %d, then 31 March', (y, feb) => {
    const first = iso(y, 1, 31, 9);
    expect(nextOccurrence(first, 'monthly', local(y, 2, 1))).toEqual(local(y, 2, feb, 9));
    expect(nextOccurrence(first, 'monthly', local(y, 2, feb, 10))).toEqual(local(y, 3, 31, 9));
    expect(nextOccurrence(first, 'quarterly', local(y, 2, 1))).toEqual(local(y, 4, 30, 9));
    expect(nextOccurrence(first, 'yearly', local(y, 2, 1))).toEqual(local(y + 1, 1, 31, 9));
  });

  it('gives the first instant while it lies ahead, and nothing for a past one-time reminder', () => {
    const first = iso(2026, 6, 3, 9);
    expect(nextOccurrence(first, 'none', local(2026, 6, 3, 9))).toEqual(local(2026, 6, 3, 9));
    expect(nextOccurrence(first, 'none', local(2026, 6, 3, 10))).toBeNull();
    expect(nextOccurrence('not a time', 'daily', local(2026, 6, 3))).toBeNull();
  });
});

describe('newNotificationId', () => {
  it.each([
    [0, 1],
    [0.5, 1_000_000_001],
    [0.9999999999, 2_000_000_000],
  ])('maps the random number %d to %d', (r, id) => {
    expect(newNotificationId(() => r)).toBe(id);
  });
});

describe('ensureNotificationPermission', () => {
  beforeEach(() => {
    phone.native = true;
    phone.permission = 'prompt';
    phone.answerOnRequest = 'granted';
    phone.calls = [];
  });

  it('asks only when told to, and is false off the phone without touching the service', async () => {
    expect(await ensureNotificationPermission(false)).toBe(false);
    expect(phone.calls).toEqual([]);
    expect(await ensureNotificationPermission(true)).toBe(true);
    expect(phone.calls).toEqual(['request']);
    phone.native = false;
    expect(await ensureNotificationPermission(true)).toBe(false);
    expect(phone.calls).toEqual(['request']);
  });
});

describe('syncReminderNotifications', () => {
  const soon = new Date(Date.now() + 86_400_000).toISOString();
  const reminders: Reminder[] = [
    reminder({ id: 'a', notifId: 1, repeat: 'daily' }),
    reminder({ id: 'b', notifId: 2, repeat: 'monthly', dogId: 'gone', title: 'Heartworm pill' }),
    reminder({ id: 'c', notifId: 3, enabled: false }),
    reminder({ id: 'd', notifId: 4, repeat: 'none', firstAt: '2020-01-01T00:00:00.000Z' }),
    reminder({ id: 'e', notifId: 5, repeat: 'none', firstAt: soon, title: 'Rabies due' }),
  ];

  beforeEach(() => {
    phone.native = true;
    phone.permission = 'granted';
    phone.failSchedule = false;
    phone.pending = new Map([[999, { id: 999 } as LocalNotification]]);
    phone.calls = [];
  });

  it('replaces every pending notification by one per enabled reminder still to come', async () => {
    await syncReminderNotifications(reminders, DOGS);
    expect(phone.calls).toEqual(['cancel 999', 'schedule 1,2,5']);
    const scheduled = [...phone.pending.values()];
    expect(scheduled.map((n) => [n.title, n.body])).toEqual([
      ['Pip: Breakfast', 'Every day · Barkwell'],
      ['Heartworm pill', 'Every month · Barkwell'],
      ['Pip: Rabies due', 'Reminder from Barkwell'],
    ]);
    expect(scheduled[2].schedule).toEqual({ at: new Date(soon), allowWhileIdle: true });
    expect(scheduled[1].schedule.at).toBeInstanceOf(Date);

    const before = [...phone.pending.values()];
    await syncReminderNotifications(reminders, DOGS);
    expect([...phone.pending.values()]).toEqual(before);
  });

  it('leaves the schedule alone without permission', async () => {
    phone.permission = 'denied';
    await syncReminderNotifications(reminders, DOGS);
    expect(phone.calls).toEqual([]);
    expect([...phone.pending.keys()]).toEqual([999]);
  });

  it('runs overlapping calls one after another, so the last list wins', async () => {
    const first = syncReminderNotifications(reminders, DOGS);
    const second = syncReminderNotifications(reminders.slice(0, 1), DOGS);
    await Promise.all([first, second]);
    expect([...phone.pending.keys()]).toEqual([1]);
  });

  it('never rejects when the service fails', async () => {
    phone.failSchedule = true;
    await expect(syncReminderNotifications(reminders, DOGS)).resolves.toBeUndefined();
    phone.failSchedule = false;
    await syncReminderNotifications(reminders.slice(0, 1), DOGS);
    expect([...phone.pending.keys()]).toEqual([1]);
  });

  it.each<[ReminderRepeat, string]>([
    ['weekly', 'Every week · Barkwell'],
    ['quarterly', 'Every 3 months · Barkwell'],
    ['yearly', 'Every year · Barkwell'],
  ])('writes the body of a %s reminder as "%s"', (repeat, body) => {
    const [n] = buildReminderNotifications([reminder({ repeat })], DOGS);
    expect(n.body).toBe(body);
  });
});

describe('the reminders list', () => {
  const now = new Date(2026, 11, 20, 12, 0);
  const reminder = (id: string, firstAt: Date, repeat: Reminder['repeat']): Reminder =>
    makeReminder({
      id,
      dogId: 'd1',
      title: id,
      firstAt: firstAt.toISOString(),
      repeat,
      notifId: 1,
    });

  it('lists reminders by their next time, those that will not fire again last', () => {
    const list = [
      reminder('past once', new Date(2026, 11, 1, 9, 0), 'none'),
      reminder('yearly', new Date(2025, 0, 5, 9, 0), 'yearly'),
      reminder('tonight', new Date(2026, 11, 20, 20, 0), 'none'),
      reminder('daily', new Date(2026, 10, 1, 8, 0), 'daily'),
    ];
    expect(remindersByNext(list, now).map((r) => r.reminder.id)).toEqual([
      'tonight',
      'daily',
      'yearly',
      'past once',
    ]);
  });

  it('shows the year only when the next time is not this year', () => {
    expect(occurrenceText(new Date(2026, 11, 24, 9, 0), now, 'en-GB')).not.toMatch(/2026/);
    expect(occurrenceText(new Date(2027, 0, 5, 9, 0), now, 'en-GB')).toMatch(/2027/);
    expect(occurrenceText(null, now)).toBe('Past');
  });

  it('gives a stored instant back as the local date and time of the form', () => {
    const at = new Date(2026, 2, 1, 20, 5).toISOString();
    expect(localDateAndTime(at)).toEqual({ date: '2026-03-01', time: '20:05' });
    expect(localDateAndTime('soon')).toBeNull();
  });
});

describe('reminders coming due while the app is open', () => {
  const from = new Date('2026-05-10T12:00:00.000Z');
  const to = new Date('2026-05-10T12:00:30.000Z');
  it.each<[string, Partial<Reminder>, boolean]>([
    [
      'one-off within the half minute',
      { firstAt: '2026-05-10T12:00:20.000Z', repeat: 'none' },
      true,
    ],
    ['one-off just before it', { firstAt: '2026-05-10T12:00:00.000Z', repeat: 'none' }, false],
    [
      'daily, first on an earlier day',
      { firstAt: '2026-05-01T12:00:10.000Z', repeat: 'daily' },
      true,
    ],
    ['daily at another time', { firstAt: '2026-05-01T18:00:00.000Z', repeat: 'daily' }, false],
    [
      'switched off',
      { firstAt: '2026-05-10T12:00:20.000Z', repeat: 'none', enabled: false },
      false,
    ],
  ])('%s', (_label, fields, due) => {
    const reminder = makeReminder({
      id: 'r',
      dogId: 'd1',
      title: 'Dinner',
      notifId: 3,
      firstAt: '',
      repeat: 'none',
      ...fields,
    });
    expect(dueBetween([reminder], from, to).length === 1).toBe(due);
  });
});
