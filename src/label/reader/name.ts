import { READER_LIMITS } from './constants';
import { SPACE } from './text';
import type { RecognisedLine, RecognisedText } from './types';

const WORDLIKE = /[a-z]{3}/i;
/** Lines of the analysis, ingredient or energy panels are never the product's name. */
const PANEL_LINE = new RegExp(`\\d${SPACE}%|ingredient|analysis|kcal|net${SPACE}w`, 'i');

/** Heights that are not numbers sort below every real line. */
function sortableHeight(line: RecognisedLine): number {
  return typeof line.height === 'number' && !Number.isNaN(line.height) ? line.height : -Infinity;
}

function cut(text: string, max: number): string {
  // Cut by characters, so a letter outside the basic plane is never split in half.
  return Array.from(text).slice(0, max).join('');
}

/**
 * The product's name: on a front panel the name is printed largest, so the two tallest
 * word-like lines that are not panel lines, joined. Without any such line, the first word-like
 * line of the text; null when there is none.
 */
export function pickProductName(recognised: RecognisedText): string | null {
  const lines = Array.isArray(recognised.lines) ? recognised.lines : [];
  const candidates = lines
    .filter((line) => typeof line.text === 'string')
    .filter((line) => WORDLIKE.test(line.text) && !PANEL_LINE.test(line.text))
    .map((line, order) => ({ line, order, height: sortableHeight(line) }));
  if (candidates.length > 0) {
    candidates.sort((a, b) =>
      a.height === b.height ? a.order - b.order : a.height > b.height ? -1 : 1,
    );
    const joined = candidates
      .slice(0, READER_LIMITS.nameLines)
      .map(({ line }) => line.text.trim())
      .join(' ');
    return cut(joined, READER_LIMITS.nameMaxChars);
  }
  const text = typeof recognised.text === 'string' ? recognised.text : '';
  const first = text.split('\n').find((line) => WORDLIKE.test(line));
  return first === undefined ? null : first.trim();
}
