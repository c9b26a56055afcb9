import { DAY_MS } from '../../core/dates';
import type { Dog, StateDocument } from '../../core/state/types';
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

/** Longest run of consecutive UTC dates with a feeding or a check-in (walks don't count). */
export function bestStreak(state: StateDocument, dogId: string): number {
  const dates = new Set<string>();
  for (const f of state.feedings) if (f.dogId === dogId) dates.add(f.at.slice(0, 10));
  for (const c of state.symptoms) if (c.dogId === dogId) dates.add(c.at.slice(0, 10));
  const sorted = [...dates].sort();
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
}

/** Earned on the dog's birthday in a later year, never on the day of birth itself. */
function isBirthday(dob: string | undefined, now: Date): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(dob ?? '');
  if (!match) return false;
  const [, y, m, d] = match.map(Number);
  return now.getMonth() + 1 === m && now.getDate() === d && y < now.getFullYear();
}

export function badgeList(state: StateDocument, dog: Dog, now: Date = new Date()): Badge[] {
  const own = <T extends { dogId: string }>(list: readonly T[]) =>
    list.filter((x) => x.dogId === dog.id);
  const meals = own(state.feedings).length;
  const walks = own(state.walks);
  const km = walks.reduce((sum, w) => sum + w.meters, 0) / 1000;
  const checkIns = own(state.symptoms).length;
  const streak = bestStreak(state, dog.id);
  const hasVaccine = own(state.records).some((r) => r.kind === 'vaccine');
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
    badge('first_walk', '🐾', 'First walk', walks.length >= 1, 'Record a walk'),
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
