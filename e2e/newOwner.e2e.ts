import type { Page } from '@playwright/test';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { journalPage } from './pages/journal';
import { scanSheet } from './pages/scanSheet';
import { healthPage } from './pages/health';
import { pdfLines } from './pages/pdf';

/** A calendar date some days from now, as the date fields take it. */
function localDate(daysAhead: number): string {
  const d = new Date();
  d.setDate(d.getDate() + daysAhead);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

async function openSheet(page: Page) {
  const sheet = await scanSheet(page).open();
  await expect(sheet.getByRole('heading', { name: 'Scan or log' })).toBeVisible();
  return sheet;
}

test('a new owner sets up a dog, logs a day and prints the vet report', async ({
  page,
  foreignRequests,
}) => {
  await loadDocument(page, null);
  await page.goto('/');
  await expect(page).toHaveURL(/\/onboarding$/);

  // Onboarding.
  await page.getByRole('textbox', { name: 'Name' }).fill('Mango');
  await page.getByRole('searchbox', { name: 'Breed' }).fill('beagle');
  await page.getByRole('button', { name: /^Beagle/ }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Date of birth').fill('2022-03-14');
  await page.getByRole('spinbutton', { name: 'Current weight (kg)' }).fill('12');
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Start tracking' }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { name: 'Mango', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'No meals logged' })).toBeVisible();

  // A home food through the central button.
  let sheet = await openSheet(page);
  await sheet.getByRole('button', { name: 'Boiled chicken (boneless)' }).click();
  await expect(sheet.getByRole('spinbutton', { name: 'Amount' })).toHaveValue('100');
  await sheet.getByRole('button', { name: 'Log feeding' }).click();
  await expect(sheet).toHaveCount(0);

  // A supplement typed by hand.
  sheet = await openSheet(page);
  await sheet.getByRole('button', { name: 'Supplement' }).click();
  await sheet.getByRole('button', { name: 'Manual' }).click();
  await expect(sheet.getByRole('heading', { name: 'Review label' })).toBeVisible();
  await sheet.getByRole('textbox', { name: 'Product name' }).fill('Hip Helper Chews');
  await sheet.getByRole('textbox', { name: 'Brand' }).fill('Pawsome');
  await sheet.getByRole('button', { name: 'Confirm label values' }).click();
  await expect(sheet.getByRole('heading', { name: 'Portion' })).toBeVisible();
  await scanSheet(page).logFeeding('1');
  await expect(sheet).toHaveCount(0);

  // Today shows the calories and the verdict of the day.
  await expect(page.getByText(/^165 \/ \d+ kcal$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'No meals logged' })).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: /^\d+ (Optimal Match|Good with|Caution|Unsafe)/ }).first(),
  ).toBeVisible();

  // A check-in.
  await page.getByRole('button', { name: 'Mood 4' }).click();
  await page.getByRole('button', { name: 'Save check-in' }).click();
  await expect(page.getByText('Saved. Good human!')).toBeVisible();

  // A walk added by hand.
  await page.getByRole('link', { name: 'Journal' }).click();
  await journalPage(page).openTab('Walks');
  await page.getByRole('spinbutton', { name: 'Minutes' }).fill('25');
  await page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: 'Add a walk' }) })
    .getByRole('button', { name: 'Log', exact: true })
    .click();
  await expect(page.getByText(/^Today 25 of \d+ min$/)).toBeVisible();

  // A vaccine with a due date.
  await page.getByRole('link', { name: 'Health' }).click();
  await healthPage(page).openTab('Records');
  await healthPage(page).addRecord();
  await page.getByRole('button', { name: 'Vaccine' }).click();
  await page.getByLabel('Name', { exact: true }).fill('Rabies');
  await page.getByLabel('Next due (optional)').fill(localDate(30));
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('list', { name: 'Coming up' }).getByText('Rabies')).toBeVisible();

  // The vet report shows the day, the products and the record.
  await page.getByRole('link', { name: 'Vet report' }).click();
  await expect(page).toHaveURL(/\/report$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Mango' })).toBeVisible();
  await expect(page.getByText(/ · 1 logged day\(s\) in the last 7$/)).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Daily breakdown table' }).getByRole('row'),
  ).toHaveCount(2);
  const products = page.getByRole('region', { name: 'Products fed table' });
  await expect(products.getByText('Boiled chicken (boneless)')).toBeVisible();
  await expect(products.getByText('Hip Helper Chews')).toBeVisible();
  await expect(page.getByText('Rabies')).toBeVisible();

  const lines = await pdfLines(await page.pdf({ format: 'A4', preferCSSPageSize: true }));
  const text = lines.join('\n');
  for (const section of ['Health records', 'Energy', 'Daily breakdown', 'Products fed']) {
    expect(text).toContain(section);
  }
  expect(text).toContain('Hip Helper Chews');
  for (const label of ['Today', 'Journal', 'Dogs', 'Health', 'Scan or log']) {
    expect(lines).not.toContain(label);
  }

  const doc = await storedDocument(page);
  expect(doc.dogs).toHaveLength(1);
  expect(doc.feedings).toHaveLength(2);
  expect(doc.products.map((p) => p.name)).toEqual([
    'Hip Helper Chews',
    'Boiled chicken (boneless)',
  ]);
  expect(doc.symptoms).toHaveLength(1);
  expect(doc.walks).toMatchObject([{ minutes: 25, meters: 0 }]);
  expect(doc.records).toMatchObject([{ kind: 'vaccine', title: 'Rabies' }]);
  expect(foreignRequests).toEqual([]);
});
