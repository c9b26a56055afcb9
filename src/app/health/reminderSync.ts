/** Keeps the phone's notification schedule in step with the stored reminders. */
import {
  cancelNotifications,
  checkNotificationPermission,
  notificationsAvailable,
  pendingNotificationIds,
  requestNotificationPermission,
  scheduleNotifications,
} from '../../core/platform/notifications';
import type { Dog, Reminder } from '../../core/state/types';
import { buildReminderNotifications } from './reminderRules';

/**
 * Whether local notifications may be shown; with `ask`, prompts the user when they are not yet
 * allowed. Always false in a plain browser, and false when the service fails.
 */
export async function ensureNotificationPermission(ask: boolean): Promise<boolean> {
  if (!notificationsAvailable()) return false;
  try {
    let state = await checkNotificationPermission();
    if (state !== 'granted' && ask) state = await requestNotificationPermission();
    return state === 'granted';
  } catch {
    return false;
  }
}

async function resync(reminders: readonly Reminder[], dogs: readonly Dog[]): Promise<void> {
  if (!(await ensureNotificationPermission(false))) return;
  const pending = await pendingNotificationIds();
  if (pending.length > 0) await cancelNotifications(pending);
  const list = buildReminderNotifications(reminders, dogs, new Date());
  if (list.length > 0) await scheduleNotifications(list);
}

let queue: Promise<void> = Promise.resolve();

/**
 * Rebuilds the whole phone schedule: cancels every pending notification and schedules one per
 * enabled reminder. Runs are queued one after another, so two quick changes can never interleave
 * their cancel and schedule steps and leave a deleted reminder scheduled. Never rejects: a
 * failing service leaves the reminders stored and is tried again at the next sync.
 */
export function syncReminderNotifications(
  reminders: readonly Reminder[],
  dogs: readonly Dog[],
): Promise<void> {
  queue = queue.then(() => resync(reminders, dogs)).catch(() => undefined);
  return queue;
}
