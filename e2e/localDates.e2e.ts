/*
 * Sets the browser to a zone and a fixed instant where the local and UTC dates differ, then checks
 * that both agree on the owner's own day. One scenario is declared per entry of the table. Within
 * it, a weight date, a health date, a record due today and a reminder are checked in turn, all
 * against the same expected date. The reminder's stored instant is finally turned back into local
 * time.
 */
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { healthPage } from './pages/health';

/**
 * Moments where the owner's calendar day is not the UTC one: an evening in Los Angeles (UTC is
 * already tomorrow) and just after midnight in Kolkata (UTC is still yesterday).
 */
const CASES = [
  { timezoneId: 'America/Los_Angeles', now: '2026-12-24T03:00:00.000Z', today: '2026-12-23' },
  { timezoneId: 'Asia/Kolkata', now: '2026-12-23T19:00:00.000Z', today: '2026-12-24' },
];

for (const { timezoneId, now, today } of CASES) {
  test.describe(`the owner's day in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('every date field starts at the local date, and "today" is the local day', async ({
      page,
    }) => {
      // The clock is fixed before the first page load so that the app's opening code already sees
      // it. In Los Angeles 03:00 UTC is 19:00 on the 23rd, in Kolkata 19:00 UTC is 00:30 on the
      // 24th.
      await page.clock.setFixedTime(new Date(now));
      await loadDocument(page, fixtureDocument({ settings: { lang: 'en', country: 'US' } }));

      await page.goto('/dogs');
      await expect(page.getByLabel('Date of the weight')).toHaveValue(today);

      await page.goto('/health');
      await expect(page.getByLabel('Date', { exact: true })).toHaveValue(today);

      await healthPage(page).openTab('Records');
      await healthPage(page).addRecord();
      await expect(page.getByLabel('Date', { exact: true })).toHaveValue(today);
      await page.getByLabel('Name').fill('Wormer');
      await page.getByLabel('Next due (optional)').fill(today);
      await page.getByRole('button', { name: 'Save' }).click();
      const comingUp = page.getByRole('list', { name: 'Coming up' });
      await expect(comingUp).toContainText('Wormer');
      await expect(comingUp).toContainText('Today');
      // In Kolkata a count from the UTC day, the 23rd, would put this due date one day ahead.
      await expect(comingUp).not.toContainText('in 1 d');

      // A one-off reminder at 20:00 "starting today" fires tonight, not tomorrow.
      await healthPage(page).openTab('Reminders');
      await expect(page.getByLabel('Starting')).toHaveValue(today);
      await page.getByRole('textbox', { name: 'What' }).fill('Evening pill');
      await page.getByLabel('Time').fill('20:00');
      await page.getByRole('button', { name: 'Once' }).click();
      await page.getByRole('button', { name: 'Add reminder' }).click();
      const reminder = (await storedDocument(page)).reminders.find(
        (r) => r.title === 'Evening pill',
      );
      // Read inside the page because the zone is set for the browser, not for Node, where these
      // getters could give another day or hour.
      const fires = await page.evaluate((at) => {
        const d = new Date(at);
        return [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()];
      }, reminder?.firstAt ?? '');
      // For Los Angeles this is [2026, 12, 23, 20].
      expect(fires).toEqual([...today.split('-').map(Number), 20]);
      const row = page
        .getByRole('list', { name: 'Reminders for Biscuit' })
        .getByRole('listitem')
        .filter({ hasText: 'Evening pill' });
      await expect(row).toContainText(/Once · \w+, \w+ \d+, 08:00 PM/);
    });
  });
}
