/*
 * Pins the CSV text in two ways. Fixed tables state the exact output for single fields, guarded
 * and quoted, and generated tables go through `toCsv` and back through `parseCsv`, which must undo
 * both the quoting and the apostrophe guard.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { csvField, parseCsv, toCsv } from './csv';

describe('CSV fields', () => {
  it.each([
    ['plain text', 'Lamb & Rice', 'Lamb & Rice'],
    ['a comma', 'rice, brown', '"rice, brown"'],
    ['quotes', 'the "good" one', '"the ""good"" one"'],
    ['a line break', 'one\ntwo', '"one\ntwo"'],
    ['a formula', '=HYPERLINK("http://x","y")', '"\'=HYPERLINK(""http://x"",""y"")"'],
    ['a plus', '+1 555', "'+1 555"],
    ['a minus', '-5 kg', "'-5 kg"],
    ['an at sign', '@SUM(A1)', "'@SUM(A1)"],
    ['a leading tab', '\tx', "'\tx"],
    ['a leading apostrophe', "'quoted", "''quoted"],
    ['an empty text', '', ''],
  ])('writes %s', (_, value, written) => {
    expect(csvField(value)).toBe(written);
  });

  it.each([
    [1.5, '1.5'],
    [-0.25, '-0.25'],
    [5e9, '5000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [null, ''],
    [Number.NaN, ''],
    [true, 'true'],
  ])(
    'writes the value %s as %s, a dot for decimals and numbers never guarded',
    (value, written) => {
      expect(csvField(value)).toBe(written);
    },
  );

  it('ends every record with CRLF', () => {
    expect(toCsv(['a', 'b'], [[1, 'x']])).toBe('a,b\r\n1,x\r\n');
  });

  it('reads back any table of texts it wrote, field for field', () => {
    // Random strings seldom hit the guard or the quoting, so texts that trigger them are mixed in.
    // "''=" is written as "'''=" and must lose just one apostrophe on the way back.
    const cell = fc.oneof(
      fc.string(),
      fc.constantFrom('=1+1', "'", "''=", '"', '\r\n', ',', '-', '@', ' '),
    );
    fc.assert(
      fc.property(
        fc.array(fc.array(cell, { minLength: 2, maxLength: 5 }), { maxLength: 8 }),
        (rows) => {
          const width = rows[0]?.length ?? 2;
          // Makes the table rectangular at the width of its first row: shorter rows are filled
          // with empty texts, longer ones cut.
          const even = rows.map((r) => Array.from({ length: width }, (_, i) => r[i] ?? ''));
          const header = Array.from({ length: width }, (_, i) => `c${i}`);
          expect(parseCsv(toCsv(header, even))).toEqual([header, ...even]);
        },
      ),
    );
  });

  it('reads LF line ends and a last record without one', () => {
    // The text ends right after a comma, so the last record must still gain its empty second
    // field.
    expect(parseCsv('a,b\n1,"x\r\ny"\n2,')).toEqual([
      ['a', 'b'],
      ['1', 'x\r\ny'],
      ['2', ''],
    ]);
  });
});
