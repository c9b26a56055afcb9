import { showBrowserNotification } from '../../core/platform/browserNotifications';
import { isNativeApp } from '../../core/platform/native';
import { getState } from '../../core/state';
import type { StateDocument } from '../../core/state/types';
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

/**
 * The start-up job App.tsx hands the shell: reschedules every reminder's notification, or in a
 * browser watches for reminders coming due. The sync is loaded on demand, so it stays out of the
 * first load.
 */
export async function resyncReminders(doc: StateDocument): Promise<void> {
  if (!isNativeApp()) {
    watchDueReminders();
    return;
  }
  const { syncReminderNotifications } = await import('./reminderSync');
  await syncReminderNotifications(doc.reminders, doc.dogs);
}
