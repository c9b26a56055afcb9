import { SPACE } from './text';

const S = SPACE;
const BATCH = new RegExp(`(?:lot|batch)${S}(?:(?:no\\.?|#|:)${S})?([a-z0-9-]{4,})`);
const COMPLETE_AND_BALANCED = new RegExp(`complete${S}(?:and|&)${S}balanced`);
const NOT_COMPLETE = new RegExp(`intermittent|supplemental${S}feeding`);
const STANDARD_BODIES = ['aafco', 'fediaf'];

/** The lot or batch code in capitals, from the cleaned lower-case text. */
export function readBatchCode(lower: string): string | null {
  return BATCH.exec(lower)?.[1].toUpperCase() ?? null;
}

/** A "complete and balanced" claim that is not limited to intermittent or supplemental feeding. */
export function readCompleteAndBalanced(lower: string): boolean {
  return COMPLETE_AND_BALANCED.test(lower) && !NOT_COMPLETE.test(lower);
}

/**
 * The sentence (up to the nearest full stop or line break on either side) of the first mention
 * of AAFCO or FEDIAF, trimmed; null without one.
 */
export function readAafcoStatement(lower: string): string | null {
  const found = STANDARD_BODIES.map((body) => lower.indexOf(body)).filter((at) => at >= 0);
  if (found.length === 0) return null;
  const at = Math.min(...found);
  let start = at;
  while (start > 0 && lower[start - 1] !== '.' && lower[start - 1] !== '\n') start--;
  let end = at;
  while (end < lower.length && lower[end] !== '.' && lower[end] !== '\n') end++;
  return lower.slice(start, end).trim();
}
