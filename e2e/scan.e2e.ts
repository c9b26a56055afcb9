import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import type { Product } from '../src/core/state/types';
import { fixtureDocument, fixtureProduct } from './fixtures/documents';
import { openScanSheet } from './pages/scanSheet';
import { expect, loadDocument, storedDocument, test } from './pages/app';

// An 8 × 8 PNG: small, but a real image the browser decodes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAeElEQVR4nAXBEQIAIRAAwJ4Yx3Ecx8fLcRzHw3GPuZkkspmtbGcnk93s5SSKWaxiF6dQ3OKVJKpZrWpXp1Ld6tUkmtmsZjen0dzmtSS62a1ud6fT3e71JIY5rGEPZzDc4Y0kPvOzPvtzPj73874kwgwr7HCCcMOLH31JfQE/Ox/cAAAAAElFTkSuQmCC',
  'base64',
);
const images = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    name: `label-${from + i}.png`,
    mimeType: 'image/png',
    buffer: PNG,
  }));

const joint = fixtureProduct({
  id: 'prod-joint',
  name: 'Joint Chews',
  category: 'supplement',
  kcalPerUnit: 5,
  unitName: 'chew',
  unitGrams: 4,
  actives: { glucosamineMg: 500 },
  ingredients: ['glucosamine HCl', 'brewers yeast'],
  createdAt: '2026-02-01T08:00:00.000Z',
});

/** The whole page, and the phone screen alone (the sheets cover exactly one screen). */
async function shot(page: Page, name: string) {
  await page.screenshot({ path: `/tmp/shots/${name}.png`, fullPage: true });
  await page.screenshot({ path: `/tmp/shots/${name}-screen.png` });
}

const homeFoods = (page: Page) =>
  page.getByRole('list', { name: 'Home foods' }).getByRole('button');

test('a home carrot at 30 g is logged as the home food product and a 30 g feeding', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument());
  const sheet = await openScanSheet(page);
  await shot(page, 'scan-capture');
  await sheet.getByRole('button', { name: 'Carrot' }).click();
  await expect(sheet.getByRole('heading', { name: 'Portion' })).toBeFocused();
  await expect(sheet.getByRole('spinbutton', { name: 'Amount' })).toHaveValue('30');
  await expect(sheet.getByRole('slider', { name: 'Portion slider' })).toHaveValue('30');
  await expect(sheet.getByText(/^\d+ kcal · \d+ % MER$/)).toBeVisible();
  await shot(page, 'scan-portion');
  await sheet.getByRole('button', { name: 'Log feeding' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Scan or log' })).toBeFocused();

  const doc = await storedDocument(page);
  expect(doc.products).toHaveLength(1);
  expect(doc.products[0]).toMatchObject({
    id: 'home:carrot',
    name: 'Carrot',
    brand: 'Home food',
    category: 'treat',
    kcalPerKg: 410,
    createdAt: '2026-01-01T00:00:00.000Z',
  });
  expect(doc.feedings).toEqual([
    expect.objectContaining({
      dogId: 'dog-biscuit',
      productId: 'home:carrot',
      quantity: 30,
      unit: 'g',
    }),
  ]);
});

test('home-style chicken curry is unsafe and can still be logged, flagged', async ({ page }) => {
  await loadDocument(page, fixtureDocument());
  const sheet = await openScanSheet(page);
  await sheet.getByRole('button', { name: 'Chicken curry (home style)' }).click();
  await expect(sheet.getByRole('spinbutton', { name: 'Amount' })).toHaveValue('100');
  await expect(sheet.getByText('Unsafe / Do Not Feed')).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Log feeding' })).toHaveCount(0);
  await shot(page, 'scan-unsafe');
  await sheet.getByRole('button', { name: 'Log anyway (flagged)' }).click();
  await expect(sheet).toHaveCount(0);
  const doc = await storedDocument(page);
  expect(doc.products.map((p) => p.id)).toEqual(['home:chicken_curry']);
  expect(doc.feedings).toEqual([
    expect.objectContaining({ productId: 'home:chicken_curry', quantity: 100, unit: 'g' }),
  ]);
});

for (const [country, first, last] of [
  ['IN', ['Roti / chapati (plain)', 'Plain cooked rice', 'Curd / dahi (plain)'], 'Glucose biscuit'],
  ['GB', ['Plain cooked rice', 'Boiled egg', 'Boiled chicken (boneless)'], 'Glucose biscuit'],
] as const) {
  test(`home foods for country ${country} start with ${first[0]}`, async ({ page }) => {
    await loadDocument(page, fixtureDocument({ settings: { lang: 'en', country } }));
    await openScanSheet(page);
    const buttons = homeFoods(page);
    await expect(buttons).toHaveCount(17);
    for (const [i, name] of first.entries()) {
      await expect(buttons.nth(i)).toHaveAccessibleName(name);
    }
    await expect(buttons.last()).toHaveAccessibleName(last);
  });
}

/** A browser that cannot run the recogniser (no WebAssembly): the owner types the values. */
const withoutWebAssembly = (page: Page) =>
  page.addInitScript(() => Reflect.deleteProperty(globalThis, 'WebAssembly'));

