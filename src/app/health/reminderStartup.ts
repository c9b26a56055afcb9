import type { StateDocument } from '../../core/state/types';

/**
 * The start-up job App.tsx hands the shell: reschedules every reminder's notification. The sync
 * is loaded on demand, so it stays out of the first load.
 */
export async function resyncReminders(doc: StateDocument): Promise<void> {
  const { syncReminderNotifications } = await import('./reminderSync');
  await syncReminderNotifications(doc.reminders, doc.dogs);
}
