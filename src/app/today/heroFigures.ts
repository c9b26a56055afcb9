/** What the Today hero shows, worked out the same way for the page and for its first frame. */
import type { Dog, StateDocument } from '../../core/state/types';
import {
  currentStreak,
  todayMood,
  upcomingAnniversaries,
  walkGoalMinutes,
  walkMinutesOnDay,
} from '../timeline/activity';
import type { HeroFigures } from './HeroCard';
import { ringRatio } from './ring';
import { dogAgeText, greetingKey } from './texts';

/**
 * One `now` serves the greeting, age, walks, streak and mood, so they cannot disagree around
 * midnight. The first frame passes NaN as `mer` when there is no energy plan, so ringRatio has to
 * cope with that.
 */
export function heroFigures(
  dog: Dog,
  lists: Pick<StateDocument, 'feedings' | 'symptoms' | 'walks'>,
  kcal: number,
  mer: number,
  now: Date,
): HeroFigures {
  const { feedings, symptoms, walks } = lists;
  // Only the first anniversary returned is shown; an empty list becomes null rather than
  // undefined.
  return {
    greeting: greetingKey(now.getHours()),
    ageText: dogAgeText(dog.dob, now),
    kcal,
    mer,
    ratio: ringRatio(kcal, mer),
    walkMinutes: walkMinutesOnDay({ walks }, dog.id, now),
    walkGoal: walkGoalMinutes(dog, now),
    streak: currentStreak({ feedings, symptoms, walks }, dog.id, now),
    mood: todayMood({ symptoms }, dog.id, now),
    anniversary: upcomingAnniversaries(dog, now)[0] ?? null,
  };
}
