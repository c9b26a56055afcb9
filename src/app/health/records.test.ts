import { describe, expect, it } from 'vitest';
import type { HealthRecord, Reminder } from '../../core/state/types';
import {
  canSaveRecord,
  dueDateWarning,
  recordProblem,
  comingUp,
  dueCountdown,
  namePlaceholder,
  planRecordSave,
  recordHistory,
} from './records';
import { makeRecord, makeReminder } from '../../test/fixtures';

const record = (fields: Partial<HealthRecord>): HealthRecord =>
  makeRecord({ dogId: 'd1', ...fields });

describe('the due countdown', () => {
  // Late evening local time: the count is by local calendar days, whatever the UTC date says.
  const now = new Date(2026, 2, 1, 23, 30);
  it.each([
    ['2026-03-01', 'Today', 'warn'],
    ['2026-03-15', 'in 14 d', 'warn'],
    ['2026-03-16', 'in 15 d', 'muted'],
    ['2026-02-26', 'Overdue 3 d', 'bad'],
    ['2026-04-30', 'in 60 d', 'muted'],
  ])('%s reads "%s" (%s)', (due, text, tone) => {
    expect(dueCountdown(due, now)).toMatchObject({ text, tone });
  });
});

describe('record lists', () => {
  it('lists the five earliest due dates, overdue first, and the history latest first', () => {
    const records = [
      '2026-05-01',
      '2026-01-01',
      null,
      '2026-04-01',
      '2026-03-01',
      '2026-07-01',
      '2026-02-01',
    ].map((nextDue, i) => record({ id: `r${i}`, nextDue, date: `2025-0${i + 1}-01` }));
    expect(comingUp(records).map((r) => r.nextDue)).toEqual([
      '2026-01-01',
      '2026-02-01',
      '2026-03-01',
      '2026-04-01',
      '2026-05-01',
    ]);
    expect(recordHistory(records).map((r) => r.id)).toEqual([
      'r6',
      'r5',
      'r4',
      'r3',
      'r2',
      'r1',
      'r0',
    ]);
  });

  it('needs a name that is more than spaces, kept as typed', () => {
    expect(canSaveRecord(record({ title: '   ' }))).toBe(false);
    expect(canSaveRecord(record({ title: ' Rabies ' }))).toBe(true);
    expect(canSaveRecord(record({ date: '' }))).toBe(false);
    // What happened lies between 1990 and today; only the due date may be ahead.
    expect(canSaveRecord(record({ date: '2099-01-01' }), '2026-05-10')).toBe(false);
    expect(canSaveRecord(record({ date: '1989-12-31' }), '2026-05-10')).toBe(false);
    expect(canSaveRecord(record({ nextDue: '2099-01-01' }), '2026-05-10')).toBe(true);
  });

  it('offers "e.g. Apoquel" for the kinds without suggestions', () => {
    expect(namePlaceholder('vaccine')).toBe('Rabies');
    expect(namePlaceholder('medication')).toBe('e.g. Apoquel');
    expect(namePlaceholder('other')).toBe('e.g. Apoquel');
  });
});

describe('planRecordSave', () => {
  const fresh = () => ({ id: 'new-reminder', notifId: 77 });
  const linked: Reminder = makeReminder({
    id: 'old-reminder',
    dogId: 'd1',
    title: 'Rabies due',
    firstAt: '2026-01-01T03:30:00.000Z',
    repeat: 'none',
    enabled: false,
    notifId: 55,
    recordId: 'rec1',
  });

  it('makes a one-time reminder at 09:00 local on the due date', () => {
    const plan = planRecordSave(
      record({ nextDue: '2026-04-01', title: ' Rabies ' }),
      true,
      undefined,
      fresh,
    );
    expect(plan.reminder).toEqual({
      id: 'new-reminder',
      dogId: 'd1',
      title: ' Rabies  due',
      firstAt: new Date(2026, 3, 1, 9, 0).toISOString(),
      repeat: 'none',
      enabled: true,
      notifId: 77,
      recordId: 'rec1',
    });
    expect(plan.removeReminderId).toBeNull();
  });

  it('keeps the linked reminder ids on re-edit', () => {
    const plan = planRecordSave(record({ nextDue: '2026-05-02' }), true, linked, fresh);
    expect(plan.reminder).toMatchObject({ id: 'old-reminder', notifId: 55, enabled: true });
  });

  it.each([
    ['the due date is cleared', null, true],
    ['the box is unticked', '2026-05-02', false],
  ])('drops the linked reminder when %s', (_, nextDue, remind) => {
    const plan = planRecordSave(record({ nextDue }), remind, linked, fresh);
    expect(plan).toMatchObject({ reminder: null, removeReminderId: 'old-reminder' });
    expect(
      planRecordSave(record({ nextDue }), remind, undefined, fresh).removeReminderId,
    ).toBeNull();
  });
});

describe('what the record editor says before saving', () => {
  const today = '2026-05-10';
  it.each<[string, Partial<HealthRecord>, RegExp | null]>([
    ['a sound record', {}, null],
    [
      'a name of only a zero-width space and a joiner',
      { title: '\u200b\u2060 ' },
      /Give the record a name/,
    ],
    ['a Hangul filler for a name', { title: '\u3164' }, /Give the record a name/],
    ['a name of 121 characters', { title: 'x'.repeat(121) }, /at most 120 characters/],
    ['notes of 3,000 characters', { notes: 'n'.repeat(3000) }, /notes can be at most 2,000/],
    ['a date ahead', { date: '2026-05-11' }, /can't be in the future/],
    ['a date before 1990', { date: '1989-12-31' }, /can't be before 1990/],
  ])('%s', (_label, fields, problem) => {
    expect(recordProblem(record(fields), today) ?? '').toMatch(problem ?? /^$/);
  });

  it.each<[string | null, RegExp | null]>([
    [null, null],
    ['2027-05-01', null],
    ['2026-05-10', null],
    ['2026-05-09', /already passed/],
    ['2026-01-01', /before the record's date/],
  ])('a next due date of %s', (nextDue, warning) => {
    expect(dueDateWarning(record({ date: '2026-03-01', nextDue }), today) ?? '').toMatch(
      warning ?? /^$/,
    );
  });
});
