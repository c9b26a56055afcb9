/**
 * The browser's own notifications (Web Notifications), for reminders that come due while the
 * app is open in a browser; the phone app schedules its own through the system instead.
 */
export type BrowserNotificationState = 'granted' | 'denied' | 'default' | 'unsupported';

export function browserNotificationState(): BrowserNotificationState {
  if (typeof window === 'undefined' || typeof Notification === 'undefined') return 'unsupported';
  return Notification.permission;
}

/** Asks the owner (the browser's prompt); resolves with the state it left. */
export async function requestBrowserNotifications(): Promise<BrowserNotificationState> {
  if (browserNotificationState() === 'unsupported') return 'unsupported';
  try {
    return await Notification.requestPermission();
  } catch {
    return browserNotificationState();
  }
}

/** Shows one notification now, where the owner allows it; false where it could not. */
export function showBrowserNotification(title: string, body: string, tag: string): boolean {
  if (browserNotificationState() !== 'granted') return false;
  try {
    new Notification(title, { body, tag, icon: '/icon.svg' });
    return true;
  } catch {
    return false;
  }
}
