import { describe, expect, it } from 'vitest';
import { DEFAULT_STATE } from './defaults';
import { isSameLocalDay, newId, resolveCountry, selectActiveDog } from './helpers';
import type { Dog } from './types';

describe('newId', () => {
  it('gives distinct version-4 UUID texts', () => {
    const a = newId();
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(newId()).not.toBe(a);
  });
});

describe('isSameLocalDay (device zone Asia/Kolkata, UTC+5:30)', () => {
  it('counts a feeding at 23:30 local for that local day though its UTC date is the next', () => {
    // 23:30 on 1 March in Kolkata is 18:00 UTC on 1 March; 00:30 on 2 March local is 19:00 UTC on 1 March.
    const march1 = new Date(2026, 2, 1, 12, 0);
    expect(isSameLocalDay('2026-03-01T18:00:00.000Z', march1)).toBe(true);
    expect(isSameLocalDay('2026-03-01T19:00:00.000Z', march1)).toBe(false);
    expect(isSameLocalDay('2026-02-28T18:29:00.000Z', march1)).toBe(false);
    expect(isSameLocalDay('2026-02-28T18:30:00.000Z', march1)).toBe(true);
  });
});

describe('selectActiveDog', () => {
  const dogs = [{ id: 'a' }, { id: 'b' }] as Dog[];
  it.each([
    ['b', 'b'],
    ['missing', 'a'],
    [null, 'a'],
  ])('activeDogId %s gives dog %s', (activeDogId, expected) => {
    const state = { ...DEFAULT_STATE, dogs, activeDogId };
    expect(selectActiveDog(state).dog?.id).toBe(expected);
    expect(selectActiveDog(state).state.activeDogId).toBe(activeDogId);
  });
  it('gives no dog for an empty document', () => {
    expect(selectActiveDog(DEFAULT_STATE).dog).toBeNull();
  });
});

describe('resolveCountry', () => {
  it.each([
    [null, 'en-GB', 'GB'],
    [null, 'en', 'IN'],
    [null, null, 'IN'],
    [null, 'en-nz', 'NZ'],
    ['US', 'en-GB', 'US'],
    ['OTHER', 'de-DE', 'OTHER'],
  ] as const)('stored %s with device language %s gives %s', (stored, language, expected) => {
    expect(resolveCountry(stored, language)).toBe(expected);
  });
});