test('in a browser without WebAssembly, label photos are capped at five and the form takes typed values', async ({
  page,
}) => {
  await withoutWebAssembly(page);
  await loadDocument(page, fixtureDocument());
  const sheet = await openScanSheet(page);
  const photograph = sheet.getByRole('button', { name: 'Photograph label' });

  let chooser = page.waitForEvent('filechooser');
  await photograph.click();
  await (await chooser).setFiles(images(2));
  await expect(sheet.getByRole('img', { name: /^Label photo \d$/ })).toHaveCount(2);
  await expect(sheet.getByRole('button', { name: 'Analyze 2 photos' })).toBeEnabled();

  chooser = page.waitForEvent('filechooser');
  await photograph.click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(true);
  await picker.setFiles(images(7, 3));
  await expect(sheet.getByRole('img', { name: /^Label photo \d$/ })).toHaveCount(5);
  await expect(photograph).toBeDisabled();
  await shot(page, 'scan-photos');

  await sheet.getByRole('button', { name: 'Analyze 5 photos' }).click();
  await expect(sheet.getByRole('heading', { name: 'Review label' })).toBeVisible();
  await expect(sheet.getByRole('alert')).toHaveText(
    'On-device label reading runs in the Android app. Enter the values manually here.',
  );
  const confirm = sheet.getByRole('button', { name: 'Confirm label values' });
  await expect(confirm).toBeDisabled();
  await shot(page, 'scan-review-top');
  await sheet.getByRole('textbox', { name: 'Product name' }).fill('Trail Kibble');
  await sheet.getByRole('textbox', { name: 'Brand' }).fill('Hillside');
  await sheet.getByRole('spinbutton', { name: 'Protein' }).fill('26');
  await sheet.getByRole('spinbutton', { name: 'Fat' }).fill('16');
  await sheet.getByRole('spinbutton', { name: 'Fiber' }).fill('4');
  await sheet
    .getByRole('textbox', { name: 'Ingredients (comma separated, label order)' })
    .fill('chicken, rice (brown, white), peas');
  await sheet.getByRole('textbox', { name: 'Batch / lot' }).focus();
  await expect(
    sheet.getByText('Protein 28.9 % · Fat 17.8 % · Carb 41.1 % · Ca — % · P — %'),
  ).toBeVisible();
  await expect(sheet.getByText('3565 kcal/kg (atwater)')).toBeVisible();
  await shot(page, 'scan-review');
  await confirm.click();

  await expect(sheet.getByRole('heading', { name: 'Portion' })).toBeVisible();
  await expect(sheet.getByText('Trail Kibble')).toBeVisible();
  const log = sheet.getByRole('button', { name: 'Log feeding' });
  await expect(log).toBeDisabled();
  await sheet.getByRole('spinbutton', { name: 'Amount' }).fill('120');
  await expect(sheet.getByRole('slider', { name: 'Portion slider' })).toHaveAttribute('max', '600');
  await log.click();
  await expect(sheet).toHaveCount(0);

  const doc = await storedDocument(page);
  expect(doc.products[0]).toMatchObject({
    name: 'Trail Kibble',
    brand: 'Hillside',
    category: 'dry_kibble',
    ga: expect.objectContaining({ proteinPct: 26, fatPct: 16, fiberPct: 4, moisturePct: null }),
    ingredients: ['chicken', 'rice (brown, white)', 'peas'],
  });
  expect(doc.feedings).toEqual([
    expect.objectContaining({ productId: doc.products[0].id, quantity: 120, unit: 'g' }),
  ]);
});

test('re-logging a saved supplement starts on its unit, without a slider', async ({ page }) => {
  await loadDocument(page, fixtureDocument({ products: [joint] }));
  const sheet = await openScanSheet(page);
  const row = sheet.getByRole('button', { name: /Joint Chews/ });
  await expect(row).toContainText('Supplement');
  await shot(page, 'scan-capture-relog');
  await row.click();
  const units = sheet.getByRole('group', { name: 'Unit' });
  await expect(units.getByRole('button', { name: 'chew' })).toHaveAttribute('aria-pressed', 'true');
  await expect(sheet.getByRole('slider', { name: 'Portion slider' })).toHaveCount(0);
  const log = sheet.getByRole('button', { name: 'Log feeding' });
  await expect(log).toBeDisabled();
  await sheet.getByRole('spinbutton', { name: 'Amount' }).fill('1');
  await expect(log).toBeEnabled();
  await shot(page, 'scan-relog');
  await log.click();
  const doc = await storedDocument(page);
  expect(doc.products.map((p) => p.id)).toEqual(['prod-joint']);
  expect(doc.feedings).toEqual([
    expect.objectContaining({ productId: 'prod-joint', quantity: 1, unit: 'unit' }),
  ]);
});

