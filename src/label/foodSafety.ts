/** The offline "Can they eat?" table's forgiving text match (the table is foodSafetyTable.ts). */
import { LOCAL_FOOD_NAMES } from './localFoodNames';
import { FOOD_SAFETY, type FoodSafetyEntry, type FoodSafetyLevel } from './foodSafetyTable';

export {
  FOOD_SAFETY,
  FOOD_SAFETY_LEVELS,
  type FoodSafetyEntry,
  type FoodSafetyLevel,
  type FoodSafetyLevelStyle,
} from './foodSafetyTable';

/** Words of a question that say nothing about the food itself. */
const FILLER_WORDS = new Set([
  'can',
  'my',
  'dog',
  'dogs',
  'eat',
  'eats',
  'have',
  'is',
  'are',
  'safe',
  'for',
  'a',
  'an',
  'the',
  'puppy',
  'ok',
  'okay',
  'to',
  'give',
]);

export const FOOD_MATCH_SCORES = {
  exact: 100,
  prefix: 70,
  partial: 40,
  /** A query word one typing slip away from a word of the name ("grapse", "choclate"). */
  nearMiss: 30,
  /** Query words shorter than this are never taken for a slip. */
  nearMissMinLength: 4,
  /** Query words of this length or shorter don't count as a word match. */
  shortWord: 2,
  defaultLimit: 6,
} as const;

/** Lower case, letters, digits and single spaces only. */
export function normaliseFoodText(text: string): string {
  return (
    text
      .normalize('NFC')
      .toLowerCase()
      // Latin letters and digits, and Devanagari (Hindi names as written in Hindi).
      .replace(/[^a-z0-9 \p{Script=Devanagari}]/gu, ' ')
      // प्याज़ and प्याज, अँगूर and अंगूर are one word to the owner.
      .replace(/\u093c/g, '')
      .replace(/\u0901/g, '\u0902')
      .replace(/\s+/g, ' ')
      .trim()
  );
}

function candidateScore(candidate: string, query: string, queryWords: string[]): number {
  const s = FOOD_MATCH_SCORES;
  if (candidate === query) return s.exact;
  if (candidate.startsWith(query) || query.startsWith(candidate)) return s.prefix;
  if (candidate.includes(query)) return s.partial;
  const words = candidate.split(' ');
  if (queryWords.some((w) => w.length > s.shortWord && words.includes(w))) return s.partial;
  return 0;
}

/** A query word one typing slip from one of the candidate's words: the fallback match. */
function nearMissScore(candidate: string, queryWords: string[]): number {
  const words = candidate.split(' ');
  const slip = (w: string) =>
    w.length >= FOOD_MATCH_SCORES.nearMissMinLength && words.some((c) => withinOneEdit(w, c));
  return queryWords.some(slip) ? FOOD_MATCH_SCORES.nearMiss : 0;
}

/**
 * Whether two words differ by at most one typing slip: one letter added, dropped or changed, or
 * two neighbouring letters swapped.
 */
export function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  let i = 0;
  while (i < a.length && i < b.length && a[i] === b[i]) i++;
  if (a.length === b.length) {
    if (a.slice(i + 1) === b.slice(i + 1)) return true;
    return a[i] === b[i + 1] && a[i + 1] === b[i] && a.slice(i + 2) === b.slice(i + 2);
  }
  const [long, short] = a.length > b.length ? [a, b] : [b, a];
  return long.slice(i + 1) === short.slice(i);
}

function queryOf(question: string): { query: string; words: string[] } {
  const words = normaliseFoodText(question)
    .split(' ')
    .filter((w) => w !== '' && !FILLER_WORDS.has(w));
  return { query: words.join(' '), words };
}

function candidatesOf(entry: FoodSafetyEntry): string[] {
  return [entry.name, ...entry.aliases, ...(LOCAL_FOOD_NAMES[entry.name] ?? [])]
    .map(normaliseFoodText)
    .filter((c) => c !== '');
}

function entryScore(entry: FoodSafetyEntry, query: string, words: string[]): number {
  let best = 0;
  for (const candidate of candidatesOf(entry)) {
    best = Math.max(best, candidateScore(candidate, query, words));
  }
  return best;
}

function entryNearMiss(entry: FoodSafetyEntry, words: string[]): number {
  let best = 0;
  for (const candidate of candidatesOf(entry))
    best = Math.max(best, nearMissScore(candidate, words));
  return best;
}

/**
 * Every entry with its score. Typing slips ("grapse", "choclate") count only when nothing
 * matches as typed, so a slip never pushes a true match aside.
 */
function scoredEntries(question: string): { entry: FoodSafetyEntry; score: number }[] {
  const { query, words } = queryOf(question);
  if (query === '') return [];
  const scored = FOOD_SAFETY.map((entry) => ({ entry, score: entryScore(entry, query, words) }));
  if (scored.some((s) => s.score > 0)) return scored;
  return FOOD_SAFETY.map((entry) => ({ entry, score: entryNearMiss(entry, words) }));
}

/** How well one entry matches a question: 100, 70, 40, 30 (a typing slip) or 0. */
export function foodMatchScore(entry: FoodSafetyEntry, question: string): number {
  return scoredEntries(question).find((s) => s.entry === entry)?.score ?? 0;
}

/** Levels from the worst: among equally good matches the worst verdict is shown first. */
const LEVEL_RANK: Record<FoodSafetyLevel, number> = { emergency: 0, toxic: 1, limit: 2, safe: 3 };

/**
 * The entries that best match the question, best first; among equal scores the worst verdict
 * comes first, then table order.
 */
export function lookupFood(
  question: string,
  limit: number = FOOD_MATCH_SCORES.defaultLimit,
): FoodSafetyEntry[] {
  const scored = scoredEntries(question).filter((s) => s.score > 0);
  // The sort is stable, so equal scores and levels stay in table order.
  scored.sort(
    (a, b) => b.score - a.score || LEVEL_RANK[a.entry.verdict] - LEVEL_RANK[b.entry.verdict],
  );
  return scored.slice(0, Math.max(0, limit)).map((s) => s.entry);
}
