import type { Reminder, ReminderRepeat } from '../../core/state/types';

/**
 * Reminders as a calendar file (RFC 5545): one event each, repeating as the reminder does, with
 * an alarm at its time. A browser cannot ring a reminder while the app is closed; the owner's
 * calendar can.
 */

/** How long each event lasts in the calendar. */
const EVENT_MINUTES = 15;

const RULES: Record<ReminderRepeat, string | null> = {
  none: null,
  daily: 'FREQ=DAILY',
  weekly: 'FREQ=WEEKLY',
  monthly: 'FREQ=MONTHLY',
  quarterly: 'FREQ=MONTHLY;INTERVAL=3',
  yearly: 'FREQ=YEARLY',
};

/** "20260510T033000Z": an instant in the calendar's UTC form. */
function utc(date: Date): string {
  return date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
}

/** Text in a property value: backslash, semicolon, comma and line breaks escaped. */
function escapeText(text: string): string {
  return text
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r?\n/g, '\\n');
}

/** Lines longer than 75 octets go on as continuation lines (a space, then the rest). */
function fold(line: string): string {
  const encoder = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  for (const char of line) {
    const limit = parts.length === 0 ? 75 : 74;
    if (encoder.encode(current + char).length > limit) {
      parts.push(current);
      current = char;
    } else current += char;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

/** The enabled reminders of `dogName`'s list as one calendar file's text. */
export function remindersCalendar(
  reminders: readonly Reminder[],
  dogName: string,
  now: Date = new Date(),
): string {
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Barkwell//Reminders//EN',
    'CALSCALE:GREGORIAN',
  ];
  for (const reminder of reminders) {
    const start = new Date(reminder.firstAt);
    if (!reminder.enabled || Number.isNaN(start.getTime())) continue;
    const summary = escapeText(`${reminder.title || 'Reminder'} · ${dogName}`);
    lines.push(
      'BEGIN:VEVENT',
      `UID:${reminder.id}@barkwell`,
      `DTSTAMP:${utc(now)}`,
      `DTSTART:${utc(start)}`,
      `DTEND:${utc(new Date(start.getTime() + EVENT_MINUTES * 60_000))}`,
      `SUMMARY:${summary}`,
      ...(RULES[reminder.repeat] ? [`RRULE:${RULES[reminder.repeat]}`] : []),
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      `DESCRIPTION:${summary}`,
      'TRIGGER:PT0M',
      'END:VALARM',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return `${lines.map(fold).join('\r\n')}\r\n`;
}
