/*
 * Checks that a half-filled form outlives a page reload and is gone once it is saved or cancelled.
 * Both tests type into a form, reload, look for the same values, then end the form and check that
 * nothing is left over. The first walks through the multi-step profile set-up, starting with no
 * stored document; the second uses the form for a new health record.
 */
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { healthPage } from './pages/health';

test('a profile being set up survives a reload until it is saved', async ({ page }) => {
  await loadDocument(page, null);
  await page.goto('/onboarding');
  await page.getByRole('textbox', { name: 'Name' }).fill('Mango');
  await page.getByRole('searchbox', { name: 'Breed' }).fill('beagle');
  // Picking the suggestion turns the typed "beagle" into "Beagle", which is the value expected in
  // the field after the reload.
  await page.getByRole('button', { name: /^Beagle/ }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Date of birth').fill('2023-05-20');
  await page.getByRole('spinbutton', { name: 'Current weight (kg)' }).fill('11.5');

  // The reload comes before "Continue" on the second step, so the step itself and its unsubmitted
  // fields have to come back, along with the first step's answers.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Age & body' })).toBeVisible();
  await expect(page.getByLabel('Date of birth')).toHaveValue('2023-05-20');
  await expect(page.getByRole('spinbutton', { name: 'Current weight (kg)' })).toHaveValue('11.5');
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Mango');
  await expect(page.getByRole('searchbox', { name: 'Breed' })).toHaveValue('Beagle');

  // "Back" led to the first step, so the first "Continue" opens "Age & body" again. Waiting for
  // each heading keeps the next click from landing on the previous step.
  for (const step of ['Age & body', 'Lifestyle', 'Health & sensitivities']) {
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: step })).toBeVisible();
  }
  await page.getByRole('button', { name: 'Start tracking' }).click();
  await expect(page).toHaveURL(/\/$/);
  expect((await storedDocument(page)).dogs.map((d) => d.name)).toEqual(['Mango']);
  // Saved: the next set-up starts empty.
  await page.goto('/onboarding');
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('');
});

test('a health record being written survives a reload until it is saved or cancelled', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument());
  await healthPage(page).open('Records');
  await healthPage(page).addRecord();
  await page.getByLabel('Name').fill('Rabies booster');
  await page.getByLabel('Notes').fill('Batch 4471, Dr. Rao');

  await page.reload();
  await expect(page.getByLabel('Name')).toHaveValue('Rabies booster');
  await expect(page.getByLabel('Notes')).toHaveValue('Batch 4471, Dr. Rao');
  await page.getByRole('button', { name: 'Cancel' }).click();
  // The second reload shows that "Cancel" dropped the draft and did not just hide the form.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'New record' })).toHaveCount(0);
  expect((await storedDocument(page)).records).toEqual([]);
});
