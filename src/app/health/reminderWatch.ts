import { showBrowserNotification } from '../../core/platform/browserNotifications';
import { getState } from '../../core/state';
import { dueBetween } from './reminderRules';

/** How often an open browser page looks for reminders that have come due. */
const CHECK_EVERY_MS = 30_000;

let watching = false;

/**
 * While the app is open in a browser that allows notifications, each reminder that comes due
 * shows one (nothing is scheduled outside the phone app). Started once; what came due while the
 * page was closed is not shown late.
 */
export function watchDueReminders(now: () => Date = () => new Date()): void {
  if (watching || typeof window === 'undefined') return;
  watching = true;
  let last = now();
  window.setInterval(() => {
    const current = now();
    const { reminders, dogs } = getState();
    for (const { reminder, at } of dueBetween(reminders, last, current)) {
      const dog = dogs.find((d) => d.id === reminder.dogId);
      showBrowserNotification(
        reminder.title || 'Reminder',
        dog ? `For ${dog.name} · Barkwell` : 'Barkwell',
        `${reminder.id}:${at.getTime()}`,
      );
    }
    last = current;
  }, CHECK_EVERY_MS);
}
