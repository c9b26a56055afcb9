/**
 * Typed or pasted number text in the form a number input reads: "28,4" → "28.4",
 * "1.234,5" → "1234.5", "1,234.5" → "1234.5", "12 500" → "12500". When both marks appear the
 * last one is the decimal mark; a single comma alone is a decimal comma (owners type "28,4" far
 * more often than "1,234"), and a mark repeated alone ("1.234.567") groups thousands.
 */
export function decimalText(text: string): string {
  const compact = text.replace(/[\s\u00a0\u202f']/g, '');
  const lastComma = compact.lastIndexOf(',');
  const lastPoint = compact.lastIndexOf('.');
  if (lastComma === -1 && lastPoint === -1) return compact;
  let decimal: ',' | '.' | null;
  if (lastComma !== -1 && lastPoint !== -1) decimal = lastComma > lastPoint ? ',' : '.';
  else {
    const mark = lastComma !== -1 ? ',' : '.';
    decimal = compact.split(mark).length === 2 ? mark : null;
  }
  const group = decimal === ',' ? '.' : decimal === '.' ? ',' : null;
  let result = compact;
  if (group) result = result.split(group).join('');
  if (decimal === null) return result.replace(/[.,]/g, '');
  return decimal === ',' ? result.replace(',', '.') : result;
}
