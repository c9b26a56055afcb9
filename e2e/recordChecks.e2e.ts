/*
 * Takes one new health record through its editor, from refused values to a saved entry. Errors in
 * the name or date disable Save, while doubts about the due date only show a message. The steps
 * share one open form, so each builds on what the earlier ones filled in.
 */
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { healthPage } from './pages/health';

for (const timezoneId of ['America/Los_Angeles', 'Asia/Kolkata']) {
  test.describe(timezoneId, () => {
    test.use({ timezoneId });

    test('the record editor says why Save is off and warns of a due date gone by', async ({
      page,
    }) => {
      await loadDocument(page, fixtureDocument());
      await healthPage(page).open('Records');
      await healthPage(page).addRecord();
      const save = page.getByRole('button', { name: 'Save' });
      const name = page.getByLabel('Name');

      // Both characters are invisible: the string isn't empty, yet it has to count as no name.
      await name.fill('\u200b\u2060');
      await expect(page.getByText('Give the record a name.')).toBeVisible();
      await expect(save).toBeDisabled();
      await name.fill('R'.repeat(3000));
      await expect(name).toHaveValue('R'.repeat(120));
      await name.fill('Rabies');
      await page.getByLabel('Date', { exact: true }).fill('1985-06-01');
      await expect(page.getByText("The date can't be before 1990.")).toBeVisible();
      await expect(save).toBeDisabled();

      await page.getByLabel('Date', { exact: true }).fill('2025-05-01');
      // Four months before the record's date, so the order of the two dates is questioned.
      await page.getByLabel('Next due (optional)').fill('2025-01-01');
      await expect(
        page.getByText("The next due date is before the record's date. Is it right?"),
      ).toBeVisible();
      // Now later than the record's date but already gone by, which brings the other warning.
      await page.getByLabel('Next due (optional)').fill('2025-06-01');
      await expect(
        page.getByText('This due date has already passed, so the record shows as past due.'),
      ).toBeVisible();
      await page.screenshot({ path: `/tmp/shots/record-warning-${timezoneId.split('/')[1]}.png` });
      await page.getByLabel('Notes').fill('n'.repeat(2500));
      await expect(page.getByLabel('Notes')).toHaveValue('n'.repeat(2000));
      // A warning does not stop the save.
      await expect(save).toBeEnabled();
      await save.click();
      // The record may reach storage a little after the click, so the count is polled before the
      // fields are read.
      await expect.poll(async () => (await storedDocument(page)).records.length).toBe(1);
      expect((await storedDocument(page)).records[0]).toMatchObject({
        title: 'Rabies',
        date: '2025-05-01',
        nextDue: '2025-06-01',
      });
    });
  });
}
