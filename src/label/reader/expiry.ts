import { SPACE } from './text';

const S = SPACE;
const SEPARATOR = '[/.\\-]';
/** The name, then optional space, an optional ":" or "." and optional space. */
const lead = (names: string) => `(?:${names})${S}(?:[:.]${S})?`;

const DAY_FIRST = new RegExp(
  `${lead(`best${S}before|bb|exp\\.?|expiry|use${S}by`)}(\\d{1,2})${SEPARATOR}(\\d{1,2})${SEPARATOR}(\\d{2,4})`,
  'i',
);
/** Year-first dates are read after these names only: not after "bb". */
const YEAR_FIRST = new RegExp(
  `${lead(`best${S}before|exp|expiry|use${S}by`)}(\\d{4})${SEPARATOR}(\\d{2})${SEPARATOR}(\\d{2})`,
  'i',
);

const pad = (part: string) => part.padStart(2, '0');

/**
 * The best-before date of the label as "YYYY-MM-DD": a day-first date ("BB 05/11/26" is
 * 2026-11-05) or, failing that, a year-first one ("Use by 2026-03-15"). Month and day are taken
 * as printed, without a range check. Null when neither is found.
 */
export function readExpiryDate(text: string): string | null {
  const dayFirst = DAY_FIRST.exec(text);
  if (dayFirst) {
    const [, day, month, year] = dayFirst;
    return `${year.length === 2 ? `20${year}` : year}-${pad(month)}-${pad(day)}`;
  }
  const yearFirst = YEAR_FIRST.exec(text);
  if (yearFirst) {
    const [, year, month, day] = yearFirst;
    return `${year}-${month}-${day}`;
  }
  return null;
}
