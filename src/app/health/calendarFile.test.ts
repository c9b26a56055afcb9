/*
 * Pins the text that remindersCalendar returns for small reminder lists. Each test passes a fixed
 * clock and compares exact pieces of the output, CRLF line ends included. One test covers which
 * reminders become events and with which repeat rule, the other covers escaping and folding of a
 * long summary.
 */
import { describe, expect, it } from 'vitest';
import type { Reminder } from '../../core/state/types';
import { makeReminder } from '../../test/fixtures';
import { remindersCalendar } from './calendarFile';

/**
 * The id is left to the fixture unless a test sets it; the UID check below expects r1 for the
 * first reminder.
 */
const reminder = (fields: Partial<Reminder>): Reminder =>
  makeReminder({
    dogId: 'd1',
    title: 'Heartworm pill',
    firstAt: '2026-05-10T03:30:00.000Z',
    repeat: 'monthly',
    notifId: 7,
    ...fields,
  });
const NOW = new Date('2026-05-01T10:00:00.000Z');

describe('the reminders calendar file', () => {
  it('has one event per enabled reminder, with its repeat rule and an alarm at its time', () => {
    const text = remindersCalendar(
      [
        reminder({}),
        reminder({ id: 'r2', title: 'Flea drops', repeat: 'quarterly' }),
        reminder({ id: 'r3', title: 'Rabies due', repeat: 'none' }),
        reminder({ id: 'r4', title: 'Off', enabled: false }),
      ],
      'Biscuit',
      NOW,
    );
    expect(text.startsWith('BEGIN:VCALENDAR\r\nVERSION:2.0\r\n')).toBe(true);
    expect(text.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(text.match(/BEGIN:VEVENT/g)).toHaveLength(3);
    expect(text.match(/BEGIN:VALARM\r\nACTION:DISPLAY/g)).toHaveLength(3);
    expect(text).toContain(
      'UID:r1@barkwell\r\nDTSTAMP:20260501T100000Z\r\nDTSTART:20260510T033000Z',
    );
    expect(text).toContain('SUMMARY:Heartworm pill · Biscuit\r\nRRULE:FREQ=MONTHLY\r\n');
    expect(text).toContain('RRULE:FREQ=MONTHLY;INTERVAL=3');
    expect(text).not.toContain('Off · Biscuit');
    // A one-off reminder has no rule.
    const rabies = text.slice(text.indexOf('UID:r3'));
    expect(rabies.slice(0, rabies.indexOf('END:VEVENT'))).not.toContain('RRULE');
  });

  it('escapes what the format reserves and folds long lines at 75 octets', () => {
    // One copy is 33 characters, so four make 132 and the summary has to fold.
    const title = 'Pill; with food, then water\\rest '.repeat(4);
    const text = remindersCalendar([reminder({ title })], 'Mango', NOW);
    expect(text).toContain('SUMMARY:Pill\\; with food\\, then water\\\\rest');
    for (const line of text.split('\r\n')) {
      // Counted in UTF-8 bytes, because "·" takes two; a continuation line's leading space counts
      // too, which leaves 74 for its text.
      expect(new TextEncoder().encode(line).length).toBeLessThanOrEqual(75);
    }
    // Only a line break followed by a space is a fold, so real line ends stay.
    const unfolded = text.replace(/\r\n /g, '');
    expect(unfolded).toContain(
      `SUMMARY:${title.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,')} · Mango`,
    );
  });
});
