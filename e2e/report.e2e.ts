import AxeBuilder from '@axe-core/playwright';
import { mkdirSync, writeFileSync } from 'node:fs';
import {
  feedingsDaysAgo,
  fixtureDocument,
  fixtureDog,
  fixtureProduct,
  fixtureRecord,
} from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { pdfLines } from './pages/pdf';
import { localDateKey } from '../src/core/dates';
import type { Product, StateDocument } from '../src/core/state/types';

function product(id: string, name: string, fields: Partial<Product>): Product {
  return fixtureProduct({ id, name, category: 'dry_kibble', ...fields });
}

const kibble = product('p-kibble', 'Lamb & Rice Adult', {
  brand: 'Acme',
  completeAndBalanced: true,
  ga: {
    proteinPct: 24,
    fatPct: 14,
    fiberPct: 4,
    moisturePct: 10,
    ashPct: 7,
    calciumPct: 1.1,
    phosphorusPct: 0.9,
  },
  kcalPerKg: 3650,
  ingredients: ['lamb meal', 'brown rice', 'oatmeal'],
});
const stew = product('p-stew', 'Chicken Stew', {
  category: 'wet_food',
  ga: {
    proteinPct: 9,
    fatPct: 5,
    fiberPct: 1,
    moisturePct: 78,
    ashPct: null,
    calciumPct: null,
    phosphorusPct: null,
  },
  ingredients: ['chicken', 'carrots'],
});
const probiotic = product('p-pro', 'Gut Flora', {
  category: 'supplement',
  actives: { probioticCfu: 5e9, glucosamineMg: 500 },
});

/** Biscuit fed today, two days ago and twelve days ago; Pepper is there for the dog chips. */
function reportDocument(): StateDocument {
  const fed = feedingsDaysAgo();
  return fixtureDocument({
    dogs: [
      fixtureDog({ flags: ['joint_risk'], allergens: ['chicken'] }),
      fixtureDog({ id: 'dog-pepper', name: 'Pepper' }),
    ],
    products: [kibble, stew, probiotic],
    feedings: [
      fed(12, stew, 200),
      fed(2, kibble, 300),
      fed(2, stew, 150),
      fed(0, kibble, 320),
      fed(0, probiotic, 1, 'unit'),
    ],
    records: [
      fixtureRecord({
        id: 'r-1',
        date: '2025-06-02',
        nextDue: '2026-06-02',
        notes: '1-year vaccine',
      }),
    ],
  });
}

const SECTIONS = [
  'Energy',
  'Daily breakdown',
  'Supplement dosing over the period',
  'Flagged interactions & findings',
  'Products fed',
];

test('the vet report switches periods and shows every section', async ({ page }) => {
  await loadDocument(page, reportDocument());
  await page.goto('/report');
  await expect(page.getByRole('heading', { level: 1, name: 'Biscuit' })).toBeVisible();
  await expect(page.getByText('Nutrition & Supplement Audit')).toBeVisible();
  await expect(page.getByText('Flags: joint risk, chicken allergy')).toBeVisible();
  await expect(page.getByText(/ · 2 logged day\(s\) in the last 7$/)).toBeVisible();
  for (const title of ['Health records', ...SECTIONS]) {
    await expect(page.getByRole('heading', { level: 2, name: title })).toBeVisible();
  }
  const daily = page.getByRole('region', { name: 'Daily breakdown table' });
  await expect(daily.getByRole('row')).toHaveCount(3);
  const supplements = page.getByRole('region', { name: /^Supplement dosing.* table$/ });
  await expect(
    supplements.getByRole('row', { name: /Probiotic \(CFU\) 1 of 7 5\.0e\+9 —/ }),
  ).toBeVisible();
  const allergy = page.getByRole('listitem').filter({ hasText: 'Allergen match: chicken' });
  await expect(allergy).toContainText('(Unsafe, 1 day)');
  await expect(allergy).toContainText(' — rule: Profile allergen cross-check');

  const axe = await new AxeBuilder({ page }).analyze();
  expect(
    axe.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => v.id),
  ).toEqual([]);

  await page.screenshot({ path: '/tmp/shots/report.png', fullPage: true });
  await daily.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await page.screenshot({ path: '/tmp/shots/report-daily.png' });

  await page.getByRole('button', { name: '30 days' }).click();
  await expect(page.getByText(/ · 3 logged day\(s\) in the last 30$/)).toBeVisible();
  await expect(daily.getByRole('row')).toHaveCount(4);
  await expect(allergy).toContainText('(Unsafe, 2 days)');

  await page.getByRole('button', { name: 'Today' }).click();
  await expect(page.getByText(/ · 1 logged day\(s\) in the last 1$/)).toBeVisible();
  await expect(daily.getByRole('row')).toHaveCount(2);
  await expect(allergy).toHaveCount(0);

  await page.getByRole('button', { name: '90 days' }).click();
  await expect(page.getByText(/ · 3 logged day\(s\) in the last 90$/)).toBeVisible();
  await expect(page.getByText(/^Period: .+ \(90 days\)$/)).toBeVisible();

  await page.getByRole('button', { name: 'Dates' }).click();
  const fiveDaysAgo = new Date();
  fiveDaysAgo.setDate(fiveDaysAgo.getDate() - 5);
  await page.getByLabel('From').fill(localDateKey(fiveDaysAgo));
  await expect(page.getByText(/ · 2 logged day\(s\) in the dates chosen$/)).toBeVisible();
  await expect(page.getByText(/^Period: .+ – .+ \(6 days\)$/)).toBeVisible();
  await expect(daily.getByRole('row')).toHaveCount(3);
});

