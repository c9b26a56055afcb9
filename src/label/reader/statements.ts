import { SPACE } from './text';

const S = SPACE;
const BATCH = new RegExp(`(?:lot|batch)${S}(?:(?:no\\.?|#|:)${S})?([a-z0-9-]{4,})`);
/**
 * The adequacy statements that mean complete and balanced: the words themselves, a recipe
 * "formulated to meet the nutritional levels established by" a nutrient profile, or "animal
 * feeding tests" that "substantiate" it.
 */
/** AAFCO by its initials or spelt out ("the Association of American Feed Control Officials"). */
const AAFCO_SPELT_OUT = `association${S}of${S}american${S}feed${S}control${S}officials`;
const COMPLETE_AND_BALANCED = new RegExp(
  `complete${S}(?:and|&)${S}balanced|` +
    `formulated${S}(?:to|is)${S}meet${S}the${S}nutritional${S}levels${S}established${S}by${S}(?:the${S})?` +
    `(?:aafco|fediaf|${AAFCO_SPELT_OUT})|` +
    `animal${S}feeding${S}tests${S}[^.]{0,80}?substantiate`,
);
const ADEQUACY = new RegExp(
  `formulated${S}to${S}meet|feeding${S}tests|complete${S}(?:and|&)${S}balanced`,
);
const NOT_COMPLETE = new RegExp(`intermittent|supplemental${S}feeding`);
/** The names of the standard bodies, as the sentence search looks for them. */
export const STANDARD_BODIES: readonly string[] = [
  'aafco',
  'fediaf',
  'association of american feed control officials',
];

/** The lot or batch code in capitals, from the cleaned lower-case text. */
export function readBatchCode(lower: string): string | null {
  return BATCH.exec(lower)?.[1].toUpperCase() ?? null;
}

/** A "complete and balanced" claim that is not limited to intermittent or supplemental feeding. */
export function readCompleteAndBalanced(lower: string): boolean {
  return COMPLETE_AND_BALANCED.test(lower) && !NOT_COMPLETE.test(lower);
}

const SENTENCE_END = /[.\n]/;

/**
 * The sentences that name a standard body, in the order of the first mention in each, every
 * sentence once: a text that names AAFCO a thousand times in one sentence is still read once.
 * Each body's mentions are walked in order, and a mention inside the sentence already found is
 * skipped, so the work stays linear in the text.
 */
export function* standardBodySentences(lower: string): Generator<string> {
  for (const body of STANDARD_BODIES) {
    let sentenceEnd = -1;
    for (let at = lower.indexOf(body); at >= 0; at = lower.indexOf(body, at + body.length)) {
      if (at < sentenceEnd) continue;
      let start = at;
      while (start > 0 && !SENTENCE_END.test(lower[start - 1])) start--;
      sentenceEnd = at;
      while (sentenceEnd < lower.length && !SENTENCE_END.test(lower[sentenceEnd])) sentenceEnd++;
      yield lower.slice(start, sentenceEnd).trim();
    }
  }
}

/**
 * The adequacy statement: the sentence of the first mention of AAFCO or FEDIAF that states
 * adequacy ("formulated to meet …", "feeding tests …"), so a footnote such as "not recognized
 * as an essential nutrient by the AAFCO …" never stands for it; without one, the sentence of
 * the first mention; null without any.
 */
export function readAafcoStatement(lower: string): string | null {
  let first: string | null = null;
  for (const sentence of standardBodySentences(lower)) {
    if (ADEQUACY.test(sentence)) return sentence;
    first ??= sentence;
  }
  return first;
}
