import { correction, generate } from 'lean-qr';
import { describe, expect, it } from 'vitest';
import { makeDog } from '../../test/fixtures';
import { careSheet, careSheetLines, joinCareLines, type CareSheetState } from '../shared/careSheet';
import { fitCareQr, leftOutText } from './careQr';

const NOW = new Date('2026-05-10T06:00:00.000Z');
const empty: CareSheetState = { products: [], feedings: [], records: [], reminders: [] };
const linesFor = (fields: Parameters<typeof makeDog>[0], state = empty) =>
  careSheetLines(careSheet(makeDog(fields), state, 'US', NOW));

describe('fitCareQr', () => {
  it('holds the whole text when it fits, and says nothing about it', () => {
    const lines = linesFor({ name: 'Biscuit', careNote: 'Sleeps a lot.' });
    const qr = fitCareQr(lines);
    expect(qr?.text).toBe(joinCareLines(lines));
    expect(qr?.leftOut).toEqual([]);
    expect(leftOutText([])).toBeNull();
  });

  it('drops the footer, then the note from its end, before anything a sitter needs', () => {
    const note = Array.from({ length: 40 }, (_, i) => `Line ${i + 1} of a long note.`).join('\n');
    const qr = fitCareQr(linesFor({ name: 'Biscuit', careNote: note, allergens: ['beef'] }));
    expect(qr?.leftOut).toEqual(['part of the note']);
    expect(qr?.text).toContain('Line 1 of a long note.');
    expect(qr?.text).not.toContain('Line 40');
    expect(qr?.text).not.toContain('Sent from Barkwell');
    expect(qr?.text).toContain('⚠️ Allergies: beef. Do not feed these.');
    expect(qr?.text).toContain('☎️ Poison helpline: ASPCA Animal Poison Control');
    expect(leftOutText(qr?.leftOut ?? [])).toBe(
      'Too long for one QR code, so the code leaves out part of the note. ' +
        'The printed sheet and the text you send have everything.',
    );
  });

  it('drops a one-line note whole, with its heading and the blank line before it', () => {
    const qr = fitCareQr(linesFor({ name: 'Biscuit', careNote: 'Walk me. '.repeat(200) }));
    expect(qr?.leftOut).toEqual(['the note']);
    expect(qr?.text).not.toContain('📝 Note:');
    expect(qr?.text.endsWith('\n')).toBe(false);
    expect(qr?.text).not.toMatch(/\n\n\n/);
  });

  it('takes correction L before it leaves any line out', () => {
    // About 1,100 bytes: more than a version-25 code holds at M (997), less than at L (1,273).
    const lines = linesFor({ name: 'Biscuit', careNote: 'Walk me. '.repeat(80) });
    const text = joinCareLines(lines);
    expect(() => generate(text, { minCorrectionLevel: correction.M, maxVersion: 25 })).toThrow();
    expect(fitCareQr(lines)).toMatchObject({ text, leftOut: [] });
  });

  it('gives no code when even the lines that always stay are too long', () => {
    expect(fitCareQr(linesFor({ name: 'B'.repeat(1800) }))).toBeNull();
  });
});
