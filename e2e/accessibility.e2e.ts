import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { auditDocument } from '../scripts/auditDocument.mjs';
import { expect, loadDocument, test } from './pages/app';
import { healthPage } from './pages/health';
import type { StateDocument } from '../src/core/state/types';

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const ROUTES = ['/', '/timeline', '/dogs', '/health', '/report', '/onboarding', '/care'];

test.describe('no serious or critical accessibility faults', () => {
  for (const route of ROUTES) {
    test(`on ${route}`, async ({ page }) => {
      await loadDocument(page, auditDocument() as StateDocument);
      await page.goto(route);
      await page.waitForLoadState('networkidle');
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('in the open scan-or-log sheet', async ({ page }) => {
    await loadDocument(page, auditDocument() as StateDocument);
    await page.goto('/');
    await page.getByRole('button', { name: 'Scan or log' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});

test.describe('keyboard focus follows the editors in and out', () => {
  test('the health record editor takes the focus and gives it back to its opener', async ({
    page,
  }) => {
    await loadDocument(page, auditDocument() as StateDocument);
    await healthPage(page).open('Records');
    const add = page.getByRole('button', { name: 'Add', exact: true });
    await add.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { name: 'New record' })).toBeFocused();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(add).toBeFocused();

    await add.click();
    await page.getByLabel('Name', { exact: true }).fill('Rabies');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(add).toBeFocused();

    const record = page.getByRole('button', { name: /^Rabies/ });
    await record.click();
    await expect(page.getByRole('heading', { name: 'Edit record' })).toBeFocused();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(record).toBeFocused();

    // A delete from the editor hands the focus to its Undo, which names what went.
    await record.click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(
      page.getByRole('button', { name: 'Undo', description: /^Deleted: Rabies/ }),
    ).toBeFocused();
  });

  test('editing a dog keeps a page title and returns the focus to "Edit" after saving', async ({
    page,
  }) => {
    await loadDocument(page, auditDocument() as StateDocument);
    await page.goto('/dogs');
    const edit = page.getByRole('button', { name: 'Edit' });
    await edit.click();
    await expect(page.getByRole('heading', { level: 1, name: 'Biscuit' })).toBeAttached();
    expect(await seriousViolations(page)).toEqual([]);
    for (let step = 0; step < 3; step++)
      await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(edit).toBeFocused();
  });
});

test.describe('saving a check-in keeps the keyboard focus in its card', () => {
  for (const { route, heading, choice } of [
    { route: '/', heading: "How's Biscuit today?", choice: 'Mood 4' },
    { route: '/timeline', heading: 'Quick check-in', choice: 'Stool 4' },
  ]) {
    test(`on ${route}`, async ({ page }) => {
      await loadDocument(page, auditDocument() as StateDocument);
      await page.goto(route);
      await page.getByRole('button', { name: choice }).click();
      const save = page.getByRole('button', { name: 'Save check-in' });
      await save.focus();
      await page.keyboard.press('Enter');
      await expect(save).toBeDisabled();
      await expect(page.getByRole('heading', { name: heading })).toBeFocused();
    });
  }
});

test.describe('logging a weight puts the focus back in the cleared weight field', () => {
  for (const route of ['/dogs', '/health']) {
    test(`on ${route}`, async ({ page }) => {
      await loadDocument(page, auditDocument() as StateDocument);
      await page.goto(route);
      const field = page.getByLabel('Weight in kg');
      await field.fill('31');
      await page.getByRole('button', { name: 'Log', exact: true }).press('Enter');
      await expect(field).toHaveValue('');
      await expect(field).toBeFocused();
    });
  }
});

test("each of today's delete buttons is described by the entry it deletes", async ({ page }) => {
  await loadDocument(page, auditDocument() as StateDocument);
  await page.goto('/');
  const deletes = page.getByRole('button', { name: 'Delete entry' });
  await expect(deletes).toHaveCount(2);
  await expect(deletes.nth(0)).toHaveAccessibleDescription('Chicken & Rice Adult');
  await expect(deletes.nth(1)).toHaveAccessibleDescription('Peanut Chews');
});

test('setting up a profile never drops the keyboard focus to the page', async ({ page }) => {
  await loadDocument(page, null);
  await page.goto('/onboarding');
  await page.getByLabel('Name').fill('Rex');
  const breed = page.getByRole('searchbox', { name: 'Breed' });
  await breed.fill('Akita');
  await page.getByRole('button', { name: /^Akita/ }).press('Enter');
  await expect(breed).toBeFocused();
  await page.getByRole('button', { name: 'Continue' }).press('Enter');
  // The next step's Continue waits for a weight, so the focus starts at the step's title.
  await expect(page.getByRole('heading', { name: 'Age & body' })).toBeFocused();
});

test('the meal photo sheet over the scan-or-log sheet adds no second banner landmark', async ({
  page,
}) => {
  await loadDocument(page, auditDocument() as StateDocument);
  await page.goto('/');
  await page.getByRole('button', { name: 'Scan or log' }).click();
  await page.getByRole('button', { name: /Vision Meal Evaluator/ }).click();
  await expect(page.getByRole('dialog', { name: 'Vision Meal Evaluator' })).toBeVisible();
  const results = await new AxeBuilder({ page }).analyze();
  expect(results.violations.map((v) => v.id)).toEqual([]);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('button', { name: /Vision Meal Evaluator/ })).toBeFocused();
});

test('an open sheet leaves the page behind it inert until it closes', async ({ page }) => {
  await loadDocument(page, auditDocument() as StateDocument);
  await page.goto('/');
  const root = page.locator('#root');
  const opener = page.getByRole('button', { name: 'Scan or log' });
  await opener.click();
  await page.getByRole('button', { name: /Vision Meal Evaluator/ }).click();
  await expect(root).toHaveJSProperty('inert', true);
  await page.keyboard.press('Escape');
  await expect(root).toHaveJSProperty('inert', true);
  await page.keyboard.press('Escape');
  await expect(root).toHaveJSProperty('inert', false);
  await expect(opener).toBeFocused();
});
