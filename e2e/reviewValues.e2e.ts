/*
 * Tests how the label form treats what is typed by hand: values out of range, commas inside
 * brackets, and treats with or without a known unit size. Each test reaches the form by the same
 * route, with a chosen category and an empty set of values. From there it checks either the form
 * itself, the stored product or the portion step that follows confirmation.
 */
import type { Page } from '@playwright/test';
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { scanSheet } from './pages/scanSheet';

async function manualEntry(page: Page, category: string) {
  await loadDocument(page, fixtureDocument());
  await page.goto('/');
  const sheet = await scanSheet(page).open();
  // The category is picked before "Manual", since this button belongs to the step that the form
  // replaces. The wait for the heading lets callers fill in fields straight away.
  await sheet.getByRole('button', { name: category, exact: true }).click();
  await sheet.getByRole('button', { name: 'Manual' }).click();
  await expect(sheet.getByRole('heading', { name: 'Review label' })).toBeVisible();
  return sheet;
}

test('typed values outside the reader’s own limits are named and hold back Confirm', async ({
  page,
}) => {
  const sheet = await manualEntry(page, 'Kibble');
  await sheet.getByRole('textbox', { name: 'Product name' }).fill('Odd Kibble');
  const confirm = sheet.getByRole('button', { name: 'Confirm label values' });
  // Each row gives the field, the text typed and the message expected. The message shows the
  // parsed number, so '1e9' appears as 1000000000.
  const cases: [string, string, string][] = [
    ['Protein', '-5', 'Protein = -5 is not a valid percentage.'],
    ['Protein', '1e9', 'Protein = 1000000000 is not a valid percentage.'],
    ['kcal/kg', '-3000', 'kcal/kg -3000 implausible: labels give 200 to 9000.'],
  ];
  for (const [field, value, message] of cases) {
    await sheet.getByRole('spinbutton', { name: field, exact: true }).fill(value);
    await expect(sheet.getByText(message)).toBeVisible();
    await expect(confirm).toBeDisabled();
    // The field is emptied before the next case. Otherwise a leftover bad value could be what
    // keeps the button disabled, and the next case would prove nothing.
    await sheet.getByRole('spinbutton', { name: field, exact: true }).fill('');
  }
  await sheet.getByRole('spinbutton', { name: 'g per unit' }).fill('-2');
  await expect(sheet.getByText("g per unit can't be negative.")).toBeVisible();
  await page.screenshot({ path: '/tmp/h18shots/review-problems.png' });
  await sheet.getByRole('spinbutton', { name: 'g per unit' }).fill('');
  await sheet.getByRole('spinbutton', { name: 'Protein', exact: true }).fill('26');
  // With the bad values gone, a product name and one valid percentage are enough to confirm.
  await expect(confirm).toBeEnabled();
});

test('bracketed items stay one ingredient, as the label reader keeps them', async ({ page }) => {
  const sheet = await manualEntry(page, 'Kibble');
  await sheet.getByRole('textbox', { name: 'Product name' }).fill('Bracket Kibble');
  const area = sheet.getByRole('textbox', { name: 'Ingredients (comma separated, label order)' });
  await area.fill('chicken, vitamins [vitamin E, niacin], rice (brown, white)');
  // Moving the focus away ends the edit of the ingredients, so the next check sees the text as the
  // form writes it back.
  await sheet.getByRole('textbox', { name: 'Batch / lot' }).focus();
  await expect(area).toHaveValue('chicken, vitamins [vitamin E, niacin], rice (brown, white)');
  await sheet.getByRole('button', { name: 'Confirm label values' }).click();
  await sheet.getByRole('spinbutton', { name: 'Amount' }).fill('100');
  // The pattern accepts either label of the log button, "Log feeding" or "Log anyway (flagged)",
  // as the verdict is not the point here.
  await sheet.getByRole('button', { name: /^Log/ }).click();
  // Splitting at each of the four commas would give five pieces. Only the two commas outside
  // brackets separate items, which leaves three.
  expect((await storedDocument(page)).products[0].ingredients).toEqual([
    'chicken',
    'vitamins [vitamin E, niacin]',
    'rice (brown, white)',
  ]);
});

test.describe('a treat is portioned in units only when its unit size is known', () => {
  // Each row gives the test name, the extra fields to fill and whether the unit is then offered.
  // Either weight or kcal per unit is enough alone.
  const cases: [string, Record<string, string>, boolean][] = [
    ['no unit size', {}, false],
    ['g per unit', { 'g per unit': '10' }, true],
    ['kcal per unit', { 'kcal per unit': '35' }, true],
  ];
  for (const [name, fields, unitOffered] of cases) {
    test(name, async ({ page }) => {
      const sheet = await manualEntry(page, 'Treat');
      await sheet.getByRole('textbox', { name: 'Product name' }).fill('Liver Chews');
      // The unit name is filled in for all the cases, which shows that a name without a size does
      // not make the unit available.
      await sheet.getByRole('textbox', { name: 'Unit name' }).fill('chew');
      for (const [label, value] of Object.entries(fields)) {
        await sheet.getByRole('spinbutton', { name: label }).fill(value);
      }
      await sheet.getByRole('button', { name: 'Confirm label values' }).click();
      const units = sheet.getByRole('group', { name: 'Unit' });
      await expect(units.getByRole('button', { name: 'chew' })).toHaveCount(unitOffered ? 1 : 0);
      // The offered unit is also the one selected at the start; without it, grams are.
      await expect(units.getByRole('button', { name: unitOffered ? 'chew' : 'g' })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      if (!unitOffered) {
        await expect(sheet.getByText(/gives no weight or kcal per piece/)).toBeVisible();
      }
    });
  }
});
