import { READER_LIMITS } from './constants';
import { SPACE } from './text';

const S = SPACE;

/** Headings that end an ingredient list (words may run together or break over lines). */
const STOP_WORDS = [
  `guaranteed${S}analysis`,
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

const INGREDIENT_LIST = new RegExp(
  `ingredients?${S}(?:[:.]${S})?([\\s\\S]+?)(?=${STOP_WORDS.join('|')}|$)`,
  'i',
);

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
 * The ingredient deck of the cleaned label text, in label order: everything after the first
 * "ingredients" up to the next panel heading, one ingredient per item. Commas inside brackets
 * ("rice (brown, white)") belong to their ingredient.
 */
export function splitIngredients(cleaned: string): string[] {
  const match = INGREDIENT_LIST.exec(cleaned);
  if (!match) return [];
  let run = match[1].replace(/\s+/g, ' ');
  const end = run.trimEnd();
  if (end.endsWith('.')) run = end.slice(0, -1);
  return splitOutsideBrackets(run)
    .map((piece) => piece.trim().replace(/^and /i, ''))
    .filter(
      (piece) =>
        piece.length > READER_LIMITS.ingredientMinExclusive &&
        piece.length < READER_LIMITS.ingredientMaxExclusive,
    );
}