test('"Print / PDF" opens the print dialog', async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { printed: number; print: () => void };
    w.printed = 0;
    w.print = () => {
      w.printed += 1;
    };
  });
  await loadDocument(page, reportDocument());
  await page.goto('/report');
  await page.getByRole('button', { name: 'Print / PDF' }).click();
  expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
});

test('a period without feedings keeps the header, records and footer', async ({ page }) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/report');
  await expect(page.getByText('No feedings logged in this period.', { exact: true })).toBeVisible();
  await expect(page.getByText(/ · 0 logged day\(s\) in the last 7$/)).toBeVisible();
  await expect(page.getByRole('heading', { level: 2, name: 'Energy' })).toHaveCount(0);
  await expect(page.getByText(/^Computed with fixed AAFCO/)).toBeVisible();
});

test('the printed report holds the sections and none of the app around it', async ({ page }) => {
  await loadDocument(page, reportDocument());
  await page.goto('/report');
  const questions = page.getByLabel('What to ask at the visit');
  await questions.fill('Should we change the kibble?\nIs 320 g too much?');
  await questions.blur();
  // Kept for the dog: still there when the report is opened again.
  const stored = await storedDocument(page);
  expect(stored.dogs[0].vetNotes).toBe('Should we change the kibble?\nIs 320 g too much?');
  await page.reload();
  await expect(questions).toHaveValue('Should we change the kibble?\nIs 320 g too much?');

  await page.getByRole('button', { name: '30 days' }).click();
  await expect(page.getByText(/ · 3 logged day\(s\) in the last 30$/)).toBeVisible();

  const pdf = await page.pdf({ format: 'A4', preferCSSPageSize: true, printBackground: true });
  mkdirSync('/tmp/shots', { recursive: true });
  writeFileSync('/tmp/shots/report.pdf', pdf);
  const lines = await pdfLines(pdf);
  const text = lines.join('\n');

  for (const title of ['Nutrition & Supplement Audit', 'Health records', ...SECTIONS]) {
    expect(text).toContain(title);
  }
  expect(text).toContain('Biscuit');
  // The questions come first, right under the header, as written and without the text field.
  const asked = lines.indexOf('Questions for the vet');
  expect(asked).toBeGreaterThan(lines.indexOf('Biscuit'));
  expect(asked).toBeLessThan(lines.indexOf('Health records'));
  expect(lines.slice(asked + 1, asked + 3)).toEqual([
    'Should we change the kibble?',
    'Is 320 g too much?',
  ]);
  expect(text).not.toContain('What to ask at the visit');
  expect(text).toContain('Computed with fixed AAFCO / FEDIAF / NRC thresholds');
  // Navigation, scan button, dog chips and the report's own controls stay off the paper.
  for (const label of ['Today', 'Journal', 'Dogs', 'Health', 'Scan or log', 'Pepper']) {
    expect(lines).not.toContain(label);
  }
  // The period line names "(30 days)"; the other periods' buttons must not be there.
  for (const control of ['7 days', '90 days', 'Dates', 'Print / PDF', 'Pepper']) {
    expect(text).not.toContain(control);
  }
});
