/*
 * Drives the sitter care sheet through its outputs: the page itself, the copied text, the QR code
 * and the printed PDF. The tests mostly start from one shared document builder, so the expected
 * lines trace back to its feedings, records and contacts. They then compare the outputs with each
 * other, check how long notes are shortened for the code and for paper, and open the sheet with
 * the network off.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync, writeFileSync } from 'node:fs';
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import type { StateDocument } from '../src/core/state/types';
import {
  feedingsDaysAgo,
  fixtureDocument,
  fixtureDog,
  fixtureProduct,
  fixtureRecord,
  fixtureReminder,
} from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { carePage } from './pages/care';
import { pdfLines } from './pages/pdf';
import { readQrCode } from './pages/qr';

const kibble = fixtureProduct({
  id: 'p-kibble',
  name: 'Lamb & Rice Adult',
  category: 'dry_kibble',
  ga: { proteinPct: 24, fatPct: 14, fiberPct: 4, moisturePct: 10 },
  kcalPerKg: 3650,
  ingredients: ['lamb meal', 'brown rice'],
});
const fishOil = fixtureProduct({
  id: 'p-oil',
  name: 'Fish Oil Pump',
  category: 'supplement',
  actives: { epaDhaMg: 300 },
});
/**
 * The onion in the ingredients is what matters here: the tests expect this treat by name under the
 * foods to avoid, next to the rawhide the owner listed, although it was fed three days ago.
 */
const bhaji = fixtureProduct({
  id: 'p-bhaji',
  name: 'Onion Bhaji',
  category: 'treat',
  ingredients: ['gram flour', 'onion'],
});

/**
 * These titles are checked as level 2 headings on screen and as plain text in the PDF, so a
 * renamed section has to be changed here for both.
 */
const SECTIONS = [
  'Feeding',
  'Supplements & medication',
  'Routine',
  'Allergies & foods to avoid',
  'Walks & health',
  'Emergency contacts',
  'Note from the owner',
];

/**
 * Overrides are spread last into the first dog, so a given note replaces the default one, and an
 * empty string counts as a given note. The second dog is there so that the page has another name
 * that must stay off the printed sheet.
 */
function careDocument(overrides: { careNote?: string } = {}): StateDocument {
  // The two kibble feedings of 300 g and 320 g on different days give the usual portion the sheet
  // is expected to state: (300 + 320) / 2 = 310 g. Changing either amount changes that line.
  const fed = feedingsDaysAgo();
  return fixtureDocument({
    dogs: [
      fixtureDog({
        allergens: ['chicken'],
        flags: ['joint_risk'],
        avoidFoods: ['rawhide'],
        careNote: 'Scared of thunder: let her hide under the desk.',
        ...overrides,
      }),
      fixtureDog({ id: 'dog-pepper', name: 'Pepper' }),
    ],
    products: [kibble, fishOil, bhaji],
    feedings: [
      fed(3, bhaji, 20),
      fed(2, kibble, 300),
      fed(1, kibble, 320),
      fed(1, fishOil, 1, 'unit'),
    ],
    records: [
      fixtureRecord({
        id: 'r-med',
        kind: 'medication',
        title: 'Carprofen',
        date: '2026-01-02',
        notes: 'with food',
      }),
      fixtureRecord({
        id: 'r-visit',
        kind: 'vet_visit',
        title: 'Check-up',
        date: '2026-02-01',
        notes: 'Keep her lean',
      }),
    ],
    reminders: [
      fixtureReminder({
        id: 'rem-1',
        title: 'Carprofen',
        firstAt: '2026-01-02T14:30:00.000Z',
        notifId: 11,
        recordId: 'r-med',
      }),
    ],
    settings: {
      lang: 'en',
      country: 'US',
      ownVet: { name: 'Dr Alvarez, Elm St Vets', phone: '+1 415 555 0134' },
      emergencyClinic: { name: 'Bay 24h Animal Hospital', phone: '+1 415 555 0199' },
    },
  });
}

