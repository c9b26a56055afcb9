/** The Today hero's words: greeting, age, the photo's initial, the anniversary tile. */
import { ageInMonths, ENERGY_MODEL } from '../../nutrition';
import { AGE_IN_YEARS_FROM_MONTHS } from '../shared/dogAge';
import type { Anniversary } from '../timeline/activity';
import { TODAY } from './figures';

export type GreetingKey = 'night' | 'morning' | 'afternoon' | 'evening';

export function greetingKey(hour: number): GreetingKey {
  const from = TODAY.greetingFrom;
  if (hour < from.morning) return 'night';
  if (hour < from.afternoon) return 'morning';
  if (hour < from.evening) return 'afternoon';
  return 'evening';
}

/** The age in words from fractional months: weeks for the first month, then months, then years. */
export function ageText(months: number): string {
  if (months < TODAY.weeksBelowMonths) {
    return `${Math.max(1, Math.round(TODAY.weeksPerMonth * months))} weeks old`;
  }
  if (months < AGE_IN_YEARS_FROM_MONTHS) return `${Math.floor(months)} months old`;
  return `${Math.floor(months / ENERGY_MODEL.monthsPerYear)} years old`;
}

export function dogAgeText(dob: string, now: Date = new Date()): string {
  return ageText(ageInMonths(dob, now));
}

/**
 * The first letter of the name in upper case, shown while the dog has no photo. It is taken as a
 * whole character as the reader sees it, so a name that starts with an emoji or an accented
 * letter written in two code points keeps it instead of showing half a surrogate pair.
 */
export function nameInitial(name: string): string {
  const text = name.trim();
  if (text === '') return '?';
  // Older web views lack the segmenter; a whole code point still beats half a pair there.
  const first =
    typeof Intl.Segmenter === 'function'
      ? [...new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text)][0].segment
      : Array.from(text)[0];
  return first.toUpperCase();
}

export interface AnniversaryTile {
  icon: string;
  value: string;
  label: string;
  met: boolean;
}

export function anniversaryTile(entry: Anniversary): AnniversaryTile {
  return {
    icon: entry.label === 'Birthday' ? '🎂' : '🏡',
    value: entry.days === 0 ? 'Today!' : `${entry.days} d`,
    label: entry.label.toLowerCase(),
    met: entry.days === 0,
  };
}
