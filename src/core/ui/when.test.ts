import { describe, expect, it } from 'vitest';
import { draftInstant, resolveWhen, whenDraftOf } from './when';

// Asia/Kolkata (UTC+5:30) in the unit-test script: local days differ from UTC dates here.
const now = new Date('2026-03-01T10:00:00.000Z'); // 15:30 local

describe('the When of an entry', () => {
  it('without a choice is the fallback instant, to the millisecond', () => {
    const fallback = new Date('2026-03-01T09:59:58.123Z');
    expect(resolveWhen(null, fallback, now)).toEqual({ ok: true, at: fallback });
  });

  it('names a local day and time: yesterday 20:00 is 14:30 UTC', () => {
    const at = resolveWhen({ date: '2026-02-28', time: '20:00' }, now, now);
    expect(at).toEqual({ ok: true, at: new Date('2026-02-28T14:30:00.000Z') });
  });

  it.each([
    ['later today', { date: '2026-03-01', time: '15:31' }, 'future'],
    ['tomorrow', { date: '2026-03-02', time: '08:00' }, 'future'],
    ['a day that does not exist', { date: '2026-02-30', time: '08:00' }, 'invalid'],
    ['an emptied time', { date: '2026-02-28', time: '' }, 'invalid'],
  ])('refuses %s', (_, draft, reason) => {
    expect(resolveWhen(draft, now, now)).toEqual({ ok: false, reason });
  });

  it('allows the current minute, and round-trips a draft of an instant', () => {
    expect(resolveWhen(whenDraftOf(now), now, now).ok).toBe(true);
    expect(whenDraftOf(new Date('2026-02-28T14:30:00.000Z'))).toEqual({
      date: '2026-02-28',
      time: '20:00',
    });
    expect(draftInstant({ date: '2026-02-28', time: '24:00' })).toBeNull();
  });
});
