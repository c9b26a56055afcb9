/** The rules of reminders: repeat kinds, next occurrences and the notifications they make. */
import { DAY_MS, localDayAndTime } from '../../core/dates';
import type { Dog, Reminder, ReminderRepeat } from '../../core/state/types';
import type { LocalNotification, NotificationWeekday } from '../../core/platform/notifications';

export interface RepeatKind {
  repeat: ReminderRepeat;
  label: string;
  /** Calendar months between occurrences, for the month-based kinds. */
  monthStep?: number;
}

export const REPEAT_KINDS: readonly RepeatKind[] = [
  { repeat: 'none', label: 'Once' },
  { repeat: 'daily', label: 'Every day' },
  { repeat: 'weekly', label: 'Every week' },
  { repeat: 'monthly', label: 'Every month', monthStep: 1 },
  { repeat: 'quarterly', label: 'Every 3 months', monthStep: 3 },
  { repeat: 'yearly', label: 'Every year', monthStep: 12 },
];

export interface ReminderSuggestion {
  title: string;
  repeat: ReminderRepeat;
  time: string;
}

export const REMINDER_SUGGESTIONS: readonly ReminderSuggestion[] = [
  { title: 'Breakfast', repeat: 'daily', time: '08:00' },
  { title: 'Dinner', repeat: 'daily', time: '18:00' },
  { title: 'Flea & tick dose', repeat: 'monthly', time: '09:00' },
  { title: 'Heartworm pill', repeat: 'monthly', time: '09:00' },
  { title: 'Deworming', repeat: 'quarterly', time: '09:00' },
  { title: 'Weigh-in', repeat: 'weekly', time: '09:00' },
];

export const REMINDER_LIMITS = {
  daysPerWeek: 7,
  /** Notification ids run from 1 to this. */
  maxNotificationId: 2_000_000_000,
  /** Time of day the add form starts at. */
  defaultTime: '09:00',
  /** Safety stop for the month search; 1 000 years of monthly steps. */
  maxMonthSteps: 12_000,
} as const;

const BODY_ONCE = 'Reminder from Barkwell';
const BODY_SUFFIX = ' · Barkwell';

export function repeatLabel(repeat: ReminderRepeat): string {
  return REPEAT_KINDS.find((k) => k.repeat === repeat)?.label ?? repeat;
}

/**
 * The instant `months` calendar months after `first`, in local time: the day of the month is
 * clamped to the length of the month reached, the time of day stays.
 */
export function addLocalMonths(first: Date, months: number): Date {
  const day = first.getDate();
  const d = new Date(first.getTime());
  d.setDate(1);
  d.setMonth(d.getMonth() + months);
  const daysInMonth = new Date(d.getFullYear(), d.getMonth() + 1, 0).getDate();
  d.setDate(Math.min(day, daysInMonth));
  return d;
}

/** The next due instant at or after `now`, or null when the reminder lies in the past. */
export function nextOccurrence(
  firstAt: string,
  repeat: ReminderRepeat,
  now: Date = new Date(),
): Date | null {
  const first = new Date(firstAt);
  const firstMs = first.getTime();
  if (Number.isNaN(firstMs)) return null;
  const nowMs = now.getTime();
  if (firstMs >= nowMs) return first;
  if (repeat === 'daily' || repeat === 'weekly') {
    const period = repeat === 'daily' ? DAY_MS : REMINDER_LIMITS.daysPerWeek * DAY_MS;
    const n = Math.ceil((nowMs - firstMs) / period);
    return new Date(firstMs + n * period);
  }
  const step = REPEAT_KINDS.find((k) => k.repeat === repeat)?.monthStep;
  if (step === undefined) return null;
  for (let k = 1; k * step <= REMINDER_LIMITS.maxMonthSteps; k++) {
    const candidate = addLocalMonths(first, step * k);
    if (candidate.getTime() >= nowMs) return candidate;
  }
  return null;
}

