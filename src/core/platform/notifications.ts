import { isNativeApp } from './native';

/** The permission answer of the notification service for showing notifications. */
export type NotificationPermission = 'granted' | 'denied' | 'prompt' | 'prompt-with-rationale';

/** Sunday = 1, Monday = 2, … Saturday = 7, as the phone's scheduler counts them. */
export type NotificationWeekday = 1 | 2 | 3 | 4 | 5 | 6 | 7;

export interface NotificationSchedule {
  /** One notification at this instant. */
  at?: Date;
  /** A repeating match on the local time of day (and weekday). */
  on?: { weekday?: NotificationWeekday; hour: number; minute: number };
  allowWhileIdle: boolean;
}

export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  schedule: NotificationSchedule;
}

/**
 * The plugin is loaded on first use so that plain browser runs never pay for it in the first
 * page load, and off the phone nothing is loaded at all.
 */
async function plugin() {
  const { LocalNotifications } = await import('@capacitor/local-notifications');
  // Wrapped: the plugin proxy answers `then` too, so resolving a promise with it never settles.
  return { api: LocalNotifications };
}

/** Whether this run can show local notifications at all (only inside the phone app). */
export function notificationsAvailable(): boolean {
  return isNativeApp();
}

/** The current permission to show notifications; "denied" where notifications do not exist. */
export async function checkNotificationPermission(): Promise<NotificationPermission> {
  if (!notificationsAvailable()) return 'denied';
  const status = await (await plugin()).api.checkPermissions();
  return status.display;
}

/** Asks the user (the system dialog) and gives the new permission state. */
export async function requestNotificationPermission(): Promise<NotificationPermission> {
  if (!notificationsAvailable()) return 'denied';
  const status = await (await plugin()).api.requestPermissions();
  return status.display;
}

/** Ids of the notifications waiting to be delivered. */
export async function pendingNotificationIds(): Promise<number[]> {
  if (!notificationsAvailable()) return [];
  const { notifications } = await (await plugin()).api.getPending();
  return notifications.map((n) => n.id);
}

export async function cancelNotifications(ids: number[]): Promise<void> {
  if (!notificationsAvailable() || ids.length === 0) return;
  await (await plugin()).api.cancel({ notifications: ids.map((id) => ({ id })) });
}

export async function scheduleNotifications(list: LocalNotification[]): Promise<void> {
  if (!notificationsAvailable() || list.length === 0) return;
  await (
    await plugin()
  ).api.schedule({
    notifications: list.map((n) => ({
      id: n.id,
      title: n.title,
      body: n.body,
      schedule: n.schedule,
      // Reminders are re-synchronised at every start; an exact-alarm request would open the
      // system "Alarms & reminders" screen unasked each time it is not granted.
      isExactNotification: false,
    })),
  });
}
