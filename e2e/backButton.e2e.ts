/*
 * Walks through the app with the browser's back button and checks that a press closes what is open
 * on top before it changes the page. What was typed survives that kind of closing, while Cancel
 * throws it away, and for the record editor and the scan sheet so does leaving the page. The tests
 * move between pages by the app's own links, and assert the URL together with the open or closed
 * state, because either alone could hide a press that did too much or too little.
 */
import { fixtureDocument, fixtureDog } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';
import { journalPage } from './pages/journal';
import { todayPage } from './pages/today';
import { healthPage } from './pages/health';

test('back closes the sheet opened last, keeping what was typed, and only then changes the page', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/dogs');
  // Following the link puts the Today page on top of the Dogs page in the history, which gives the
  // last back press of this test somewhere to land.
  await page.getByRole('link', { name: 'Today' }).click();
  await expect(page).toHaveURL(/\/$/);
  const sheet = await todayPage(page).openEmergency();
  await sheet.getByRole('searchbox', { name: 'What did they eat?' }).fill('grapes');

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  // The address is unchanged, so the press was used up by the sheet and the page kept its own
  // history step.
  await expect(page).toHaveURL(/\/$/);
  await todayPage(page).openEmergency();
  await expect(sheet.getByRole('searchbox', { name: 'What did they eat?' })).toHaveValue('grapes');

  // Closed with its own button, the sheet leaves no step behind: back goes to the Dogs page.
  await sheet.getByRole('button', { name: 'Close' }).click();
  // The sheet must be gone before the next back press, otherwise that press could be spent on
  // closing it.
  await expect(sheet).toHaveCount(0);
  await page.goBack();
  await expect(page).toHaveURL(/\/dogs$/);
});

test('back leaves the profile editor first; "Add dog" can be cancelled; the active chip is in view', async ({
  page,
}) => {
  // The active dog is the last of six, so its chip sits furthest from the start of the row.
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
  // The typed name differs from the saved one, so the checks below can tell a kept draft (Teddy)
  // from a stored change (the title would no longer read Theodora).
  await page.getByRole('textbox', { name: 'Name' }).fill('Teddy');
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();
  await expect(page).toHaveURL(/\/dogs$/);
  // Nothing was saved, but the next "Edit" opens on what was typed.
  await expect(page.getByRole('heading', { level: 1, name: 'Theodora' })).toBeVisible();
  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Teddy');
  // Closes the editor again, as "Add dog" is reached from the profile view.
  await page.goBack();
  await expect(page.getByRole('button', { name: 'Edit' })).toBeVisible();

  await page.getByRole('link', { name: 'Add dog' }).click();
  await expect(page.getByRole('heading', { name: 'Set up a profile' })).toBeVisible();
  await page.getByRole('link', { name: 'Cancel' }).click();
  // Cancel has to lead back to the Dogs page with the same dog still active, so starting a new
  // profile changes nothing by itself.
  await expect(page).toHaveURL(/\/dogs$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Theodora' })).toBeVisible();
});

test('back closes the health record editor, and "Add" opens on what was typed until the page is left', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/');
  await page.getByRole('link', { name: 'Health' }).click();
  await healthPage(page).openTab('Records');
  await healthPage(page).addRecord();
  await expect(page.getByRole('heading', { name: 'New record' })).toBeVisible();
  // Two fields are filled, so a draft that kept only the name would fail.
  await page.getByLabel('Name', { exact: true }).fill('Rabies');
  await page.getByLabel('Notes').fill('Batch 4471');

  await page.goBack();
  await expect(page.getByRole('heading', { name: 'New record' })).toHaveCount(0);
  await expect(page).toHaveURL(/\/health$/);
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Rabies');
  await expect(page.getByLabel('Notes')).toHaveValue('Batch 4471');

  // Cancel lets the draft go; a page left and opened again starts afresh too.
  await page.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Add', exact: true }).click();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('');
  await page.getByLabel('Name', { exact: true }).fill('Lepto');
  // Back keeps this draft, as shown above. Only the trip to Today and back again can account for
  // the empty field below.
  await page.goBack();
  await page.getByRole('link', { name: 'Today' }).click();
  await page.getByRole('link', { name: 'Health' }).click();
  await healthPage(page).openTab('Records');
  await healthPage(page).addRecord();
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('');
  // Even an editor that was left empty takes one back press, and the Health page stays.
  await page.goBack();
  await expect(page).toHaveURL(/\/health$/);
});

test('back closes the scan-or-log sheet keeping the label being confirmed, until the page is left', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/dogs');
  await page.getByRole('link', { name: 'Today' }).click();
  // A locator is looked up anew at each use, so this one serves every opening of the sheet,
  // including the one on the Journal page.
  const sheet = page.getByRole('dialog', { name: 'Scan or log' });
  await page.getByRole('button', { name: 'Scan or log' }).click();
  await sheet.getByRole('button', { name: 'Manual' }).click();
  await sheet.getByRole('textbox', { name: 'Product name' }).fill('Trail Kibble');

  await page.goBack();
  await expect(sheet).toHaveCount(0);
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole('button', { name: 'Scan or log' }).click();
  // The sheet opens straight on the review form with its text, not on the first step where
  // "Manual" is chosen.
  await expect(sheet.getByRole('textbox', { name: 'Product name' })).toHaveValue('Trail Kibble');

  // Cancel lets it go.
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await page.getByRole('button', { name: 'Scan or log' }).click();
  // The "Manual" button belongs to the first step, so seeing it proves that the review form and
  // its draft are gone.
  await expect(sheet.getByRole('button', { name: 'Manual' })).toBeVisible();

  // Kept by back, then the page is left: the sheet opens afresh on the next page.
  await sheet.getByRole('button', { name: 'Manual' }).click();
  await sheet.getByRole('textbox', { name: 'Product name' }).fill('Lake Kibble');
  await page.goBack();
  // The Journal has a scan sheet opener too, so the same sheet can be checked on another page.
  await page.getByRole('link', { name: 'Journal' }).click();
  await page.getByRole('button', { name: 'Scan or log' }).click();
  await expect(sheet.getByRole('button', { name: 'Manual' })).toBeVisible();
});

test('back closes an entry editor and it opens again on the change until Cancel', async ({
  page,
}) => {
  // Three hours back leaves room for the 40 minutes, so the walk has ended by now.
  const start = new Date(Date.now() - 3 * 3_600_000);
  await loadDocument(
    page,
    fixtureDocument({
      walks: [
        {
          id: 'w-1',
          dogId: 'dog-biscuit',
          start: start.toISOString(),
          minutes: 40,
          meters: 0,
        },
      ],
    }),
  );
  await journalPage(page).open('Walks');
  const recent = page.getByRole('list', { name: 'Recent walks' });
  const editor = page.getByRole('dialog');
  await recent.getByRole('button', { name: /40 min/ }).click();
  await editor.getByRole('spinbutton', { name: 'Minutes' }).fill('45');

  await page.goBack();
  await expect(editor).toHaveCount(0);
  await expect(page).toHaveURL(/\/timeline$/);
  // The list still says 40 min because nothing was saved; 45 lives only in the editor's draft.
  await recent.getByRole('button', { name: /40 min/ }).click();
  await expect(editor.getByRole('spinbutton', { name: 'Minutes' })).toHaveValue('45');
  await editor.getByRole('button', { name: 'Cancel' }).click();
  // After Cancel the editor reads the stored walk again, hence 40 and not 45.
  await recent.getByRole('button', { name: /40 min/ }).click();
  await expect(editor.getByRole('spinbutton', { name: 'Minutes' })).toHaveValue('40');
});
