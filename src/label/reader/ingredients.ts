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
/**
 * The adequacy statement, which may follow a list that has no final full stop ("… Vitamin E
 * Supplement Chicken Recipe is formulated to meet the nutritional levels …").
 */
const ADEQUACY_WORDS = [`formulated${S}to${S}meet`, `animal${S}feeding${S}tests`];
const STOP = new RegExp([...STOP_WORDS, ...ADEQUACY_WORDS].join('|'), 'i');
const ADEQUACY_STOP = new RegExp(`^(?:${ADEQUACY_WORDS.join('|')})`, 'i');

/**
 * The headings of an ingredient list: "Ingredients", "Composition" (EU and UK labels), and the
 * singular only before a colon, or before a full stop at the start of a line ("Ingredient. Lamb,
 * rice"), so prose such as "real chicken is the first ingredient." is no heading.
 */
const HEADING = /\b(?:ingredients|composition|ingredient(?=\s*([:.])))/gi;

/** Whether only spaces stand between `at` and the start of its line. */
function startsLine(text: string, at: number): boolean {
  let i = at;
  while (i > 0 && (text[i - 1] === ' ' || text[i - 1] === '\t')) i--;
  return i === 0 || text[i - 1] === '\n';
}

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

/**
 * Where a list starts after its heading, and whether the heading is marked as one: a ":" (or
 * "-") after it, or a "." after a heading that starts its line ("Ingredient. Lamb, …").
 */
function listStart(
  text: string,
  afterHeading: number,
  headingStartsLine: boolean,
): { at: number; marked: boolean } {
  const rest = /^[ \t]*(?:([:\-–])|(\.))?/.exec(text.slice(afterHeading)) ?? ['', undefined];
  const at = afterHeading + rest[0].length;
  if (rest[1] || (rest[2] && headingStartsLine)) return { at, marked: true };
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
  let limit = stop ? start + stop.index : text.length;
  if (stop && ADEQUACY_STOP.test(stop[0])) limit = statementStart(text, start, limit);
  let depth = 0;
  // The last character of the list so far that is not whitespace (-1 while there is none), kept
  // as the walk goes so a line break never looks back over the whole list.
  let lastSolid = -1;
  for (let i = start; i < limit; i++) {
    const c = text[i];
    const solid = lastSolid;
    if (!/\s/.test(c)) lastSolid = i;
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
      if (next === '' || text[solid] === ',') continue;
      // A line that opens with its own heading ("Cats/Pups/Small Breeds: 1 sachet …") is the
      // next panel, whatever follows its colon; right under the list's heading, a heading with
      // a list after it is the variety the list is for ("Beef: Meat and animal by-products, …").
      if (NEXT_HEADING.test(next)) {
        if (solid < 0 && VARIETY.test(next)) continue;
        return i;
      }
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
/** Such a heading followed by a list: the name of a variety in a multi-pack. */
const VARIETY = /^([A-Z][^,:.\n]{0,40}:\s*)[^\n]*?,/;

/**
 * Words an ingredient's name ends with where a deck closes (vitamins, minerals, preservatives):
 * after one of them, the words before "is formulated" name the product, not an ingredient.
 */
const CLOSING_WORD =
  /\b(?:supplements?|extracts?|acids?|oils?|salt|chloride|sulfate|sulphate|oxide|iodate|iodide|selenite|carbonate|phosphate|proteinate|chelate|complex|mononitrate|hydrochloride|tocopherols|preservatives?|flavou?rs?|vitamins|minerals|taurine|biotin|niacin|riboflavin|thiamine|probiotics)\b[)\]]*/gi;
/** The head of a product's name, the last word before "is formulated" ("Chicken Recipe"). */
const NAME_HEAD =
  /(?:^|\s)(\S+\s+)?(?:recipe|formula|food|dinner|entr[eé]e|stew|diet|feast|blend|patties|bites|treats)\s*$/i;
const ARTICLE = /\b(?:This|These|Our|The|Each|All|THIS|THESE|OUR|THE|EACH|ALL)\s/g;

/**
 * Where the adequacy statement that ends a list without a full stop begins: its subject (the
 * product, "Chicken Recipe is formulated …") is no part of the last ingredient. The subject
 * starts after the deck's closing word, after a line break, or at an article ("This food …"),
 * whichever comes last; failing those, it is the name's head and the word before it.
 */
function statementStart(text: string, start: number, stop: number): number {
  const segmentStart = Math.max(start, text.lastIndexOf(',', stop - 1) + 1);
  const segment = text.slice(segmentStart, stop);
  const verb = /\s(?:is|are)\s*$/i.exec(segment);
  if (!verb) return stop;
  const subject = segment.slice(0, verb.index);
  let at = -1;
  for (const m of subject.matchAll(CLOSING_WORD)) at = Math.max(at, m.index + m[0].length);
  at = Math.max(at, subject.lastIndexOf('\n') + 1 || -1);
  for (const m of subject.matchAll(ARTICLE)) at = Math.max(at, m.index);
  if (at < 0) {
    const head = NAME_HEAD.exec(subject);
    at = head ? head.index : subject.length;
  }
  return segmentStart + at;
}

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
  const headings: { after: number; startsLine: boolean }[] = [];
  for (const m of cleaned.matchAll(HEADING)) {
    const first = startsLine(cleaned, m.index);
    // The singular before a full stop is a heading only where it starts its line.
    if (m[1] === '.' && !first) continue;
    headings.push({ after: m.index + m[0].length, startsLine: first });
    if (headings.length > HEADINGS_TRIED) break;
  }
  for (const [n, heading] of headings.slice(0, HEADINGS_TRIED).entries()) {
    const { at, marked } = listStart(cleaned, heading.after, heading.startsLine);
    const next = headings[n + 1]?.after;
    if (next !== undefined && next - at < HEADING_REACH) continue;
    const end = listEnd(cleaned, at);
    const run = cleaned
      .slice(at, end)
      .replace(/\s+/g, ' ')
      .replace(/^\s+/, '')
      .replace(VARIETY, (list, variety: string) => list.slice(variety.length));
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
