import type { StateDocument } from '../../core/state/types';

/**
 * The start-up job App.tsx hands the shell: reschedules every reminder's notification, or in a
 * browser watches for reminders coming due. The sync is loaded on demand, so it stays out of the
 * first load.
 */
export async function resyncReminders(doc: StateDocument): Promise<void> {
  const { isNativeApp } = await import('../../core/platform/native');
  if (!isNativeApp()) {
    const { watchDueReminders } = await import('./reminderWatch');
    watchDueReminders();
    return;
  }
  const { syncReminderNotifications } = await import('./reminderSync');
  await syncReminderNotifications(doc.reminders, doc.dogs);
}
