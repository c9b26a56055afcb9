import { fixtureDocument, fixtureDog } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';

test('back closes the sheet opened last, keeping what was typed, and only then changes the page', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/dogs');
  await page.getByRole('link', { name: 'Today' }).click();
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('button', { name: /My dog ate something/ }).click();
  const sheet = page.getByRole('dialog', { name: 'Emergency' });
  await sheet.getByRole('searchbox', { name: 'What did they eat?' }).fill('grapes');

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('button', { name: /My dog ate something/ }).click();
  await expect(sheet.getByRole('searchbox', { name: 'What did they eat?' })).toHaveValue('grapes');

  // Closed with its own button, the sheet leaves no step behind: back goes to the Dogs page.
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/dogs$/);
});

test('back leaves the profile editor first; "Add dog" can be cancelled; the active chip is in view', async ({
  page,
}) => {
  const dogs = ['Biscuit', 'Juniper', 'Maximilian', 'Pepperoni', 'Rosemary', 'Theodora'].map(
    (name, i) => fixtureDog({ id: `dog-${i}`, name }),
  );
  await loadDocument(page, fixtureDocument({ dogs, activeDogId: 'dog-5' }));
  await page.goto('/');
  await page.getByRole('link', { name: 'Dogs' }).click();
  const chips = page.getByRole('group', { name: 'Active dog' });
  await expect(chips.getByRole('button', { name: 'Theodora' })).toBeInViewport();

  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(page).toHaveURL(/\/dogs$/);

  await page.getByRole('link', { name: 'Add dog' }).click();
  await expect(page.getByRole('heading', { name: 'Set up a profile' })).toBeVisible();
  await page.getByRole('link', { name: 'Cancel' }).click();
  await expect(page).toHaveURL(/\/dogs$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Theodora' })).toBeVisible();
});
