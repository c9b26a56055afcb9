import { localDaysBetween, todayKey } from '../../core/dates';
import { hasVisibleText, INPUT_LIMITS } from '../../core/limits';
import type { HealthRecord, HealthRecordKind, Reminder } from '../../core/state/types';
import type { Tone } from '../../core/ui/styles';
import { localDateTimeToIso } from './reminderRules';

export interface RecordKind {
  kind: HealthRecordKind;
  label: string;
  suggestions: readonly string[];
}

export const RECORD_KINDS: readonly RecordKind[] = [
  {
    kind: 'vaccine',
    label: 'Vaccine',
    suggestions: [
      'Rabies',
      'DHPP / DA2PP',
      'Leptospirosis',
      'Bordetella (kennel cough)',
      'Canine influenza',
      'Lyme',
    ],
  },
  {
    kind: 'vet_visit',
    label: 'Vet visit',
    suggestions: ['Annual check-up', 'Dental', 'Spay / neuter', 'Follow-up'],
  },
  { kind: 'medication', label: 'Medication', suggestions: [] },
  {
    kind: 'parasite',
    label: 'Flea / tick / worm',
    suggestions: ['Flea & tick', 'Heartworm', 'Deworming'],
  },
  { kind: 'other', label: 'Other', suggestions: [] },
];

export const RECORD_LIMITS = {
  /** How many due records "Coming up" lists. */
  comingUpCount: 5,
  /** Days ahead that still count as soon (amber). */
  soonDays: 14,
  /** A record's reminder fires at this local time on the due date. */
  reminderTime: '09:00',
} as const;

const NAME_PLACEHOLDER_NONE = 'e.g. Apoquel';
const REMINDER_TITLE_SUFFIX = ' due';

export function recordKind(kind: HealthRecordKind): RecordKind {
  return RECORD_KINDS.find((k) => k.kind === kind) ?? RECORD_KINDS[RECORD_KINDS.length - 1];
}

export function namePlaceholder(kind: HealthRecordKind): string {
  return recordKind(kind).suggestions[0] ?? NAME_PLACEHOLDER_NONE;
}

function byString<T>(key: (x: T) => string) {
  return (a: T, b: T) => (key(a) < key(b) ? -1 : key(a) > key(b) ? 1 : 0);
}

/** The earliest-due records (plain string order of `nextDue`, so overdue ones come first). */
export function comingUp(records: readonly HealthRecord[]): (HealthRecord & { nextDue: string })[] {
  return records
    .filter((r): r is HealthRecord & { nextDue: string } => !!r.nextDue)
    .sort(byString((r) => r.nextDue))
    .slice(0, RECORD_LIMITS.comingUpCount);
}

/** Every record, latest `date` first. */
export function recordHistory(records: readonly HealthRecord[]): HealthRecord[] {
  return records.slice().sort((a, b) => byString<HealthRecord>((r) => r.date)(b, a));
}

/** Local midnight of a "YYYY-MM-DD" date, or null when it is not one. */
export function localMidnight(date: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!m) return null;
  const d = new Date(+m[1], +m[2] - 1, +m[3]);
  return Number.isNaN(d.getTime()) ? null : d;
}

export interface DueCountdown {
  days: number;
  text: string;
  /** Overdue is bad, due soon a warning, later muted. */
  tone: Tone;
}

/** Whole days from today (local) to the due date, with its text and tone. */
export function dueCountdown(nextDue: string, now: Date = new Date()): DueCountdown | null {
  const due = localMidnight(nextDue);
  if (!due) return null;
  const days = localDaysBetween(now, due);
  if (days < 0) return { days, text: `Overdue ${-days} d`, tone: 'bad' };
  const tone = days <= RECORD_LIMITS.soonDays ? 'warn' : 'muted';
  return { days, text: days === 0 ? 'Today' : `in ${days} d`, tone };
}

/** A record date in the device's locale ("12 Mar 2026"); the text itself when it is no date. */
export function formatRecordDate(date: string, locale?: string): string {
  const d = localMidnight(date);
  if (!d) return date;
  return d.toLocaleDateString(locale, { day: 'numeric', month: 'short', year: 'numeric' });
}

export function linkedReminder(
  reminders: readonly Reminder[],
  recordId: string,
): Reminder | undefined {
  return reminders.find((r) => r.recordId === recordId);
}

export function newRecordDraft(id: string, dogId: string, now: Date = new Date()): HealthRecord {
  return {
    id,
    dogId,
    kind: 'vaccine',
    title: '',
    date: todayKey(now),
    nextDue: null,
    notes: '',
  };
}

export const RECORD_TEXTS = { noName: 'Give the record a name.' } as const;

/**
 * Why a record cannot be saved, or null: it needs a name someone can read and a date from 1990
 * to today (it says what happened); its due date may lie ahead.
 */
export function recordProblem(record: HealthRecord, today: string = todayKey()): string | null {
  if (!hasVisibleText(record.title)) return RECORD_TEXTS.noName;
  if (record.title.length > INPUT_LIMITS.recordTitleLength) {
    return `The name can be at most ${INPUT_LIMITS.recordTitleLength} characters.`;
  }
  if (record.notes.length > INPUT_LIMITS.recordNotesLength) {
    return `The notes can be at most ${INPUT_LIMITS.recordNotesLength.toLocaleString('en-US')} characters.`;
  }
  if (localMidnight(record.date) === null) return 'Choose the date of the record.';
  if (record.date > today) return "The date can't be in the future.";
  if (record.date < INPUT_LIMITS.earliestDate) return "The date can't be before 1990.";
  return null;
}

export function canSaveRecord(record: HealthRecord, today: string = todayKey()): boolean {
  return recordProblem(record, today) === null;
}

/**
 * What to check about a due date before saving (it is still saved): one before the record's own
 * date, or one already past, which shows at once as past due.
 */
export function dueDateWarning(record: HealthRecord, today: string = todayKey()): string | null {
  const due = record.nextDue;
  if (due === null || localMidnight(due) === null) return null;
  if (due < record.date) return "The next due date is before the record's date. Is it right?";
  if (due < today) return 'This due date has already passed, so the record shows as past due.';
  return null;
}

export interface RecordSavePlan {
  record: HealthRecord;
  /** The reminder to store, when the record is to have one. */
  reminder: Reminder | null;
  /** The linked reminder to drop, when the record no longer wants one. */
  removeReminderId: string | null;
}

/**
 * What saving a record stores: the record, and its one-time reminder at 9:00 on the due date
 * (keeping the linked reminder's id and notification id so the notification is replaced), or the
 * removal of the linked reminder when the due date was cleared or the box unticked.
 */
export function planRecordSave(
  record: HealthRecord,
  remind: boolean,
  linked: Reminder | undefined,
  fresh: () => { id: string; notifId: number },
): RecordSavePlan {
  const firstAt = record.nextDue
    ? localDateTimeToIso(record.nextDue, RECORD_LIMITS.reminderTime)
    : null;
  if (remind && firstAt) {
    const ids = linked ? { id: linked.id, notifId: linked.notifId } : fresh();
    return {
      record,
      reminder: {
        id: ids.id,
        dogId: record.dogId,
        title: record.title + REMINDER_TITLE_SUFFIX,
        firstAt,
        repeat: 'none',
        enabled: true,
        notifId: ids.notifId,
        recordId: record.id,
      },
      removeReminderId: null,
    };
  }
  return { record, reminder: null, removeReminderId: linked ? linked.id : null };
}
