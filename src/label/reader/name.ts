import { READER_LIMITS } from './constants';
import { SPACE } from './text';
import type { RecognisedLine, RecognisedText } from './types';

const WORDLIKE = /[a-z]{3}/i;
/** Lines of the analysis, ingredient or energy panels are never the product's name. */
const PANEL_LINE = new RegExp(`\\d${SPACE}%|ingredient|analysis|kcal|net${SPACE}w`, 'i');
/** The legal description of an EU or UK pet food ("Snacks (complementary feed)"): no name. */
const STATUTORY_LINE =
  /\bcompl[ei]mentary\s+(?:pet\s+)?(?:feed|food)|\bcomplete\s+(?:pet\s+)?feed\b/i;
/**
 * Headings of the other panels. One the recogniser ran into a name ends it ("RAYNE REWARDS
 * CALORIE CONTENT"); one that opens a line makes it no name ("Composition:").
 */
const HEADING_WORDS =
  /\b(?:calori(?:e|c)\s+content|composition|(?:analytical\s+)?constituents|feeding\s+(?:guide(?:lines)?|instructions)|nutritional\s+(?:information|adequacy)|typical\s+values)\b/i;
/** Words that head a panel only where they open the line ("Directions:", not "No Additives"). */
const OPENING_HEADING = /^(?:directions|additives|storage)\b/i;
/** Rules, bullets and border marks the recogniser reads at a line's ends ("| RAYNE", "» RAYNE"). */
const BORDER_GLYPHS = new Set(Array.from('|»«›‹<>¦‖•·*~_=—–-[]{}/\\:;,.'));

function isBorder(char: string): boolean {
  return BORDER_GLYPHS.has(char) || /\s/.test(char);
}

/**
 * The text with the border glyphs at its ends taken off, and a bracket left open at its end
 * ("Lamb Bites (" once a heading is cut off). Walked by hand, so it stays linear.
 */
function withoutBorders(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && isBorder(text[start])) start++;
  while (end > start && (isBorder(text[end - 1]) || text[end - 1] === '(')) end--;
  return text.slice(start, end);
}

/** The part of a line that may be a name, or null when the line is another panel's. */
function nameText(text: string): string | null {
  if (PANEL_LINE.test(text) || STATUTORY_LINE.test(text)) return null;
  let name = withoutBorders(text);
  if (OPENING_HEADING.test(name)) return null;
  const heading = HEADING_WORDS.exec(name);
  if (heading) {
    if (heading.index === 0) return null;
    name = withoutBorders(name.slice(0, heading.index));
  }
  return WORDLIKE.test(name) ? name : null;
}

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
 * word-like lines that are not panel lines, joined in reading order (a title wrapped over two
 * lines stays in order), without border marks and the headings the recogniser ran into them.
 * Without any such line, the first word-like line of the text; null when there is none.
 */
export function pickProductName(recognised: RecognisedText): string | null {
  const lines = Array.isArray(recognised.lines) ? recognised.lines : [];
  const candidates = lines.flatMap((line, order) => {
    const text = typeof line.text === 'string' ? nameText(line.text) : null;
    return text === null ? [] : [{ text, order, height: sortableHeight(line) }];
  });
  if (candidates.length > 0) {
    candidates.sort((a, b) =>
      a.height === b.height ? a.order - b.order : a.height > b.height ? -1 : 1,
    );
    const joined = candidates
      .slice(0, READER_LIMITS.nameLines)
      .sort((a, b) => a.order - b.order)
      .map(({ text }) => text)
      .join(' ');
    return cut(joined, READER_LIMITS.nameMaxChars);
  }
  const text = typeof recognised.text === 'string' ? recognised.text : '';
  const first = text.split('\n').find((line) => WORDLIKE.test(line));
  return first === undefined ? null : withoutBorders(first);
}