test('from the Dogs page, the care sheet shows every section, and its QR code holds the text sent', async ({
  page,
  context,
  foreignRequests,
}) => {
  // The test reads the clipboard back as well as having the page write to it, so both permissions
  // are granted before the page loads.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await loadDocument(page, careDocument());
  const care = carePage(page);
  await page.goto('/dogs');
  await care.openFromDogs();
  await expect(page).toHaveURL(/\/care$/);
  await expect(care.dogHeading('Biscuit')).toBeVisible();
  for (const title of SECTIONS) {
    await expect(page.getByRole('heading', { level: 2, name: title })).toBeVisible();
  }
  await expect(page.getByText('Allergies: chicken. Do not feed these.')).toBeVisible();
  await expect(page.getByText('Also avoid: Onion Bhaji, rawhide.')).toBeVisible();
  await expect(page.getByRole('link', { name: '+1 415 555 0134' })).toHaveAttribute(
    'href',
    'tel:+1 415 555 0134',
  );
  await expect(page.getByRole('link', { name: /^ASPCA Animal Poison Control/ })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/care.png' });
  await page.screenshot({ path: '/tmp/shots/care-full.png', fullPage: true });

  const axe = await new AxeBuilder({ page }).analyze();
  expect(
    axe.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id),
  ).toEqual([]);

  await care.copyAsText();
  // Polls because the click can return before the text has reached the clipboard. Once the heading
  // line is there, the full text is read and kept for the comparison with the QR code.
  await expect.poll(care.clipboardText).toMatch(/^🐶 Biscuit: care sheet\n/);
  const sent = await care.clipboardText();
  await care.qrCode.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shots/care-qr.png' });
  // Full equality, not a partial match: with a note this short nothing may be left out of the
  // code, which is also why the "Too long" message must be absent below.
  expect(await readQrCode(care.qrCode)).toBe(sent);
  for (const line of [
    '⚠️ Allergies: chicken. Do not feed these.',
    '• Lamb & Rice Adult: usually 310 g',
    '🚫 Also avoid: Onion Bhaji, rawhide.',
    '📞 Your vet: Dr Alvarez, Elm St Vets, +1 415 555 0134',
    '📞 24-hour clinic: Bay 24h Animal Hospital, +1 415 555 0199',
    '📝 Note:',
    'Scared of thunder: let her hide under the desk.',
  ]) {
    // The text is split first, so each expected string must be a whole line. Extra words before or
    // after it would fail the check.
    expect(sent.split('\n')).toContain(line);
  }
  await expect(page.getByText(/^Too long for one QR code/)).toHaveCount(0);
  expect(foreignRequests).toEqual([]);
});

test('the owner’s note and foods to avoid are kept on the dog and go into the code', async ({
  page,
}) => {
  const care = carePage(page);
  await loadDocument(page, careDocument({ careNote: '' }));
  await care.open();
  await care.note.fill('Back door sticks.');
  // The doubled space and the trailing comma are deliberate: the stored list must come out as two
  // trimmed names with no empty third entry.
  await care.avoidFoods.fill('rawhide,  pork bones ,');
  // Moving focus to the note blurs the foods field before its effect is checked. The focus on the
  // print button below does the same for the note before the stored document is read.
  await care.note.focus();
  await expect(page.getByText('Also avoid: Onion Bhaji, rawhide, pork bones.')).toBeVisible();
  await page.getByRole('button', { name: 'Print / PDF' }).focus();
  const biscuit = (await storedDocument(page)).dogs[0];
  expect([biscuit.careNote, biscuit.avoidFoods]).toEqual([
    'Back door sticks.',
    ['rawhide', 'pork bones'],
  ]);
  await care.qrCode.scrollIntoViewIfNeeded();
  const text = await readQrCode(care.qrCode);
  expect(text).toContain('🚫 Also avoid: Onion Bhaji, rawhide, pork bones.');
  expect(text).toContain('📝 Note:\nBack door sticks.');
});

test('a note too long for one code is cut from its end, and the page says so', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Builds thirty numbered lines, so the assertions can tell from the day numbers which end of the
  // note was dropped.
  const note = Array.from(
    { length: 30 },
    (_, i) => `Day ${i + 1}: breakfast at seven, a long walk by the river, then a nap.`,
  ).join('\n');
  const care = carePage(page);
  await loadDocument(page, careDocument({ careNote: note }));
  await care.open();
  const shortened = page.getByRole('note');
  await expect(shortened).toHaveText(
    'Too long for one QR code, so the code leaves out part of the note. ' +
      'The printed sheet and the text you send have everything.',
  );
  await care.qrCode.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shots/care-shortened.png' });
  const text = await readQrCode(care.qrCode);
  expect(text).toMatch(/^🐶 Biscuit: care sheet\n/);
  // The note goes from its end, one line at a time, until the rest fits.
  expect(text).toContain('📝 Note:\nDay 1: breakfast at seven');
  expect(text).not.toContain('Day 30:');
  // Ending on the last words of a day line shows that the cut fell between lines, not inside one.
  // It also means the note comes last in the code's text, after the contacts and vet advice
  // checked below.
  expect(text?.endsWith('then a nap.')).toBe(true);
  expect(text).toContain('📞 Your vet: Dr Alvarez, Elm St Vets, +1 415 555 0134');
  expect(text).toContain('🏥 Vet: Keep her lean');

  await care.copyAsText();
  // The copied text keeps the last day, so the shortening applies to the code and not to what the
  // owner sends.
  await expect.poll(care.clipboardText).toContain('Day 30: breakfast at seven');
});

