/** Reminders: their pure rules and the notification sync, behind one entry path. */
export * from './reminderRules';
export * from './reminderSync';
