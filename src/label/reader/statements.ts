import { SPACE } from './text';

const S = SPACE;
const BATCH = new RegExp(`(?:lot|batch)${S}(?:(?:no\\.?|#|:)${S})?([a-z0-9-]{4,})`);
/**
 * The adequacy statements that mean complete and balanced: the words themselves, a recipe
 * "formulated to meet the nutritional levels established by" a nutrient profile, or "animal
 * feeding tests" that "substantiate" it.
 */
const COMPLETE_AND_BALANCED = new RegExp(
  `complete${S}(?:and|&)${S}balanced|` +
    `formulated${S}(?:to|is)${S}meet${S}the${S}nutritional${S}levels${S}established${S}by${S}the${S}(?:aafco|fediaf)|` +
    `animal${S}feeding${S}tests${S}[^.]{0,80}?substantiate`,
);
const ADEQUACY = new RegExp(
  `formulated${S}to${S}meet|feeding${S}tests|complete${S}(?:and|&)${S}balanced`,
);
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

/** The sentence (up to the nearest full stop or line break on either side) around `at`. */
function sentenceAt(lower: string, at: number): string {
  let start = at;
  while (start > 0 && lower[start - 1] !== '.' && lower[start - 1] !== '\n') start--;
  let end = at;
  while (end < lower.length && lower[end] !== '.' && lower[end] !== '\n') end++;
  return lower.slice(start, end).trim();
}

/**
 * The adequacy statement: the sentence of the first mention of AAFCO or FEDIAF that states
 * adequacy ("formulated to meet …", "feeding tests …"), so a footnote such as "not recognized
 * as an essential nutrient by the AAFCO …" never stands for it; without one, the sentence of
 * the first mention; null without any.
 */
export function readAafcoStatement(lower: string): string | null {
  let first: string | null = null;
  for (const body of STANDARD_BODIES) {
    for (let at = lower.indexOf(body); at >= 0; at = lower.indexOf(body, at + body.length)) {
      const sentence = sentenceAt(lower, at);
      if (ADEQUACY.test(sentence)) return sentence;
      first ??= sentence;
    }
  }
  return first;
}
