/*
 * Follows recently fed treats from the fixture document into the copied care sheet. One product
 * tests the wording of portions counted in units, the other the warning for a harmful ingredient.
 * The test reaches the sheet from the Dogs page, copies it, waits for the confirmation and then
 * reads the clipboard.
 */
import { fixtureDocument, fixtureFeeding, fixtureProduct } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';
import { carePage } from './pages/care';

/**
 * The unit name supplies the wording: a feeding of 3 units must read "3 chews", not a weight in
 * grams.
 */
const chews = fixtureProduct({
  id: 'p-chews',
  name: 'Liver Chews',
  category: 'treat',
  kcalPerUnit: 12,
  unitName: 'chew',
  unitGrams: 5,
});
/**
 * Xylitol among the ingredients is what should earn this treat the unsafe mark after its 20 g
 * portion.
 */
const sweet = fixtureProduct({
  id: 'p-sweet',
  name: 'Sweet Bites',
  category: 'treat',
  kcalPerKg: 3400,
  ingredients: ['wheat flour', 'xylitol'],
});

test('the care sheet says it was copied, names portions as the label does and marks unsafe foods', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const at = new Date().toISOString();
  await loadDocument(
    page,
    fixtureDocument({
      products: [chews, sweet],
      feedings: [
        fixtureFeeding({ id: 'f1', productId: 'p-chews', at, quantity: 3, unit: 'unit' }),
        fixtureFeeding({ id: 'f2', productId: 'p-sweet', at, quantity: 20 }),
      ],
    }),
  );
  const care = carePage(page);
  await page.goto('/dogs');
  await care.openFromDogs();
  await care.copyAsText();
  await expect(page.getByRole('status').filter({ hasText: 'Copied' })).toBeVisible();
  const text = await care.clipboardText();
  expect(text).toContain('• Liver Chews: usually 3 chews');
  expect(text).toContain('• Sweet Bites: usually 20 g ⛔ Unsafe at the last check: do not give');
  await page.screenshot({ path: '/tmp/h18shots/care-sheet-copied.png' });
});
