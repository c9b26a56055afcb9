import type { Page } from '@playwright/test';
import type { Product } from '../src/core/state/types';
import { fixtureDocument, fixtureDog, fixtureFeeding, fixtureProduct } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { scanSheet } from './pages/scanSheet';

// Names an owner may well type or paste: no blank anywhere to break the line at.
const LONG_DOG = '🐶' + 'Fluffington'.repeat(5);
const LONG_PRODUCT = 'GlucosamineChondroitinMSM'.repeat(3);

const supplement = (id: string, name: string): Product =>
  fixtureProduct({
    id,
    name,
    brand: 'JointCareLaboratoriesInternational'.repeat(2),
    category: 'supplement',
    kcalPerUnit: 5,
    unitName: 'chew',
    unitGrams: 4,
    actives: { glucosamineMg: 500, probioticCfu: 1e9 },
    ingredients: ['xylitol'],
    createdAt: '2026-02-01T08:00:00.000Z',
  });

function longNamesDocument() {
  const at = new Date().toISOString();
  return fixtureDocument({
    dogs: [fixtureDog({ name: LONG_DOG })],
    products: [supplement('p-a', LONG_PRODUCT), supplement('p-b', `${LONG_PRODUCT}Plus`)],
    feedings: ['p-a', 'p-b'].map((productId, i) =>
      fixtureFeeding({ id: `f-${i}`, productId, at, quantity: 1, unit: 'unit' }),
    ),
  });
}

/** The page is exactly as wide as the phone: nothing pushes it sideways. */
async function expectNoSidewaysScroll(page: Page) {
  const widths = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    document.documentElement.clientWidth,
  ]);
  expect(widths[0]).toBe(widths[1]);
}

test('long names without blanks wrap on Today, in the scan sheet and in the vet report', async ({
  page,
}) => {
  await loadDocument(page, longNamesDocument());
  await page.goto('/');
  await expect(page.getByRole('heading', { name: "Today's log" })).toBeVisible();
  // The photo stand-in shows the whole emoji the name starts with.
  await expect(page.getByRole('button', { name: 'Change photo' })).toContainText('🐶');
  await expect(page.getByRole('heading', { name: `How's ${LONG_DOG} today?` })).toBeVisible();
  await expect(page.getByText(`${LONG_PRODUCT} + ${LONG_PRODUCT}Plus`).first()).toBeVisible();
  await expectNoSidewaysScroll(page);
  await page.screenshot({ path: '/tmp/shots/long-names-today.png', fullPage: true });

  const sheet = await scanSheet(page).open();
  await sheet.getByRole('button', { name: new RegExp(`^${LONG_PRODUCT}Plus`) }).click();
  await expect(sheet.getByRole('heading', { name: 'Portion' })).toBeVisible();
  const name = sheet.getByText(`${LONG_PRODUCT}Plus`, { exact: true });
  const nameBox = await name.boundingBox();
  expect(nameBox && nameBox.x + nameBox.width).toBeLessThanOrEqual(390);
  await page.screenshot({ path: '/tmp/shots/long-names-portion.png' });
  await sheet.getByRole('button', { name: 'Cancel' }).click();

  await page.goto('/report');
  await expect(
    page.getByRole('heading', { name: 'Flagged interactions & findings' }),
  ).toBeVisible();
  await expect(page.getByText(`${LONG_PRODUCT}: Xylitol detected`)).toBeVisible();
  await expectNoSidewaysScroll(page);
  await page.screenshot({ path: '/tmp/shots/long-names-report.png', fullPage: true });
});

test('a portion typed with a decimal comma is logged as that decimal, not ten times it', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument({ products: [supplement('p-a', 'Joint Chews')] }));
  await page.goto('/');
  const sheet = await scanSheet(page).open();
  await sheet.getByRole('button', { name: /^Joint Chews/ }).click();
  const amount = sheet.getByRole('spinbutton', { name: 'Amount' });
  await amount.pressSequentially('1,5');
  await expect(amount).toHaveValue('1.5');
  await expect(sheet.getByText('8 kcal · 1 % MER')).toBeVisible();
  await sheet.getByRole('button', { name: /Log/ }).click();
  await expect(sheet).toHaveCount(0);
  const stored = await storedDocument(page);
  expect(stored.feedings.map((f) => [f.quantity, f.unit])).toEqual([[1.5, 'unit']]);
});

test('deleting log entries from the keyboard keeps focus in the log', async ({ page }) => {
  const at = new Date().toISOString();
  await loadDocument(
    page,
    fixtureDocument({
      products: [supplement('p-a', 'Joint Chews'), supplement('p-b', 'Hip Chews')],
      feedings: ['p-a', 'p-b'].map((productId, i) =>
        fixtureFeeding({ id: `f-${i}`, productId, at, quantity: 1, unit: 'unit' }),
      ),
    }),
  );
  await page.goto('/');
  const deletes = page.getByRole('button', { name: 'Delete entry' });
  await expect(deletes).toHaveCount(2);
  await deletes.first().focus();
  await page.keyboard.press('Enter');
  await expect(deletes).toHaveCount(1);
  await expect(deletes.first()).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(deletes).toHaveCount(0);
  await expect(page.getByText('Tap + to scan a label or re-log a saved item.')).toBeFocused();
});
