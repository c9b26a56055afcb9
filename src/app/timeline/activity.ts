import {
  entriesOnLocalDay,
  hasEntryBetween,
  localDateKey,
  localDaysBetween,
  startOfLocalDay,
  timeIndex,
} from '../../core/dates';
import { localTimeZone, memoByIdentity, memoFold } from '../../core/memo';
import type { CheckIn, Dog, Feeding, SizeClass, StateDocument, Walk } from '../../core/state/types';
import { monthsBetween } from '../../nutrition';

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

/** One dog and one time zone: the key the local-day figures are kept under. */
const dayKey = (dogId: string) => `${dogId}|${localTimeZone()}`;
const dogOf = (key: string) => key.slice(0, key.lastIndexOf('|'));

/** Walk minutes per local day of one dog: folded once, then a lookup per day. */
const walkMinutesByDay = memoFold<Walk, Map<string, number>, string>({
  empty: () => new Map(),
  copy: (byDay) => new Map(byDay),
  add: (byDay, walk, key) => {
    if (walk.dogId !== dogOf(key)) return;
    const day = localDateKey(new Date(walk.start));
    byDay.set(day, (byDay.get(day) ?? 0) + walk.minutes);
  },
});

/** The local days on which one dog has an entry of a list (feedings, check-ins or walks). */
function daysOf<T extends { dogId: string }>(at: (item: T) => string) {
  return memoFold<T, Set<string>, string>({
    empty: () => new Set(),
    copy: (days) => new Set(days),
    add: (days, item, key) => {
      if (item.dogId === dogOf(key)) days.add(localDateKey(new Date(at(item))));
    },
  });
}
const feedingDays = daysOf<Feeding>((f) => f.at);
const checkInDays = daysOf<CheckIn>((c) => c.at);
const walkDays = daysOf<Walk>((w) => w.start);

/** The streak ending today (or yesterday) over the active days, once per set of days and day. */
const streakUpTo = memoByIdentity(
  (
    fed: Set<string>,
    checked: Set<string>,
    walked: Set<string>,
    year: number,
    month: number,
    date: number,
  ) => {
    const active = (day: Date) => {
      const key = localDateKey(day);
      return fed.has(key) || checked.has(key) || walked.has(key);
    };
    // Stepping by calendar fields (not by 24 h) keeps days right across daylight-saving changes.
    const cursor = startOfLocalDay(new Date(year, month, date));
    if (!active(cursor)) cursor.setDate(cursor.getDate() - 1);
    let streak = 0;
    while (active(cursor)) {
      streak += 1;
      cursor.setDate(cursor.getDate() - 1);
    }
    return streak;
  },
);

/**
 * The streak over lists in time order: each day back from today is looked up in the lists (a
 * halving search each), so a start reads the days of the streak, not every entry of the history.
 */
const searchedStreak = memoByIdentity(
  (
    feedings: readonly Feeding[],
    checkIns: readonly CheckIn[],
    walks: readonly Walk[],
    dogId: string,
    _zone: string,
    year: number,
    month: number,
    date: number,
  ) => {
    const active = (day: Date) => {
      const start = day.toISOString();
      const end = startOfLocalDay(day, 1).toISOString();
      return (
        hasEntryBetween(feedings, 'at', dogId, start, end) ||
        hasEntryBetween(checkIns, 'at', dogId, start, end) ||
        hasEntryBetween(walks, 'start', dogId, start, end)
      );
    };
    let cursor = new Date(year, month, date);
    if (!active(cursor)) cursor = startOfLocalDay(cursor, -1);
    let streak = 0;
    while (active(cursor)) {
      streak += 1;
      cursor = startOfLocalDay(cursor, -1);
    }
    return streak;
  },
);

/** The latest check-in with a mood on each local day of one dog. */
const latestMoodByDay = memoFold<CheckIn, Map<string, { at: string; mood: number }>, string>({
  empty: () => new Map(),
  copy: (byDay) => new Map(byDay),
  add: (byDay, c, key) => {
    if (c.dogId !== dogOf(key) || c.mood === null || c.mood === undefined) return;
    const day = localDateKey(new Date(c.at));
    const latest = byDay.get(day);
    if (!latest || c.at > latest.at) byDay.set(day, { at: c.at, mood: c.mood });
  },
});

/** Daily walk goal in whole minutes: by age for puppies, by size and activity for adults. */
export function walkGoalMinutes(
  dog: Pick<Dog, 'dob' | 'sizeClass' | 'activity'>,
  now: Date = new Date(),
): number {
  const rules = WALK_GOAL_RULES;
  const age = monthsBetween(dog.dob, now);
  // A profile without a readable birth date counts as a newborn, never as NaN minutes.
  const months = Number.isFinite(age) ? age : 0;
  if (months < rules.adultMonths) {
    return Math.max(rules.puppyMinimum, Math.round(months * rules.puppyMinutesPerMonth));
  }
  const base = WALK_GOAL_MINUTES[dog.sizeClass] ?? WALK_GOAL_MINUTES.medium;
  if (dog.activity === 'sedentary') return Math.round(base * rules.sedentaryFactor);
  if (dog.activity === 'working') return base + rules.workingExtra;
  return base;
}

/**
 * Minutes of the dog's walks that started on the local calendar day of `day`. The walks are
 * grouped by day once per change of the list, so a page asking for every day of a week (or
 * asking again each second while a walk runs) does not rescan the history.
 */
export function walkMinutesOnDay(
  state: Pick<StateDocument, 'walks'>,
  dogId: string,
  day: Date = new Date(),
): number {
  if (timeIndex(state.walks, 'start').ordered) {
    let minutes = 0;
    for (const walk of entriesOnLocalDay(state.walks, 'start', dogId, day)) minutes += walk.minutes;
    return minutes;
  }
  return walkMinutesByDay(state.walks, dayKey(dogId)).get(localDateKey(day)) ?? 0;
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
  const { feedings, symptoms, walks } = state;
  if (
    timeIndex(feedings, 'at').ordered &&
    timeIndex(symptoms, 'at').ordered &&
    timeIndex(walks, 'start').ordered
  ) {
    return searchedStreak(
      feedings,
      symptoms,
      walks,
      dogId,
      localTimeZone(),
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
    );
  }
  const key = dayKey(dogId);
  return streakUpTo(
    feedingDays(state.feedings, key),
    checkInDays(state.symptoms, key),
    walkDays(state.walks, key),
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
  );
}

/** Mood of the latest check-in today that has one, or null. */
export function todayMood(
  state: Pick<StateDocument, 'symptoms'>,
  dogId: string,
  now: Date = new Date(),
): number | null {
  if (timeIndex(state.symptoms, 'at').ordered) {
    let latest: CheckIn | null = null;
    for (const c of entriesOnLocalDay(state.symptoms, 'at', dogId, now)) {
      if (c.mood === null || c.mood === undefined) continue;
      if (!latest || c.at > latest.at) latest = c;
    }
    return latest?.mood ?? null;
  }
  return latestMoodByDay(state.symptoms, dayKey(dogId)).get(localDateKey(now))?.mood ?? null;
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