for (const format of ['A4', 'Letter'] as const) {
  test(`the care sheet prints on one ${format} page with its sections and no navigation`, async ({
    page,
  }) => {
    const care = carePage(page);
    await loadDocument(page, careDocument());
    await care.open();
    await expect(care.qrCode).toBeVisible();
    const pdf = await page.pdf({ format, printBackground: true });
    // The PDF is already made at this point. Print media is switched on so that the screenshot
    // shows the print styles too, in a viewport of 794 by 1123 pixels, which is A4 at 96 pixels
    // per inch.
    await page.emulateMedia({ media: 'print' });
    await page.setViewportSize({ width: 794, height: 1123 });
    await page.screenshot({ path: `/tmp/shots/care-print-${format}.png`, fullPage: true });
    // Writing a file with Node fails if its folder does not exist, so the folder is made first.
    // The recursive option makes this harmless when it is already there.
    mkdirSync('/tmp/shots', { recursive: true });
    writeFileSync(`/tmp/shots/care-${format}.pdf`, pdf);
    // Wrapping the buffer makes a copy, as pdf.js wants a plain Uint8Array and may take over the
    // memory it is given. The original bytes stay usable for the line extraction that follows.
    const doc = await getDocument({ data: new Uint8Array(pdf), useSystemFonts: false }).promise;
    expect(doc.numPages).toBe(1);

    const lines = await pdfLines(pdf);
    const text = lines.join('\n');
    for (const title of ['Sitter care sheet', 'Biscuit', ...SECTIONS]) {
      expect(text).toContain(title);
    }
    expect(text).toContain('Scared of thunder: let her hide under the desk.');
    expect(text).toContain('Bay 24h Animal Hospital');
    // Navigation, scan button, dog chips and the page's own controls stay off the paper.
    for (const label of ['Today', 'Journal', 'Dogs', 'Health', 'Scan or log', 'Pepper']) {
      // Compares against the array of lines, so a label fails the test if it stands alone on a
      // line, while the same word inside a longer sentence is allowed. The controls below are
      // searched for in the joined text, where even a partial match fails.
      expect(lines).not.toContain(label);
    }
    for (const control of ['Print / PDF', 'Copy as text', 'Note for the sitter', '‹ Dogs']) {
      expect(text).not.toContain(control);
    }
  });
}

test('a 5,000-character note is whole on screen and cut with "…" on one printed page', async ({
  page,
}) => {
  const note = Array.from({ length: 100 }, (_, i) => `Day ${i + 1}: a walk after breakfast.`)
    .join(' ')
    .slice(0, 5000);
  const care = carePage(page);
  await loadDocument(page, careDocument({ careNote: note }));
  await care.open();
  await expect(care.qrCode).toBeVisible();
  await expect(care.note).toHaveValue(note);
  const pdf = await page.pdf({ format: 'A4', printBackground: true });
  const doc = await getDocument({ data: new Uint8Array(pdf), useSystemFonts: false }).promise;
  expect(doc.numPages).toBe(1);
  const text = (await pdfLines(pdf)).join('\n');
  expect(text).toContain('Day 1: a walk after breakfast.');
  // Day 100 is the note's last sentence, so its absence shows the end was cut for paper, while the
  // text field above still holds the whole note. The clinic's name must survive the cut.
  expect(text).not.toContain('Day 100:');
  expect(text).toContain('Bay 24h Animal Hospital');
});

test('after one visit the care sheet opens with the network off', async ({ page, context }) => {
  const care = carePage(page);
  await loadDocument(page, careDocument());
  await page.goto('/');
  // A page can finish its first load before a service worker controls it. Waiting for a
  // controller, and then for the network to go quiet, gives the worker time to store what it needs
  // before the connection is cut.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.waitForLoadState('networkidle');
  await context.setOffline(true);
  await care.open();
  await expect(care.dogHeading('Biscuit')).toBeVisible();
  await expect(care.qrCode).toBeVisible();
  await context.setOffline(false);
});
