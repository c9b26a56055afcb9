import { DAY_MS } from '../../core/dates';
import { memoByIdentity, memoFold } from '../../core/memo';
import type {
  CheckIn,
  Dog,
  Feeding,
  HealthRecord,
  StateDocument,
  Walk,
} from '../../core/state/types';
import { formatFixed } from '../../nutrition';

export interface Badge {
  id: string;
  icon: string;
  title: string;
  earned: boolean;
  detail: string;
}

export const BADGE_GOALS = {
  streak7: 7,
  streak30: 30,
  meals100: 100,
  km50: 50,
  checkin10: 10,
  weighins: 4,
} as const;

/** The UTC dates on which one dog has an entry of a list, folded on as the list grows. */
function datesOf<T extends { dogId: string; at: string }>() {
  return memoFold<T, Set<string>, string>({
    empty: () => new Set(),
    copy: (dates) => new Set(dates),
    add: (dates, item, dogId) => {
      if (item.dogId === dogId) dates.add(item.at.slice(0, 10));
    },
  });
}
const feedingDates = datesOf<Feeding>();
const checkInDates = datesOf<CheckIn>();

const longestRun = memoByIdentity((fed: Set<string>, checked: Set<string>): number => {
  const sorted = [...new Set([...fed, ...checked])].sort();
  let best = 0;
  let run = 0;
  let previous: number | null = null;
  for (const date of sorted) {
    const midnight = Date.parse(`${date}T00:00:00.000Z`);
    run = previous !== null && midnight - previous === DAY_MS ? run + 1 : 1;
    previous = midnight;
    if (run > best) best = run;
  }
  return best;
});

/** Longest run of consecutive UTC dates with a feeding or a check-in (walks don't count). */
export function bestStreak(state: Pick<StateDocument, 'feedings' | 'symptoms'>, dogId: string) {
  return longestRun(feedingDates(state.feedings, dogId), checkInDates(state.symptoms, dogId));
}

/** What the badges count in the dog's history, once per change of the lists they read. */
const badgeCounts = memoByIdentity(
  (
    feedings: readonly Feeding[],
    symptoms: readonly CheckIn[],
    walks: readonly Walk[],
    records: readonly HealthRecord[],
    dogId: string,
  ) => {
    let meals = 0;
    for (const f of feedings) if (f.dogId === dogId) meals += 1;
    let checkIns = 0;
    for (const c of symptoms) if (c.dogId === dogId) checkIns += 1;
    let walkCount = 0;
    let meters = 0;
    for (const w of walks) {
      if (w.dogId !== dogId) continue;
      walkCount += 1;
      meters += w.meters;
    }
    return {
      meals,
      checkIns,
      walks: walkCount,
      km: meters / 1000,
      streak: longestRun(feedingDates(feedings, dogId), checkInDates(symptoms, dogId)),
      hasVaccine: records.some((r) => r.dogId === dogId && r.kind === 'vaccine'),
    };
  },
);

/** Earned on the dog's birthday in a later year, never on the day of birth itself. */
function isBirthday(dob: string | undefined, now: Date): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dob ?? '');
  if (!match) return false;
  const [, y, m, d] = match.map(Number);
  return now.getMonth() + 1 === m && now.getDate() === d && y < now.getFullYear();
}

export function badgeList(
  state: Pick<StateDocument, 'feedings' | 'symptoms' | 'walks' | 'records'>,
  dog: Dog,
  now: Date = new Date(),
): Badge[] {
  const { meals, checkIns, km, streak, hasVaccine, walks } = badgeCounts(
    state.feedings,
    state.symptoms,
    state.walks,
    state.records,
    dog.id,
  );
  const weights = dog.weightLog?.length ?? 0;
  const g = BADGE_GOALS;
  const badge = (id: string, icon: string, title: string, earned: boolean, detail: string) => ({
    id,
    icon,
    title,
    earned,
    detail,
  });
  return [
    badge('first_meal', '🥣', 'First meal logged', meals >= 1, 'Log any meal'),
    badge('streak7', '🔥', '7-day streak', streak >= g.streak7, `Best streak ${streak} d`),
    badge('streak30', '🏆', '30-day streak', streak >= g.streak30, `Best streak ${streak} d`),
    badge('meals100', '💯', '100 meals', meals >= g.meals100, `${meals}/${g.meals100}`),
    badge('first_walk', '🐾', 'First walk', walks >= 1, 'Record a walk'),
    badge('km50', '🗺\uFE0F', '50 km walked', km >= g.km50, `${formatFixed(km, 1)}/${g.km50} km`),
    badge('checkin10', '🩺', '10 check-ins', checkIns >= g.checkin10, `${checkIns}/${g.checkin10}`),
    badge('vaccine', '💉', 'Vaccines on record', hasVaccine, 'Add a vaccine record'),
    badge(
      'weighin',
      '⚖\uFE0F',
      'Regular weigh-ins',
      weights >= g.weighins,
      `${weights}/${g.weighins} weights`,
    ),
    badge('birthday', '🎂', 'Birthday!', isBirthday(dog.dob, now), 'On their birthday'),
  ];
}
