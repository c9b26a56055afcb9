import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import type { Page } from '@playwright/test';

/** Today's local date, as the app's date fields start at (Node and the browser share a zone). */
const todayLocal = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** "Continue", then wait for the next step: a tap during the step change would be ignored. */
async function continueOn(page: Page) {
  const title = page.getByRole('region').getByRole('heading', { level: 2 }).first();
  const before = (await title.textContent()) ?? '';
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(title).not.toHaveText(before);
}

test('a new owner sets up a mixed-breed dog and lands on Today with it active', async ({
  page,
  foreignRequests,
}) => {
  await loadDocument(page, null);
  await page.goto('/onboarding');
  await expect(page.getByText('Barkwell', { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Set up a profile' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Who are we feeding?' })).toBeVisible();

  const name = page.getByRole('textbox', { name: 'Name' });
  await expect(name).toBeFocused();
  await page.screenshot({ path: '/tmp/shots/onboarding-1-empty.png', fullPage: true });
  await name.fill('  Mango ');
  const cont = page.getByRole('button', { name: 'Continue' });
  await expect(cont).toBeDisabled();

  const breed = page.getByRole('searchbox', { name: 'Breed' });
  await breed.fill('poo');
  await expect(page.getByRole('list', { name: 'Breeds' }).getByRole('button')).toHaveText([
    /^Toy Poodle/,
    /^Cockapoo/,
    /^Maltipoo/,
    /^Standard Poodle/,
    /^Miniature Poodle/,
  ]);
  await breed.fill('mixed');
  await page.getByRole('button', { name: /^Mixed Breed \(Small\)/ }).click();
  await expect(breed).toHaveValue('Mixed Breed (Small)');
  const size = page.getByRole('group', { name: 'Size class' });
  await expect(size.getByRole('button', { name: 'Small' })).toHaveAttribute('aria-pressed', 'true');
  await page
    .getByRole('spinbutton', { name: 'Expected adult weight (kg) — optional size estimator' })
    .fill('30');
  await expect(size.getByRole('button', { name: 'Large' })).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: '/tmp/shots/onboarding-1-filled.png', fullPage: true });
  await continueOn(page);

  await expect(page.getByRole('heading', { name: 'Age & body' })).toBeVisible();
  await expect(cont).toBeDisabled();
  await page.getByLabel('Date of birth').fill('2023-05-20');
  await page
    .getByRole('group', { name: 'Weight unit' })
    .getByRole('button', { name: 'lb' })
    .click();
  const weight = page.getByRole('spinbutton', { name: 'Current weight (lb)' });
  await weight.fill('44');
  await page.getByRole('button', { name: '6', exact: true }).click();
  await expect(page.getByText('Body condition score: 6/9 — Slightly over')).toBeVisible();
  await expect(
    page.getByText(/^Daily target \d+ kcal · Adult, neutered \(1\.6 × RER\) · 3 meals\/day$/),
  ).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/onboarding-2-body.png', fullPage: true });
  await continueOn(page);

  await expect(page.getByRole('heading', { name: 'Lifestyle' })).toBeVisible();
  await page
    .getByRole('group', { name: 'Activity level' })
    .getByRole('button', { name: 'Active' })
    .click();
  await expect(page.getByText(/Active adult \(2\.0 × RER\)/)).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/onboarding-3-lifestyle.png', fullPage: true });
  await continueOn(page);

  await expect(page.getByRole('heading', { name: 'Health & sensitivities' })).toBeVisible();
  await page.getByRole('switch', { name: 'Joint / hip dysplasia risk' }).click();
  await expect(page.getByRole('switch', { name: 'Joint / hip dysplasia risk' })).toBeChecked();
  await page.getByRole('button', { name: 'Chicken' }).click();
  await page.screenshot({ path: '/tmp/shots/onboarding-4-health.png', fullPage: true });
  await page.getByRole('button', { name: 'Start tracking' }).click();

  await expect(page).toHaveURL(/\/$/);
  const doc = await storedDocument(page);
  expect(doc.dogs).toHaveLength(1);
  const [dog] = doc.dogs;
  expect(doc.activeDogId).toBe(dog.id);
  expect(dog).toMatchObject({
    name: 'Mango',
    breed: 'Mixed Breed (Small)',
    sizeClass: 'large',
    dob: '2023-05-20',
    weightKg: 19.96,
    bcs: 6,
    neutered: true,
    activity: 'active',
    flags: ['joint_risk'],
    allergens: ['chicken'],
    weightLog: [{ date: todayLocal(), kg: 19.96 }],
  });
  expect(dog.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  expect(foreignRequests).toEqual([]);
});

test('a second dog added through onboarding becomes the active one', async ({ page }) => {
  const first = fixtureDocument();
  await loadDocument(page, first);
  await page.goto('/onboarding');
  await page.getByRole('textbox', { name: 'Name' }).fill('Juno');
  await page.getByRole('searchbox', { name: 'Breed' }).fill('  LAB  ');
  await page.getByRole('button', { name: /^Labrador Retriever/ }).click();
  await continueOn(page);
  await page.getByLabel('Date of birth').fill('2025-09-01');
  await page.getByRole('spinbutton', { name: 'Current weight (kg)' }).fill('12.345');
  await continueOn(page);
  await continueOn(page);
  await page.getByRole('button', { name: 'Start tracking' }).click();

  await expect(page).toHaveURL(/\/$/);
  const doc = await storedDocument(page);
  expect(doc.dogs.map((d) => d.name)).toEqual(['Biscuit', 'Juno']);
  expect(doc.activeDogId).toBe(doc.dogs[1].id);
  expect(doc.dogs[1]).toMatchObject({ sizeClass: 'large', weightKg: 12.35 });
  expect(doc.dogs[0]).toEqual(first.dogs[0]);
});
