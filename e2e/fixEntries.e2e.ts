import type { Page } from '@playwright/test';
import {
  fixtureDocument,
  fixtureDog,
  fixtureFeeding,
  fixtureProduct,
  fixtureRecord,
  fixtureReminder,
} from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { healthPage } from './pages/health';
import { journalPage } from './pages/journal';
import { todayPage } from './pages/today';
import { scanSheet } from './pages/scanSheet';

const kibble = fixtureProduct({
  id: 'prod-kibble',
  name: 'Salmon & Rice Adult',
  brand: 'Acme',
  category: 'dry_kibble',
  completeAndBalanced: true,
  ga: { proteinPct: 26, fatPct: 16, fiberPct: 4, moisturePct: 10 },
  kcalPerKg: 3600,
  ingredients: ['salmon', 'rice'],
});

/** Today at 08:00 local time, or `days` before. */
function localAt(hour: number, days = 0): Date {
  const d = new Date();
  d.setDate(d.getDate() - days);
  d.setHours(hour, 0, 0, 0);
  return d;
}

const pad = (n: number) => String(n).padStart(2, '0');
const dayInput = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const dayLabel = (d: Date) =>
  d.toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    ...(d.getFullYear() === new Date().getFullYear() ? {} : { year: 'numeric' }),
  });

/** One day of the Journal log: its heading and the entries under it. */
const dayGroup = (page: Page, label: string) =>
  page.getByRole('heading', { name: label, level: 3, exact: true }).locator('xpath=..');

const todaysLog = (page: Page) => todayPage(page).log;

