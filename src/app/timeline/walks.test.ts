import { describe, expect, it } from 'vitest';
import type { Walk } from '../../core/state/types';
import {
  applyFix,
  barHeights,
  canLogMinutes,
  EMPTY_TRACK,
  formatElapsed,
  formatKm,
  haversineMeters,
  loggedWalk,
  recentWalks,
  walkDistanceProblem,
  trackedWalk,
  weekDays,
  type Fix,
  type Track,
} from './walks';

// One metre of latitude on a sphere of diameter 12,742 km.
const DEG_PER_M = 360 / (Math.PI * 12_742_000);
const north = (m: number, accuracy = 5): Fix => ({
  latitude: 12.97 + m * DEG_PER_M,
  longitude: 77.59,
  accuracy,
});

function run(fixes: (Fix | null)[]): Track {
  return fixes.reduce<Track>((t, f) => applyFix(t, f), EMPTY_TRACK);
}

describe('haversineMeters', () => {
  it('uses an Earth diameter of 12,742 km', () => {
    // A quarter of the equator.
    expect(
      haversineMeters({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 90 }),
    ).toBeCloseTo((Math.PI * 12_742_000) / 4, 3);
    expect(haversineMeters(north(0), north(50))).toBeCloseTo(50, 6);
  });
});

describe('applyFix', () => {
  it('ignores missing fixes and fixes worse than 35 m, even the first', () => {
    expect(run([null, north(0, 36)])).toEqual(EMPTY_TRACK);
    expect(run([north(0), north(50, 35.5)]).meters).toBe(0);
    expect(run([north(0), north(50, 35)]).meters).toBeCloseTo(50, 6);
  });

  it('adds drift against the anchor once it passes 3 m', () => {
    const t = run([north(0), north(2), north(2.9)]);
    expect(t.meters).toBe(0);
    expect(t.anchor?.latitude).toBe(north(0).latitude);
    const moved = applyFix(t, north(3.5));
    expect(moved.meters).toBeCloseTo(3.5, 6);
    expect(moved.anchor?.latitude).toBe(north(3.5).latitude);
  });

  it('moves the anchor on a jump of more than 120 m without adding it', () => {
    const t = run([north(0), north(150)]);
    expect(t.meters).toBe(0);
    expect(t.anchor?.latitude).toBe(north(150).latitude);
    expect(applyFix(t, north(200)).meters).toBeCloseTo(50, 6);
    expect(run([north(0), north(119)]).meters).toBeCloseTo(119, 6);
  });
});

describe('stopping', () => {
  const start = Date.parse('2026-03-01T04:30:00.000Z');
  it.each([
    [29_999, null],
    [30_000, 1],
    [89_999, 1],
    [90_000, 2],
  ])('after %s ms saves %s minutes', (ms, minutes) => {
    const walk = trackedWalk(start, start + ms, 1234.5);
    expect(walk?.minutes ?? null).toBe(minutes);
    if (walk) expect(walk).toMatchObject({ start: '2026-03-01T04:30:00.000Z', meters: 1235 });
  });
});

describe('display', () => {
  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [75 * 60_000, '75:00'],
    [100 * 60_000 + 5_000, '100:05'],
  ])('%s ms reads %s', (ms, text) => {
    expect(formatElapsed(ms)).toBe(text);
  });

  it('shows kilometres with two decimals', () => {
    expect(formatKm(0)).toBe('0.00 km');
    expect(formatKm(1234)).toBe('1.23 km');
    expect(formatKm(1235)).toBe('1.24 km');
  });
});

describe('logging by minutes', () => {
  it('starts the walk the typed minutes before now', () => {
    const now = new Date(2026, 2, 1, 10, 0);
    const walk = loggedWalk(25, now);
    expect(new Date(walk.start).getHours()).toBe(9);
    expect(new Date(walk.start).getMinutes()).toBe(35);
    expect(walk).toMatchObject({ minutes: 25, meters: 0 });
    const late = new Date(loggedWalk(90, new Date(2026, 2, 1, 1, 0)).start);
    expect([late.getDate(), late.getHours(), late.getMinutes()]).toEqual([28, 23, 30]);
  });

  it.each([
    [null, false],
    [0, false],
    [-5, false],
    [0.4, false],
    [0.5, true],
    [20, true],
    [600, true],
    [601, false],
  ])('typed %s may be logged: %s', (typed, ok) => {
    expect(canLogMinutes(typed)).toBe(ok);
  });
});

describe('this week', () => {
  it('covers six previous local days and today, oldest first', () => {
    const days = weekDays(new Date(2026, 2, 3, 0, 30));
    expect(days.map((d) => d.getDate())).toEqual([25, 26, 27, 28, 1, 2, 3]);
  });

  it('scales bars to the larger of goal and best day, never below 4 px', () => {
    expect(barHeights([0, 0, 0, 0, 0, 0, 0], 60)).toEqual([4, 4, 4, 4, 4, 4, 4]);
    expect(barHeights([30, 60, 120, 0, 0, 0, 1], 60)).toEqual([22, 44, 88, 4, 4, 4, 4]);
    expect(barHeights([30, 0, 0, 0, 0, 0, 0], 60)[0]).toBe(44);
  });
});

describe('recentWalks', () => {
  it("lists the dog's ten latest walks newest first", () => {
    const walks: Walk[] = Array.from({ length: 12 }, (_, i) => ({
      id: `w${i}`,
      dogId: i === 11 ? 'other' : 'd1',
      start: new Date(Date.UTC(2026, 0, 1 + i)).toISOString(),
      minutes: 10,
      meters: 0,
    }));
    expect(recentWalks(walks, 'd1').map((w) => w.id)).toEqual([
      'w10',
      'w9',
      'w8',
      'w7',
      'w6',
      'w5',
      'w4',
      'w3',
      'w2',
      'w1',
    ]);
  });
});

describe("a walk's distance", () => {
  it.each<[number | null, number | null, RegExp | null]>([
    [null, 30, null],
    [0, 30, null],
    [3.2, 45, null],
    [12, 30, null],
    [-1, 30, /below 0 km/],
    [500, 30, /at most 100 km/],
    [40, 30, /80\.0 km\/h is faster than a dog walks/],
    [10, null, null],
  ])('%s km in %s min', (km, minutes, problem) => {
    expect(walkDistanceProblem(km, minutes) ?? '').toMatch(problem ?? /^$/);
  });
});
