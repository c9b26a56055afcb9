/*
 * Checks that weights stay stored in kilograms while the unit setting decides how they are shown.
 * Each journey loads a document, works through the pages, then compares what they print with what
 * storedDocument reads back. The first saves a weight through the profile editor and expects it in
 * the log under the browser's own date. The others switch to pounds, or start there, and follow
 * the unit through the care sheet, the report and a deletion.
 */
import { fixtureDocument, fixtureDog } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test, browserDate } from './pages/app';
import { dogsPage } from './pages/dogs';

// One zone is behind UTC and the other ahead, so a weight dated by the UTC day would be wrong in
// the evening in Los Angeles and in the early morning in Kolkata.
for (const timezoneId of ['America/Los_Angeles', 'Asia/Kolkata']) {
  test.describe(timezoneId, () => {
    test.use({ timezoneId });

    test('a new weight saved in the profile is logged for today: one current weight', async ({
      page,
    }) => {
      const dog = fixtureDog({ weightKg: 28.4, weightLog: [{ date: '2026-11-01', kg: 28.4 }] });
      await loadDocument(page, fixtureDocument({ dogs: [dog] }));
      await page.goto('/dogs');
      await dogsPage(page).editToBodyStep();
      await page.getByRole('spinbutton', { name: 'Current weight (kg)' }).fill('26');
      // Each step arrives before the next Continue (a press during the change is not taken).
      for (const step of ['Lifestyle', 'Health & sensitivities']) {
        await page.getByRole('button', { name: 'Continue' }).click();
        await expect(page.getByRole('heading', { name: step })).toBeVisible();
      }
      await page.getByRole('button', { name: 'Save' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Biscuit' })).toBeVisible();
      const entries = page.getByRole('list', { name: 'Weight entries' }).getByRole('listitem');
      await expect(entries).toHaveCount(2);
      // The list shows the new weight first, while the stored log below holds it last.
      await expect(entries.first()).toContainText('26 kg');
      const saved = await storedDocument(page);
      expect(saved.dogs[0].weightKg).toBe(26);
      // Today's date is asked of the page, because timezoneId changes the browser's zone and not
      // that of the Node process running the test.
      expect(saved.dogs[0].weightLog).toEqual([
        { date: '2026-11-01', kg: 28.4 },
        { date: await browserDate(page), kg: 26 },
      ]);
    });
  });
}

test('the weight unit changes in App settings or by saving a profile, and the care sheet uses it', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument({ dogs: [fixtureDog({ weightKg: 13.61 })] }));
  await page.goto('/dogs');
  // Tapping lb in the profile and leaving unsaved changes nothing.
  await dogsPage(page).editToBodyStep();
  await page
    .getByRole('group', { name: 'Weight unit' })
    .getByRole('button', { name: 'lb' })
    .click();
  // 13.61 kg × 2.20462 = 30.005 lb, which the field shows as 30.
  await expect(page.getByRole('spinbutton', { name: 'Current weight (lb)' })).toHaveValue('30');
  // Loading the page again drops the open editor, so the group found next is the one in App
  // settings.
  await page.goto('/dogs');
  const unit = page.getByRole('group', { name: 'Weight unit' });
  await expect(unit.getByRole('button', { name: 'kg' })).toHaveAttribute('aria-pressed', 'true');
  expect((await storedDocument(page)).settings.weightUnit ?? 'kg').toBe('kg');

  // The Country hint sits under Country and describes it.
  await expect(page.getByRole('combobox', { name: 'Country' })).toHaveAccessibleDescription(
    'Country sets the emergency poison helpline and which home foods appear first.',
  );
  await unit.getByRole('button', { name: 'lb' }).click();
  // Polled until the write lands, since the page load that follows reads the unit from storage.
  await expect.poll(async () => (await storedDocument(page)).settings.weightUnit).toBe('lb');
  await page.goto('/care');
  await expect(page.getByText(/Labrador Retriever, 30\.0 lb/).first()).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/care-in-lb.png' });
});

/** A local date `days` ago, as the app keys its weights. */
function dateDaysAgo(days: number) {
  const d = new Date();
  // setDate rolls over month ends: on March 2, four days back is day -2, which becomes February 26
  // (27 in a leap year).
  d.setDate(d.getDate() - days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

test('in pounds, the vet report and the care sheet print pounds, and the kg stay stored', async ({
  page,
}) => {
  const [before, latest] = [dateDaysAgo(4), dateDaysAgo(1)];
  const weightLog = [
    { date: before, kg: 13.15 },
    { date: latest, kg: 13.61 },
  ];
  await loadDocument(
    page,
    fixtureDocument({
      dogs: [fixtureDog({ weightKg: 13.61, weightLog })],
      settings: { lang: 'en', country: 'US', weightUnit: 'lb' },
    }),
  );

  await page.goto('/report');
  await expect(page.getByText(/· DOB 2021-04-10 · 30\.0 lb · BCS 5\/9 ·/)).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/report-in-lb.png' });
  const weights = page.getByRole('figure', { name: 'Weight' });
  // 13.15 kg is 28.99 lb and 13.61 kg is 30.005 lb; the gain of 0.46 kg is 1.01 lb, or 3.5 % of
  // 13.15.
  await expect(weights).toContainText(
    `2 weights: 29.0 lb on ${before} to 30.0 lb on ${latest} (+1.0 lb, +3.5 %).`,
  );
  await weights.getByText('Figures as a table').click();
  const table = weights.getByRole('table');
  await expect(table.getByRole('columnheader')).toHaveText(['Date', 'lb']);
  await expect(table.getByRole('row').last()).toHaveText(`${latest}30.0`);
  // A count of zero also passes on a blank page, so this comes after the checks that the report
  // has rendered.
  await expect(page.getByText(/\d kg\b/)).toHaveCount(0);
  await weights.screenshot({ path: '/tmp/shots/report-weights-in-lb.png' });

  await page.goto('/care');
  await expect(page.getByText('Labrador Retriever, 30.0 lb')).toBeVisible();
  await expect(page.getByText(/\d kg\b/)).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/care-sheet-in-lb.png' });

  // The undo message names a deleted weight as the list showed it.
  await page.goto('/health');
  await page.getByRole('button', { name: /^Weight of .*: 30\.0 lb$/ }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText(`Deleted: weight of 30.0 lb on ${latest}`)).toBeVisible();

  const saved = await storedDocument(page);
  // The exact 13.15 matters: a weight written back from the displayed 29.0 lb would come out near
  // 13.154.
  expect(saved.dogs[0].weightLog).toEqual([{ date: before, kg: 13.15 }]);
});