test('the meal photo sheet opens over the capture step and closes back to it', async ({ page }) => {
  await loadDocument(page, fixtureDocument());
  const sheet = await openScanSheet(page);
  await sheet.getByRole('button', { name: 'Supplement' }).click();
  const door = sheet.getByRole('button', { name: 'Vision Meal Evaluator' });
  await door.click();
  const meal = page.getByRole('dialog', { name: 'Vision Meal Evaluator' });
  await expect(meal.getByText(/^Photograph Biscuit's meal\. /)).toBeVisible();
  await expect(
    meal.getByText("Coming soon. Meal photo analysis isn't live in this version yet."),
  ).toBeVisible();
  await shot(page, 'scan-meal');
  await meal.getByRole('button', { name: 'Close' }).click();
  await expect(meal).toHaveCount(0);
  await expect(door).toBeFocused();
  await expect(sheet.getByRole('button', { name: 'Supplement' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
});

test('the sheet works from the keyboard: Escape cancels and nothing is stored', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument());
  const sheet = await openScanSheet(page);
  await sheet.getByRole('button', { name: 'Manual' }).focus();
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('heading', { name: 'Review label' })).toBeFocused();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Scan or log' })).toBeFocused();
  const doc = await storedDocument(page);
  expect(doc.products).toEqual([]);
});

test('a saved product of 100 % moisture gets no verdict but can still be logged', async ({
  page,
}) => {
  const broth: Product = {
    ...joint,
    id: 'prod-broth',
    name: 'Bone Broth',
    brand: 'Stockpot',
    category: 'wet_food',
    ga: { ...joint.ga, proteinPct: 1, fatPct: 0.5, moisturePct: 100 },
    unitName: null,
    actives: {},
  };
  await loadDocument(page, fixtureDocument({ products: [broth] }));
  const sheet = await openScanSheet(page);
  await sheet.getByRole('button', { name: /Bone Broth/ }).click();
  await expect(sheet.getByText(/^No verdict: the moisture is 100 % or more/)).toBeVisible();
  const log = sheet.getByRole('button', { name: 'Log feeding' });
  await expect(log).toBeDisabled();
  await sheet.getByRole('spinbutton', { name: 'Amount' }).fill('50');
  await shot(page, 'scan-no-verdict');
  await log.click();
  expect((await storedDocument(page)).feedings).toEqual([
    expect.objectContaining({ productId: 'prod-broth', quantity: 50, unit: 'g' }),
  ]);
});

test('the verdict sheet springs back from a 100-point drag and closes after 130', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument());
  const sheet = await openScanSheet(page);
  await sheet.getByRole('button', { name: 'Banana' }).click();
  await sheet.getByRole('button', { name: 'Log feeding' }).click();
  await expect(sheet).toHaveCount(0);

  // The day's verdict badge on the Today page opens the sheet.
  await page
    .getByRole('main')
    .getByRole('button', { name: /Optimal Match|Portion Adjustment|Overlap Detected|Do Not Feed/ })
    .first()
    .click();
  const verdict = page.getByRole('dialog', { name: "Today's diet" });
  await expect(verdict.getByText('Is it good for my dog?')).toBeVisible();
  await shot(page, 'verdict-sheet');

  const handle = verdict.getByTestId('sheet-handle');
  async function drag(distance: number) {
    const box = (await handle.boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + distance / 2, { steps: 4 });
    await page.mouse.move(x, y + distance, { steps: 4 });
    await page.mouse.up();
  }
  await drag(100);
  await expect(verdict).toBeVisible();
  await expect(verdict).not.toHaveAttribute('style', /translateY/);
  await drag(130);
  await expect(verdict).toHaveCount(0);
});

test('every step of the sheet passes an accessibility audit', async ({ page }) => {
  async function serious() {
    const results = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
    return results.violations
      .filter((v) => v.impact === 'serious' || v.impact === 'critical')
      .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  }
  await withoutWebAssembly(page);
  await loadDocument(page, fixtureDocument({ products: [joint] }));
  const sheet = await openScanSheet(page);
  expect(await serious()).toEqual([]);
  await sheet.getByRole('button', { name: 'Vision Meal Evaluator' }).click();
  await expect(page.getByRole('dialog', { name: 'Vision Meal Evaluator' })).toBeVisible();
  expect(await serious()).toEqual([]);
  await page.getByRole('button', { name: 'Close' }).click();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Photograph label' }).click();
  await (await chooser).setFiles(images(1));
  await sheet.getByRole('button', { name: 'Analyze 1 photo' }).click();
  await expect(sheet.getByRole('alert')).toBeVisible();
  expect(await serious()).toEqual([]);
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Scan or log' }).click();
  await sheet.getByRole('button', { name: 'Supplement', exact: true }).click();
  await sheet.getByRole('button', { name: 'Manual' }).click();
  await expect(sheet.getByRole('heading', { name: 'Review label' })).toBeVisible();
  expect(await serious()).toEqual([]);
  await sheet.getByRole('textbox', { name: 'Product name' }).fill('Calm Chews');
  await sheet.getByRole('button', { name: 'Confirm label values' }).click();
  await sheet.getByRole('spinbutton', { name: 'Amount' }).fill('2');
  expect(await serious()).toEqual([]);
});
