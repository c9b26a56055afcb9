/**
 * Clean-up of recognised label text, the label number form and the small pattern helpers the
 * readers share.
 *
 * Every pattern here must run in time linear in the text: quantifiers that could overlap are
 * bounded, no two unbounded whitespace runs sit next to each other, and a number is only taken
 * from the start of a run of digits. Label text is only ever the subject of a pattern, never
 * part of one.
 */
import { KCAL_UNIT_WORDS } from './constants';

/**
 * A number with thousands separators ("3,650", "1.234.567"). A leading group of "0" is never a
 * thousands group: "0.125" is a decimal, not 125.
 */
const THOUSANDS = String.raw`[1-9]\d{0,2}(?:[.,]\d{3})+`;
const PLAIN = String.raw`\d+(?:[.,]\d+)?`;
/**
 * A decimal printed without its "0" (".5%", "Calcium .14%"): a point that stands after a space,
 * a bracket or a colon and before digits. A point after a letter or a digit is no decimal point
 * of its own ("max.10%", "1.5").
 */
const POINT_FIRST = String.raw`(?<=^|[\s(:])\.\d+`;
/** Digits may not start right after such a point: ".5" is one number, never "5". */
const NOT_AFTER_POINT = String.raw`(?<!(?:^|[\s(:])\.)`;

/** The label number, thousands form first. Use inside a capturing group. */
export const NUMBER = `(?:${POINT_FIRST}|${NOT_AFTER_POINT}(?:${THOUSANDS}|${PLAIN}))`;

/**
 * The label number where nothing before it in the pattern pins its start: it may not begin
 * inside a run of digits or right after a digit and a separator, so a long run of digits is
 * scanned once rather than from every one of its positions.
 */
export const LEADING_NUMBER = String.raw`(?<!\d)(?<!\d[.,])` + NUMBER;

/** "Space" of the label patterns: any run of whitespace, possibly empty, line breaks included. */
export const SPACE = String.raw`\s*`;

/** A gap of at most `n` characters without digits or line breaks (and, if asked, without "%"). */
export function gap(n: number, noPercent = false): string {
  return `[^\\d\\n${noPercent ? '%' : ''}]{0,${n}}`;
}

const THOUSANDS_WHOLE = new RegExp(`^${THOUSANDS}$`);
const PLAIN_WHOLE = new RegExp(`^(?:${PLAIN}|\\.\\d+)$`);

/**
 * Reads a number as printed on a label: "3,650" → 3650, "1.234" → 1234, "16,0" → 16,
 * "4.5" → 4.5, "0.125" → 0.125, ".5" → 0.5. Anything that is not a label number, or too large to be a
 * finite number, gives null.
 */
export function parseLabelNumber(text: string): number | null {
  let value: number;
  if (THOUSANDS_WHOLE.test(text)) value = Number(text.replace(/[.,]/g, ''));
  else if (PLAIN_WHOLE.test(text)) value = Number(text.replace(',', '.'));
  else return null;
  return Number.isFinite(value) ? value : null;
}

/** The parsed number of a capture group, or null. */
export function capturedNumber(match: RegExpExecArray | null, group = 1): number | null {
  const text = match?.[group];
  return text === undefined ? null : parseLabelNumber(text);
}

/**
 * An energy unit whose slash the recogniser read as another letter or lost ("367 kcaljcan",
 * "192 kealfcup", "252 keallcup", "KcalKg", "56 Kcalky" for kcal/kg). A unit word after a plain
 * space is left alone ("kcal can be"), except "kg".
 */
const KCAL_SLASH_SLIP = new RegExp(
  String.raw`\bk[ce]al(s?)(?: ?[l1I|jf/]| (?=kg)|(?=[a-z]))(k[gy]|${KCAL_UNIT_WORDS.join('|')})\b`,
  'gi',
);

/**
 * The cleaned text the readers work on: no carriage returns, "|" read as a space, the OCR forms
 * "o/o" and "°/o" read as "%", "fibre" spelt "fiber", runs of spaces and tabs collapsed, dot
 * leaders ("Crude Fat . . . . 15%", "Chondroitin ……… 116 mg") read as one space, a decimal
 * printed with a gap ("2 .5%") closed, a bar between two words of a list read as a comma, and
 * the recognition slips of energy and weight units repaired ("keal", "kcallkg", "kcaljcan",
 * "KcalKg", "kcal/eup", "13.2 02" for 13.2 oz, "lron" for iron, "[U" for IU).
 */
export function cleanLabelText(text: string): string {
  return (
    text
      .replace(/\r/g, '')
      // A bar squeezed between two words of a list ("Lamb|Rice, Peas") stands for its comma.
      .replace(/(?<=\p{Ll})\|(?=\p{Lu})/gu, ', ')
      .replace(/\|/g, ' ')
      .replace(/\bo\/o\b/gi, '%')
      .replace(/(\d)[ \t]*°\/o/gi, '$1%')
      .replace(/fibre/gi, (word) => word.slice(0, 3) + word[4] + word[3])
      .replace(/[ \t]+/g, ' ')
      // A heading set in spaced capitals ("A N A L Y T I C A L") is one word.
      .replace(/\b(?:[A-Z] ){3,}[A-Z]\b/g, (run) => run.replace(/ /g, ''))
      // After the collapse at most one space stands between two dots, so this stays linear.
      .replace(/(?: ?[.…·]){3,} ?/g, ' ')
      .replace(/(\d) \.(\d)/g, '$1.$2')
      .replace(/\bk[ce]als?\b/gi, (word) => (word.endsWith('s') ? 'kcals' : 'kcal'))
      .replace(KCAL_SLASH_SLIP, (_slip, s: string, unit: string) =>
        unit.toLowerCase() === 'ky' ? `kcal${s}/kg` : `kcal${s}/${unit}`,
      )
      .replace(/\beup\b/g, 'cup')
      .replace(/\bl(?=ron\b|odine\b)/g, 'I')
      .replace(/(\d) ?[[lI1]U\b/g, '$1 IU')
      .replace(/(\d[.,]\d+) 02\b/g, '$1 oz')
  );
}

/** Whole-number or decimal text of a value, never in exponent notation ("125", "0.0000001"). */
export function decimalText(value: number): string {
  const text = String(value);
  const exponent = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!exponent) return text;
  const [, sign, lead, rest = '', power] = exponent;
  const digits = lead + rest;
  const point = 1 + Number(power);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return sign + digits + '0'.repeat(point - digits.length);
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}
