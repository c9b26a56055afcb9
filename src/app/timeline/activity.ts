import { isSameLocalDay, localDateKey, localDaysBetween, startOfLocalDay } from '../../core/dates';
import type { Dog, SizeClass, StateDocument } from '../../core/state/types';
import { ENERGY_MODEL } from '../../nutrition';

/** Emoji for the mood values 1 to 5 of a check-in. */
export const MOOD_SCALE: Record<1 | 2 | 3 | 4 | 5, string> = {
  1: '😞',
  2: '😕',
  3: '😐',
  4: '🙂',
  5: '😄',
};

/** Daily walk minutes for a dog of adult age, by size class (giants need less than large dogs). */
export const WALK_GOAL_MINUTES: Record<SizeClass, number> = {
  toy: 30,
  small: 40,
  medium: 60,
  large: 75,
  giant: 60,
};

export const WALK_GOAL_RULES = {
  msPerMonth: ENERGY_MODEL.daysPerMonth * ENERGY_MODEL.msPerDay,
  adultMonths: 12,
  puppyMinutesPerMonth: 5,
  puppyMinimum: 10,
  sedentaryFactor: 0.7,
  workingExtra: 30,
} as const;

export type AnniversaryLabel = 'Birthday' | 'Gotcha day';

export interface Anniversary {
  label: AnniversaryLabel;
  days: number;
}

/** Daily walk goal in whole minutes: by age for puppies, by size and activity for adults. */
export function walkGoalMinutes(
  dog: Pick<Dog, 'dob' | 'sizeClass' | 'activity'>,
  now: Date = new Date(),
): number {
  const rules = WALK_GOAL_RULES;
  const elapsed = now.getTime() - Date.parse(dog.dob);
  // A profile without a readable birth date counts as a newborn, never as NaN minutes.
  const months = Number.isFinite(elapsed) ? elapsed / rules.msPerMonth : 0;
  if (months < rules.adultMonths) {
    return Math.max(rules.puppyMinimum, Math.round(months * rules.puppyMinutesPerMonth));
  }
  const base = WALK_GOAL_MINUTES[dog.sizeClass] ?? WALK_GOAL_MINUTES.medium;
  if (dog.activity === 'sedentary') return Math.round(base * rules.sedentaryFactor);
  if (dog.activity === 'working') return base + rules.workingExtra;
  return base;
}

/** Minutes of the dog's walks that started on the local calendar day of `day`. */
export function walkMinutesOnDay(
  state: Pick<StateDocument, 'walks'>,
  dogId: string,
  day: Date = new Date(),
): number {
  let total = 0;
  for (const walk of state.walks) {
    if (walk.dogId === dogId && isSameLocalDay(walk.start, day)) total += walk.minutes;
  }
  return total;
}

/**
 * Consecutive local days with a feeding, check-in or walk, counted back from today — or from
 * yesterday while today has nothing yet, so the streak only breaks after a whole empty day.
 */
export function currentStreak(
  state: Pick<StateDocument, 'feedings' | 'symptoms' | 'walks'>,
  dogId: string,
  now: Date = new Date(),
): number {
  const days = new Set<string>();
  const add = (iso: string) => days.add(localDateKey(new Date(iso)));
  for (const f of state.feedings) if (f.dogId === dogId) add(f.at);
  for (const c of state.symptoms) if (c.dogId === dogId) add(c.at);
  for (const w of state.walks) if (w.dogId === dogId) add(w.start);

  // Stepping by calendar fields (not by 24 h) keeps days right across daylight-saving changes.
  const cursor = startOfLocalDay(now);
  if (!days.has(localDateKey(cursor))) cursor.setDate(cursor.getDate() - 1);
  let streak = 0;
  while (days.has(localDateKey(cursor))) {
    streak += 1;
    cursor.setDate(cursor.getDate() - 1);
  }
  return streak;
}

/** Mood of the latest check-in today that has one, or null. */
export function todayMood(
  state: Pick<StateDocument, 'symptoms'>,
  dogId: string,
  now: Date = new Date(),
): number | null {
  let latestAt: string | null = null;
  let mood: number | null = null;
  for (const c of state.symptoms) {
    if (c.dogId !== dogId || c.mood === null || c.mood === undefined) continue;
    if (!isSameLocalDay(c.at, now)) continue;
    if (latestAt === null || c.at > latestAt) {
      latestAt = c.at;
      mood = c.mood;
    }
  }
  return mood;
}

const MONTH_DAY = /^\d{4}-(\d{2})-(\d{2})/;

function daysUntil(date: string | null | undefined, now: Date): number | null {
  const match = MONTH_DAY.exec(date ?? '');
  if (!match) return null;
  const month = Number(match[1]) - 1;
  const day = Number(match[2]);
  const today = startOfLocalDay(now);
  // Local midnight of that month and day; Date rolls 29 February over to 1 March in other years.
  let candidate = new Date(today.getFullYear(), month, day);
  if (candidate.getTime() < today.getTime()) {
    candidate = new Date(today.getFullYear() + 1, month, day);
  }
  return localDaysBetween(today, candidate);
}

/** Days to the next birthday and gotcha day, soonest first (the birthday first on a tie). */
export function upcomingAnniversaries(
  dog: Pick<Dog, 'dob' | 'gotchaDay'>,
  now: Date = new Date(),
): Anniversary[] {
  const entries: Anniversary[] = [];
  const birthday = daysUntil(dog.dob, now);
  if (birthday !== null) entries.push({ label: 'Birthday', days: birthday });
  const gotcha = daysUntil(dog.gotchaDay, now);
  if (gotcha !== null) entries.push({ label: 'Gotcha day', days: gotcha });
  return entries.sort((a, b) => a.days - b.days);
}
