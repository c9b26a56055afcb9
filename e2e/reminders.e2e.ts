/*
 * Seeds three reminders out of time order, then checks on the Health page how they are listed and
 * that one can be edited. Times are built in the local zone but stored as UTC instants, so the
 * same helper produces both the seeded values and the value expected after the edit. The edit goes
 * through the form, and the result is read back from storage.
 */
import type { Reminder } from '../src/core/state/types';
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { healthPage } from './pages/health';

/** A local date and time `days` from now, as a stored instant. */
function localAt(days: number, hours: number, minutes = 0): string {
  // `setDate` carries over month ends, so 31 January plus 1 gives 1 February. The hours are set in
  // local time before the conversion to UTC, which keeps 20:00 on the form equal to the 20 passed
  // in, whatever the zone.
  const d = new Date();
  d.setDate(d.getDate() + days);
  d.setHours(hours, minutes, 0, 0);
  return d.toISOString();
}

/**
 * `notifId` is taken from the id, so 'r3' gives 3 and an id must be one character followed by
 * digits.
 */
const reminder = (id: string, title: string, firstAt: string, repeat: Reminder['repeat']) => ({
  id,
  dogId: 'dog-biscuit',
  title,
  firstAt,
  repeat,
  enabled: true,
  notifId: Number(id.slice(1)),
});

test('reminders say where they fire, are listed by their next time, show a later year and can be edited', async ({
  page,
}) => {
  // 10 February of next year is at least 41 days away even on 31 December, so Booster sorts after
  // the reminder three days ahead on whatever day the test runs.
  const nextYear = new Date().getFullYear() + 1;
  await loadDocument(
    page,
    fixtureDocument({
      reminders: [
        reminder('r1', 'Booster', `${nextYear}-02-10T09:00:00.000Z`, 'none'),
        reminder('r2', 'Flea drops', localAt(3, 9), 'monthly'),
        reminder('r3', 'Evening pill', localAt(1, 20), 'none'),
      ],
    }),
  );
  await healthPage(page).open('Reminders');
  await expect(
    page.getByText(
      'Reminders are kept here, but notifications come only from the Barkwell phone app.',
      {
        exact: false,
      },
    ),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Allow notifications' })).toHaveCount(0);

  const rows = page.getByRole('list', { name: 'Reminders for Biscuit' }).getByRole('listitem');
  await expect(rows.nth(0)).toContainText('Evening pill');
  await expect(rows.nth(1)).toContainText('Flea drops');
  await expect(rows.nth(2)).toContainText('Booster');
  await expect(rows.nth(2)).toContainText(String(nextYear));
  await expect(rows.nth(0)).not.toContainText(String(nextYear));
  await page.screenshot({ path: '/tmp/h18shots/reminders-browser.png', fullPage: true });

  await page.getByRole('button', { name: 'Edit Evening pill' }).click();
  await expect(page.getByRole('heading', { name: 'Edit reminder' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'What' })).toHaveValue('Evening pill');
  await expect(page.getByLabel('Time')).toHaveValue('20:00');
  await page.getByRole('textbox', { name: 'What' }).fill('Evening pill (half)');
  await page.getByLabel('Time').fill('21:30');
  await page.getByRole('button', { name: 'Save reminder' }).click();
  // The heading going back to "Add reminder" shows that the form has left edit mode, so storage is
  // read only after the save was handled.
  await expect(page.getByRole('heading', { name: 'Add reminder' })).toBeVisible();
  const stored = (await storedDocument(page)).reminders.find((r) => r.id === 'r3');
  // The edit must keep the notification id and the repeat rule, not create a second reminder.
  expect(stored).toMatchObject({ title: 'Evening pill (half)', notifId: 3, repeat: 'none' });
  expect(stored?.firstAt).toBe(localAt(1, 21, 30));
  await expect(rows).toHaveCount(3);
});