/** The enabled reminders with an occurrence after `from` and up to `to`, with that instant. */
export function dueBetween(
  reminders: readonly Reminder[],
  from: Date,
  to: Date,
): { reminder: Reminder; at: Date }[] {
  const due: { reminder: Reminder; at: Date }[] = [];
  for (const reminder of reminders) {
    if (!reminder.enabled) continue;
    const at = nextOccurrence(reminder.firstAt, reminder.repeat, new Date(from.getTime() + 1));
    if (at && at.getTime() <= to.getTime()) due.push({ reminder, at });
  }
  return due;
}

/** A random notification id from 1 to 2 000 000 000. */
export function newNotificationId(random: () => number = Math.random): number {
  return Math.floor(REMINDER_LIMITS.maxNotificationId * random()) + 1;
}

/** The instant of a local date ("YYYY-MM-DD") and time ("HH:MM") as an ISO 8601 UTC text. */
export function localDateTimeToIso(date: string, time: string): string | null {
  const dm = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  const tm = /^(\d{2}):(\d{2})/.exec(time);
  if (!dm || !tm) return null;
  const d = new Date(+dm[1], +dm[2] - 1, +dm[3], +tm[1], +tm[2]);
  return Number.isNaN(d.getTime()) ? null : d.toISOString();
}

/** The notifications for the enabled reminders that still have an occurrence, in list order. */
export function buildReminderNotifications(
  reminders: readonly Reminder[],
  dogs: readonly Dog[],
  now: Date = new Date(),
): LocalNotification[] {
  const list: LocalNotification[] = [];
  for (const reminder of reminders) {
    if (!reminder.enabled) continue;
    const next = nextOccurrence(reminder.firstAt, reminder.repeat, now);
    if (!next) continue;
    const dog = dogs.find((d) => d.id === reminder.dogId);
    const title = dog ? `${dog.name}: ${reminder.title}` : reminder.title;
    const body =
      reminder.repeat === 'none' ? BODY_ONCE : repeatLabel(reminder.repeat) + BODY_SUFFIX;
    const time = { hour: next.getHours(), minute: next.getMinutes() };
    const schedule =
      reminder.repeat === 'daily'
        ? { on: time, allowWhileIdle: true }
        : reminder.repeat === 'weekly'
          ? {
              on: { weekday: (next.getDay() + 1) as NotificationWeekday, ...time },
              allowWhileIdle: true,
            }
          : { at: next, allowWhileIdle: true };
    list.push({ id: reminder.notifId, title, body, schedule });
  }
  return list;
}

/**
 * The dog's reminders by their next time, soonest first; those that will not fire again (past
 * one-offs) come last, in stored order.
 */
export function remindersByNext(
  reminders: readonly Reminder[],
  now: Date = new Date(),
): { reminder: Reminder; next: Date | null }[] {
  return reminders
    .map((reminder) => ({ reminder, next: nextOccurrence(reminder.firstAt, reminder.repeat, now) }))
    .sort((a, b) => {
      if (a.next === null || b.next === null)
        return a.next === null ? (b.next === null ? 0 : 1) : -1;
      return a.next.getTime() - b.next.getTime();
    });
}

/** "Wed, 23 Dec, 20:00", with the year when it is not this year's; "Past" when none is left. */
export function occurrenceText(next: Date | null, now: Date = new Date(), locale?: string): string {
  if (!next) return 'Past';
  return next.toLocaleString(locale, {
    weekday: 'short',
    day: 'numeric',
    month: 'short',
    ...(next.getFullYear() !== now.getFullYear() ? { year: 'numeric' } : {}),
    hour: '2-digit',
    minute: '2-digit',
  });
}

/** The local date ("YYYY-MM-DD") and time ("HH:MM") of a stored instant, for the edit form. */
export function localDateAndTime(iso: string): { date: string; time: string } | null {
  const d = new Date(iso);
  return Number.isNaN(d.getTime()) ? null : localDayAndTime(d);
}
