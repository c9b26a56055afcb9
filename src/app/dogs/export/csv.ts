/**
 * CSV as RFC 4180 writes it: fields separated by commas, records by CRLF, a field holding a
 * comma, a quote or a line break enclosed in quotes with its quotes doubled.
 *
 * Spreadsheets run a cell that starts with =, +, - or @ (and some a tab or a carriage return)
 * as a formula, so a text cell starting with one of them is written with a leading apostrophe,
 * which spreadsheets show as plain text. A text that itself starts with an apostrophe gets one
 * too, so reading a file back can always tell the two apart.
 */

export type CsvValue = string | number | boolean | null | undefined;

const FORMULA_STARTS = new Set(['=', '+', '-', '@', '\t', '\r', "'"]);
const NEEDS_QUOTES = /[",\r\n]/;

/** A text cell with the apostrophe in front when a spreadsheet would read it as a formula. */
export function guardText(text: string): string {
  return text.length > 0 && FORMULA_STARTS.has(text[0]) ? `'${text}` : text;
}

/** The text as it was before `guardText`. */
export function unguardText(cell: string): string {
  return cell.length > 1 && cell[0] === "'" && FORMULA_STARTS.has(cell[1]) ? cell.slice(1) : cell;
}

/**
 * One field. Numbers are written as JavaScript writes them (a dot, no grouping, exact enough to
 * read back the same double); missing values as an empty field; text guarded against formulas.
 */
export function csvField(value: CsvValue): string {
  let text: string;
  if (value === null || value === undefined) text = '';
  else if (typeof value === 'number') text = Number.isFinite(value) ? String(value) : '';
  else if (typeof value === 'boolean') text = value ? 'true' : 'false';
  else text = guardText(value);
  return NEEDS_QUOTES.test(text) ? `"${text.replace(/"/g, '""')}"` : text;
}

/** The header and the rows as one CSV text, each record ended by CRLF. */
export function toCsv(columns: readonly string[], rows: readonly (readonly CsvValue[])[]): string {
  return [columns, ...rows].map((row) => row.map(csvField).join(',') + '\r\n').join('');
}

/**
 * Records of a CSV text as written above (quoted fields may hold commas, quotes and line
 * breaks; CRLF or LF ends a record). Fields come back as text, unguarded.
 */
export function parseCsv(text: string): string[][] {
  const records: string[][] = [];
  let record: string[] = [];
  let field = '';
  let quoted = false;
  let inQuotes = false;
  const endField = () => {
    record.push(unguardText(field));
    field = '';
    quoted = false;
  };
  const endRecord = () => {
    endField();
    records.push(record);
    record = [];
  };
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    if (inQuotes) {
      if (ch !== '"') field += ch;
      else if (text[i + 1] === '"') {
        field += '"';
        i++;
      } else inQuotes = false;
    } else if (ch === '"' && field === '' && !quoted) {
      inQuotes = true;
      quoted = true;
    } else if (ch === ',') endField();
    else if (ch === '\n') endRecord();
    else if (ch === '\r') {
      if (text[i + 1] === '\n') i++;
      endRecord();
    } else field += ch;
  }
  if (field !== '' || quoted || record.length > 0) endRecord();
  return records;
}
