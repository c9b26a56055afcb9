// The calendar helpers the store's callers have always found here.
export { isSameLocalDay, localDateKey, todayUtcDate } from '../dates';
import { memoByIdentity } from '../memo';
import { deviceLanguage } from '../platform/locale';
import type { CountryCode, Dog, StateDocument, WeightEntry } from './types';

/** A fresh random version-4 UUID. */
export function newId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The document with its active dog: the one named by `activeDogId`, else the first dog. */
export function selectActiveDog(state: StateDocument): {
  state: StateDocument;
  dog: Dog | null;
} {
  const dog = state.dogs.find((d) => d.id === state.activeDogId) ?? state.dogs[0] ?? null;
  return { state, dog };
}

/**
 * The country in effect: the stored one, else the region of the device language ("US" in
 * "en-US"), else "IN". A region outside the app's list (such as "NZ") is returned as it is.
 */
export function resolveCountry(
  country: CountryCode | null,
  language: string | null = deviceLanguage(),
): string {
  if (country) return country;
  const region = language?.split('-')[1];
  return region ? region.toUpperCase() : 'IN';
}

/**
 * One dog's entries of a list, in stored order. The same list and dog give the very same array,
 * so figures remembered per list identity stay remembered when a tab is opened again.
 */
export const ofDog = memoByIdentity(
  <T extends { dogId: string }>(list: readonly T[], dogId: string): readonly T[] =>
    list.filter((x) => x.dogId === dogId),
) as <T extends { dogId: string }>(list: readonly T[], dogId: string) => readonly T[];

const CALENDAR_DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The weight entry with the latest date that is a real day not after `today`; entries with an
 * empty or future date (left by older versions of the app) never become the current weight.
 */
export function latestWeightEntry(log: readonly WeightEntry[], today: string): WeightEntry | null {
  let latest: WeightEntry | null = null;
  for (const entry of log) {
    if (!CALENDAR_DATE.test(entry.date) || entry.date > today) continue;
    if (latest === null || entry.date >= latest.date) latest = entry;
  }
  return latest;
}
