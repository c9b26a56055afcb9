import { READER_LIMITS } from './constants';
import { SPACE } from './text';

const S = SPACE;

/** Headings that end an ingredient list (words may run together or break over lines). */
const STOP_WORDS = [
  `guaranteed${S}analys[ie]s`,
  `analytical${S}constituents`,
  `calorie${S}content`,
  `feeding${S}guide`,
  `feeding${S}instructions`,
  `nutritional${S}info`,
  `nutritional${S}adequacy`,
  'aafco',
  `additives${S}per`,
  `additives${S}/`,
  'directions',
];
const STOP = new RegExp(STOP_WORDS.join('|'), 'i');

/**
 * The headings of an ingredient list: "Ingredients", "Composition" (EU and UK labels), and the
 * singular only before a colon, so prose such as "real chicken is the first ingredient" is no
 * heading.
 */
const HEADING = /\b(?:ingredients|composition|ingredient(?=\s*:))/gi;

/** Commas a list without a ":" after its heading shows early on, so prose is not taken. */
const LIST_COMMAS = 2;
const LIST_LOOKAHEAD = 200;
/** Headings tried at most, so a text of nothing but "ingredients" stays fast. */
const HEADINGS_TRIED = 8;
/** A heading this close after another one is the real one ("Ingredients\nPrimary Ingredients:"). */
const HEADING_REACH = 40;

/** Splits at commas that stand outside round and square brackets. */
export function splitOutsideBrackets(run: string): string[] {
  const pieces: string[] = [];
  let depth = 0;
  let start = 0;
  for (let i = 0; i < run.length; i++) {
    const c = run[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth = Math.max(0, depth - 1);
    else if (c === ',' && depth === 0) {
      pieces.push(run.slice(start, i));
      start = i + 1;
    }
  }
  pieces.push(run.slice(start));
  return pieces;
}

/** Where a list starts after its heading, and whether the heading had a ":" (or "-"). */
function listStart(text: string, afterHeading: number): { at: number; marked: boolean } {
  const rest = /^[ \t]*(?:([:\-–])|\.)?/.exec(text.slice(afterHeading)) ?? ['', undefined];
  const at = afterHeading + rest[0].length;
  if (rest[1]) return { at, marked: true };
  const lineEnd = text.indexOf('\n', at);
  const line = text.slice(at, lineEnd < 0 ? text.length : lineEnd);
  // "IngredientsWhole Wheat Flour, …" or "INGREDIENTS Chicken, rice, …" start right here;
  // "Ingredients in Blue Buffalo Chicken and Brown Rice" is a title: the list is on the next line.
  if (at === afterHeading && /^[A-Z]/.test(line)) return { at, marked: false };
  if (line.includes(',') || lineEnd < 0) return { at, marked: false };
  return { at: lineEnd + 1, marked: false };
}

/**
 * The end of the list: a stop heading, a full stop that ends a sentence (outside brackets, not
 * inside a number, followed by a space, a capital or the end), or a line break before the next
 * panel's heading (a line in capitals without a comma, or a line opening with "Heading:"),
 * unless the line before ends with a comma.
 */
function listEnd(text: string, start: number): number {
  const stop = STOP.exec(text.slice(start));
  const limit = stop ? start + stop.index : text.length;
  let depth = 0;
  for (let i = start; i < limit; i++) {
    const c = text[i];
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth = Math.max(0, depth - 1);
    else if (depth > 0) continue;
    else if (c === '.') {
      const before = text[i - 1] ?? '';
      const after = text[i + 1] ?? '';
      if (/\d/.test(before) && /\d/.test(after)) continue;
      if (after === '' || /\s|[A-Z*]/.test(after)) return i;
    } else if (c === '\n') {
      const lineEnd = text.indexOf('\n', i + 1);
      const next = text.slice(i + 1, lineEnd < 0 ? limit : Math.min(lineEnd, limit)).trim();
      const previous = text.slice(start, i).trimEnd();
      if (next === '' || previous.endsWith(',')) continue;
      // A line that opens with its own heading ("Cats/Pups/Small Breeds: 1 sachet …") is the
      // next panel, whatever follows its colon.
      if (NEXT_HEADING.test(next)) return i;
      if (next.includes(',')) continue;
      // Only a line in capitals is taken for the next panel's heading.
      if (/[a-z]/.test(next) || !/[A-Z]{2}/.test(next)) continue;
      return i;
    }
  }
  return limit;
}

/** A line that starts with a capitalised heading of a few words and a colon. */
const NEXT_HEADING = /^[A-Z][^,:.\n]{0,40}:/;

/** The length of an item outside its brackets: a long premix in brackets is still one item. */
function outsideBrackets(item: string): number {
  let depth = 0;
  let length = 0;
  for (const c of item) {
    if (c === '(' || c === '[') depth++;
    else if (c === ')' || c === ']') depth = Math.max(0, depth - 1);
    else if (depth === 0) length++;
  }
  return length;
}

/**
 * The ingredient deck of the cleaned label text, in label order, one ingredient per item. The
 * list is the first one under an "Ingredients" or "Composition" heading that reads as a list (a
 * ":" after the heading, or commas soon after it), up to the end of its sentence or the next
 * panel. Commas inside brackets ("rice (brown, white)") belong to their ingredient, and a final
 * "apple and banana" of two short names is two ingredients.
 */
export function splitIngredients(cleaned: string): string[] {
  const headings: number[] = [];
  for (const m of cleaned.matchAll(HEADING)) {
    headings.push(m.index + m[0].length);
    if (headings.length > HEADINGS_TRIED) break;
  }
  for (const [n, afterHeading] of headings.slice(0, HEADINGS_TRIED).entries()) {
    const { at, marked } = listStart(cleaned, afterHeading);
    const next = headings[n + 1];
    if (next !== undefined && next - at < HEADING_REACH) continue;
    const end = listEnd(cleaned, at);
    const run = cleaned.slice(at, end).replace(/\s+/g, ' ');
    const commas = (run.slice(0, LIST_LOOKAHEAD).match(/,/g) ?? []).length;
    if (!marked && commas < LIST_COMMAS) continue;
    const items = splitOutsideBrackets(run)
      .map((piece) => piece.trim().replace(/^and /i, ''))
      .filter(
        (piece) =>
          piece.length > READER_LIMITS.ingredientMinExclusive &&
          outsideBrackets(piece) < READER_LIMITS.ingredientMaxExclusive,
      );
    const last = items.at(-1);
    const pair = last ? /^([a-z]+(?: [a-z]+)?) and ([a-z]+(?: [a-z]+)?)$/i.exec(last) : null;
    if (pair && items.length > 1) items.splice(-1, 1, pair[1], pair[2]);
    if (items.length > 0 || marked) return items;
  }
  return [];
}