test('a feeding back-dated to yesterday 20:00 lands on yesterday in the Journal and the report, not on Today', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument({ products: [kibble] }));
  await page.goto('/');
  const sheet = await scanSheet(page).open();
  await sheet.getByRole('button', { name: /Salmon & Rice Adult/ }).click();
  await sheet.getByRole('spinbutton', { name: 'Amount' }).fill('100');
  const yesterday = localAt(20, 1);
  await sheet.getByLabel('When: day').fill(dayInput(yesterday));
  await sheet.getByLabel('When: time').fill('20:00');
  await expect(sheet.getByRole('button', { name: 'As logged' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/portion-when.png' });
  // A time still to come today is refused.
  await sheet.getByLabel('When: day').fill(dayInput(new Date()));
  await sheet.getByLabel('When: time').fill('23:59');
  if (new Date().getHours() < 23) {
    await expect(sheet.getByRole('alert')).toContainText("That time hasn't come yet");
    await expect(sheet.getByRole('button', { name: 'Log feeding' })).toBeDisabled();
  }
  await sheet.getByLabel('When: day').fill(dayInput(yesterday));
  await sheet.getByLabel('When: time').fill('20:00');
  await sheet.getByRole('button', { name: 'Log feeding' }).click();
  await expect(sheet).toHaveCount(0);

  const stored = await storedDocument(page);
  expect(stored.feedings).toHaveLength(1);
  expect(new Date(stored.feedings[0].at).getTime()).toBe(yesterday.getTime());
  await expect(page.getByText('Tap + to scan a label or re-log a saved item.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'No meals logged' })).toBeVisible();

  await page.getByRole('link', { name: 'Journal' }).click();
  const day = dayGroup(page, dayLabel(yesterday));
  await expect(
    day.getByRole('button', { name: /(20:00|08:00 PM) Salmon & Rice Adult 360 kcal/ }),
  ).toBeVisible();

  await page.goto('/report');
  await expect(page.getByText(/ · 1 logged day\(s\) in the last 7$/)).toBeVisible();
  await page.getByRole('button', { name: 'Today' }).click();
  await expect(page.getByText(/ · 0 logged day\(s\) in the last 1$/)).toBeVisible();
});

test("editing a feeding's amount changes Today's calories; a delete comes back with Undo", async ({
  page,
}) => {
  const at = localAt(8).toISOString();
  const other = fixtureFeeding({
    id: 'f-2',
    productId: kibble.id,
    at: localAt(7).toISOString(),
    quantity: 50,
  });
  await loadDocument(
    page,
    fixtureDocument({
      products: [kibble],
      feedings: [fixtureFeeding({ id: 'f-1', productId: kibble.id, at }), other],
    }),
  );
  await page.goto('/');
  await expect(page.getByText(/^540 \/ \d+ kcal$/)).toBeVisible();

  const rows = todaysLog(page).getByRole('listitem');
  await rows
    .first()
    .getByRole('button', { name: /Salmon & Rice Adult/ })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Salmon & Rice Adult' });
  await expect(sheet.getByText('360 kcal', { exact: false })).toBeVisible();
  // A kibble without a unit size is portioned by weight only, as when it was logged.
  await expect(sheet.getByRole('group', { name: 'Unit' }).getByRole('button')).toHaveText([
    'g',
    'ml',
  ]);
  await sheet.getByRole('spinbutton', { name: 'Amount' }).fill('250');
  // The verdict follows the amount as it is typed.
  await expect(sheet.getByText(/^900 kcal · \d+ % MER$/)).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/edit-feeding.png' });
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText(/^1080 \/ \d+ kcal$/)).toBeVisible();
  let stored = await storedDocument(page);
  expect(stored.feedings[0]).toEqual(
    fixtureFeeding({ id: 'f-1', productId: kibble.id, at, quantity: 250 }),
  );

  await rows.first().getByRole('button', { name: 'Delete entry' }).click();
  await expect(rows).toHaveCount(1);
  await expect(page.getByText(/^180 \/ \d+ kcal$/)).toBeVisible();
  const toast = page
    .getByRole('status')
    .filter({ hasText: 'Deleted: Salmon & Rice Adult 250 g · Undo' });
  await expect(toast).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/undo-toast.png' });
  await toast.getByRole('button', { name: 'Undo' }).click();
  await expect(rows).toHaveCount(2);
  await expect(page.getByText(/^1080 \/ \d+ kcal$/)).toBeVisible();
  stored = await storedDocument(page);
  // The same record, in the same place.
  expect(stored.feedings).toEqual([
    fixtureFeeding({ id: 'f-1', productId: kibble.id, at, quantity: 250 }),
    other,
  ]);
  await expect(toast).toHaveCount(0);
});

test('a 284 kg typo is fixed to 28.4 from the weight list, and a far-off new weight asks first', async ({
  page,
}) => {
  const dog = fixtureDog({
    weightKg: 284,
    weightLog: [
      { date: '2026-01-05', kg: 28 },
      { date: '2026-02-05', kg: 284 },
    ],
  });
  await loadDocument(page, fixtureDocument({ dogs: [dog] }));
  await page.goto('/dogs');
  const list = page.getByRole('list', { name: 'Weight entries' });
  await expect(list.getByRole('listitem')).toHaveCount(2);
  await list.getByRole('button', { name: /284 kg/ }).click();
  const sheet = page.getByRole('dialog', { name: /284 kg/ });
  await sheet.getByRole('spinbutton', { name: 'Weight in kg' }).fill('28.4');
  await page.screenshot({ path: '/tmp/shots/edit-weight.png' });
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(list.getByRole('button', { name: /28\.4 kg/ })).toBeVisible();
  let stored = await storedDocument(page);
  expect(stored.dogs[0].weightKg).toBe(28.4);
  expect(stored.dogs[0].weightLog).toEqual([
    { date: '2026-01-05', kg: 28 },
    { date: '2026-02-05', kg: 28.4 },
  ]);

  // The same slip typed as a new weight is no dog's weight; a slip the other way asks first.
  const typed = page.getByRole('spinbutton', { name: 'Weight in kg' }).first();
  await typed.fill('284');
  await expect(page.getByText('Enter a weight from 0.1 to 160 kg.')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Log', exact: true })).toBeDisabled();
  await typed.fill('2.84');
  await page.getByRole('button', { name: 'Log', exact: true }).click();
  await expect(page.getByRole('alert')).toContainText('2.84 kg is 90 % less than 28.4 kg');
  await page.screenshot({ path: '/tmp/shots/weight-confirm.png' });
  await page.getByRole('button', { name: 'Change' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);
  stored = await storedDocument(page);
  expect(stored.dogs[0].weightLog).toHaveLength(2);

  // Deleting an entry comes back with Undo, current weight included.
  await page.goto('/health');
  await page.getByRole('button', { name: /28\.4 kg/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(
    page.getByRole('list', { name: 'Weight entries' }).getByRole('listitem'),
  ).toHaveCount(1);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(
    page.getByRole('list', { name: 'Weight entries' }).getByRole('listitem'),
  ).toHaveCount(2);
  stored = await storedDocument(page);
  expect(stored.dogs[0].weightKg).toBe(28.4);
});

test('a check-in and a walk logged for earlier, then fixed; a moment re-captioned, deleted and brought back', async ({
  page,
}) => {
  const twoDaysAgo = localAt(9, 2);
  await loadDocument(
    page,
    fixtureDocument({
      moments: [
        {
          id: 'm-1',
          dogId: 'dog-biscuit',
          at: twoDaysAgo.toISOString(),
          photo: null,
          caption: 'Park day',
          milestone: null,
        },
      ],
    }),
  );
  await page.goto('/timeline');

  // A check-in for yesterday evening.
  const yesterday = localAt(19, 1);
  await page.getByRole('group', { name: 'Stool' }).getByRole('button', { name: '2' }).click();
  await page.getByLabel('When: day').fill(dayInput(yesterday));
  await page.getByLabel('When: time').fill('19:00');
  await page.screenshot({ path: '/tmp/shots/journal-checkin-when.png' });
  await page.getByRole('button', { name: 'Save check-in' }).click();
  const day = dayGroup(page, dayLabel(yesterday));
  await day.getByRole('button', { name: /Check-in at .*Stool 2/ }).click();
  const sheet = page.getByRole('dialog', { name: /Check-in/ });
  await sheet.getByRole('group', { name: 'Energy' }).getByRole('button', { name: '5' }).click();
  await sheet.getByRole('textbox', { name: 'Note' }).fill('Tired after the beach');
  await page.screenshot({ path: '/tmp/shots/edit-checkin.png' });
  await sheet.getByRole('button', { name: 'Save' }).click();
  await expect(
    day.getByRole('button', { name: /Stool 2 · Energy 5 · Tired after the beach/ }),
  ).toBeVisible();
  let stored = await storedDocument(page);
  expect(new Date(stored.symptoms[0].at).getTime()).toBe(yesterday.getTime());
  expect(stored.symptoms[0]).toMatchObject({ stool: 2, energy: 5, note: 'Tired after the beach' });

  // A 40-minute walk that ended yesterday at 19:00, then fixed to 45 minutes and 3.2 km.
  await journalPage(page).openTab('Walks');
  await page.getByRole('spinbutton', { name: 'Minutes' }).fill('40');
  await page.getByLabel('When: day').fill(dayInput(yesterday));
  await page.getByLabel('When: time').fill('19:00');
  // The last "Log" on the page: the first is the Journal's own tab.
  await page.getByRole('button', { name: 'Log', exact: true }).last().click();
  const recent = page.getByRole('list', { name: 'Recent walks' });
  await recent.getByRole('button', { name: /40 min/ }).click();
  const walk = page.getByRole('dialog');
  await walk.getByRole('spinbutton', { name: 'Minutes' }).fill('45');
  await walk.getByRole('spinbutton', { name: 'Distance in km' }).fill('3.2');
  await page.screenshot({ path: '/tmp/shots/edit-walk.png' });
  await walk.getByRole('button', { name: 'Save' }).click();
  await expect(recent.getByRole('button', { name: /45 min · 3\.20 km/ })).toBeVisible();
  stored = await storedDocument(page);
  expect(stored.walks[0]).toMatchObject({ minutes: 45, meters: 3200 });
  expect(new Date(stored.walks[0].start).getTime()).toBe(yesterday.getTime() - 40 * 60_000);

  // The moment gets a caption and a milestone, is deleted, and comes back with Undo.
  await page.getByRole('button', { name: 'Diary', exact: true }).click();
  await page
    .getByRole('list', { name: 'Moments' })
    .getByRole('button', { name: 'Park day' })
    .click();
  const moment = page.getByRole('dialog', { name: 'Park day' });
  await moment.getByRole('textbox', { name: 'Caption' }).fill('First walk outside!');
  await moment.getByRole('combobox', { name: 'Milestone' }).selectOption('first_walk_out');
  await page.screenshot({ path: '/tmp/shots/edit-moment.png' });
  await moment.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: '🐾 First walk outside ✓' })).toBeDisabled();
  await page
    .getByRole('list', { name: 'Moments' })
    .getByRole('button', { name: 'First walk outside!' })
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('No moments yet.', { exact: false })).toBeVisible();
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(page.getByRole('list', { name: 'Moments' }).getByRole('listitem')).toHaveCount(1);
  stored = await storedDocument(page);
  expect(stored.moments).toEqual([
    {
      id: 'm-1',
      dogId: 'dog-biscuit',
      at: twoDaysAgo.toISOString(),
      photo: null,
      caption: 'First walk outside!',
      milestone: 'first_walk_out',
    },
  ]);
});

test('a deleted health record comes back with Undo, its reminder with it', async ({ page }) => {
  const record = fixtureRecord({ id: 'rec-rabies', nextDue: '2027-01-10' });
  const reminder = fixtureReminder({
    id: 'rem-rabies',
    title: 'Rabies due',
    firstAt: '2027-01-10T03:30:00.000Z',
    repeat: 'none',
    notifId: 4242,
    recordId: record.id,
  });
  await loadDocument(page, fixtureDocument({ records: [record], reminders: [reminder] }));
  await healthPage(page).open('Records');
  await healthPage(page)
    .recordInHistory(/Rabies/)
    .click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText(/^Add vaccines, vet visits/)).toBeVisible();
  let stored = await storedDocument(page);
  expect([stored.records, stored.reminders]).toEqual([[], []]);
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(healthPage(page).recordInHistory(/Rabies/)).toBeVisible();
  await expect(async () => {
    stored = await storedDocument(page);
    expect([stored.records, stored.reminders]).toEqual([[record], [reminder]]);
  }).toPass();
});
