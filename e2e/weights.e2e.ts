/*
 * Exercises logging a dog's weight on the Dogs and Health pages, comparing what the form shows
 * with what ends up stored. The first group runs in two time zones, because the form's default
 * date and its refusal of future dates depend on the browser's day. It covers pasted decimals,
 * switching dogs, refused entries and back-dating. The last test sets pounds as the unit and
 * checks that input, limits, chart and texts follow it while storage stays in kilograms.
 */
import type { Page } from '@playwright/test';
import { fixtureDocument, fixtureDog } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test, browserDate } from './pages/app';

const puppy = fixtureDog({
  id: 'dog-pip',
  name: 'Pip',
  dob: '2026-06-01',
  weightKg: 6.5,
  weightLog: [{ date: '2026-11-01', kg: 6.5 }],
});

/**
 * Pastes with the real key stroke, so the field receives text as a user's clipboard would deliver
 * it; fill would set the value without a paste. The context must have been granted clipboard
 * access first.
 */
async function paste(page: Page, field: ReturnType<Page['getByRole']>, text: string) {
  await page.evaluate((t) => navigator.clipboard.writeText(t), text);
  await field.click();
  await page.keyboard.press('ControlOrMeta+V');
}

for (const timezoneId of ['America/Los_Angeles', 'Asia/Kolkata']) {
  test.describe(`weights in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('a pasted decimal comma is read as a decimal, on both weight rows', async ({
      page,
      context,
    }) => {
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await loadDocument(page, fixtureDocument({ dogs: [fixtureDog({ weightLog: [] })] }));
      await page.goto('/dogs');
      // Asked of the browser, since the test process may be in another zone and on another date.
      const today = await browserDate(page);
      await expect(page.getByLabel('Date of the weight')).toHaveValue(today);
      // The path, the pasted text and the number expected. Read without its comma, 28,4 would
      // become 284.
      const cases: [string, string, number][] = [
        ['/dogs', '28,4', 28.4],
        ['/health', '31,2', 31.2],
      ];
      for (const [path, text, kg] of cases) {
        await page.goto(path);
        const field = page.getByRole('spinbutton', { name: 'Weight in kg' });
        await paste(page, field, text);
        await expect(field).toHaveValue(String(kg));
        // Exact, because a name otherwise matches any button containing these letters.
        await page.getByRole('button', { name: 'Log', exact: true }).click();
        const dog = (await storedDocument(page)).dogs[0];
        expect(dog.weightKg).toBe(kg);
        expect(dog.weightLog.at(-1)).toEqual({ date: today, kg });
      }
    });

    test('a weight typed for one dog is cleared when another dog is chosen', async ({ page }) => {
      await loadDocument(page, fixtureDocument({ dogs: [fixtureDog(), puppy] }));
      await page.goto('/dogs');
      await page.getByRole('spinbutton', { name: 'Weight in kg' }).fill('40');
      await page.getByRole('button', { name: 'Pip' }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Pip' })).toBeVisible();
      await expect(page.getByRole('spinbutton', { name: 'Weight in kg' })).toHaveValue('');
      await expect(page.getByRole('button', { name: 'Log', exact: true })).toBeDisabled();
      // Pip is the second dog, and the 40 typed for the first must not have reached its record.
      expect((await storedDocument(page)).dogs[1].weightKg).toBe(6.5);
    });

    test('empty, future, implausible and back-dated entries never upset the current weight', async ({
      page,
    }) => {
      await loadDocument(page, fixtureDocument({ dogs: [fixtureDog({ weightLog: [] })] }));
      await page.goto('/dogs');
      const today = await browserDate(page);
      const field = page.getByRole('spinbutton', { name: 'Weight in kg' });
      const date = page.getByLabel('Date of the weight');
      const log = page.getByRole('button', { name: 'Log', exact: true });
      // A valid 29 kg dated today comes first, so there is a current weight for the later entries
      // to disturb.
      await field.fill('29');
      await log.click();

      // Each row has one thing wrong: the date rows use a plausible 30 kg, and the weight rows use
      // today. The message can therefore come only from the field under test.
      const refused: [string, string, string][] = [
        ['30', '', 'Choose the date of the weight.'],
        ['30', await browserDate(page, 1), "The date can't be in the future."],
        ['30', '2099-01-01', "The date can't be in the future."],
        ['30', '1989-06-01', "The date can't be before 1990."],
        ['284', today, 'Enter a weight from 0.1 to 160 kg.'],
        ['0.05', today, 'Enter a weight from 0.1 to 160 kg.'],
      ];
      for (const [kg, day, message] of refused) {
        // Both fields are filled again in each round, so nothing from the previous case remains.
        await field.fill(kg);
        await date.fill(day);
        await expect(page.getByText(message)).toBeVisible();
        await expect(log).toBeDisabled();
      }
      await page.screenshot({
        path: `/tmp/h18shots/weight-refused-${timezoneId.split('/')[1]}.png`,
      });

      // Last October's weight fills in the history; today's stays the current one.
      await field.fill('25');
      // Built from the browser's year, so it is in the past whenever the test runs: with 2026 it
      // gives 2025-10-15.
      await date.fill(`${Number(today.slice(0, 4)) - 1}-10-15`);
      await log.click();
      const dog = (await storedDocument(page)).dogs[0];
      // The log is ordered by date, not by entry: 25 was typed last but comes first, and the
      // current weight follows the latest date.
      expect(dog.weightLog.map((e) => e.kg)).toEqual([25, 29]);
      expect(dog.weightKg).toBe(29);
      await expect(page.getByText('29 Kg (63.9 Lb)')).toBeVisible();
    });
  });
}

test('the pounds chosen in onboarding stay for the weight rows, chart and texts', async ({
  page,
}) => {
  const dog = fixtureDog({
    bcs: 7,
    weightKg: 30,
    weightLog: [
      { date: '2026-09-01', kg: 31 },
      { date: '2026-11-01', kg: 30 },
    ],
  });
  await loadDocument(
    page,
    fixtureDocument({ dogs: [dog], settings: { lang: 'en', country: 'US', weightUnit: 'lb' } }),
  );
  await page.goto('/dogs');
  // 30 kg × 2.20462 = 66.14, shown as 66.1, with the chosen unit in front.
  await expect(page.getByText('66.1 Lb (30 Kg)')).toBeVisible();
  const field = page.getByRole('spinbutton', { name: 'Weight in lb' });
  await field.fill('22');
  // The limits are 0.1 and 160 kg turned inward to whole steps: 0.22 lb goes up to 0.3 and 352.7
  // down to 352. So 22 passes, while 400, about 181 kg, is refused.
  await expect(page.getByText('Enter a weight from 0.3 to 352 lb.')).toHaveCount(0);
  await field.fill('400');
  await expect(page.getByText('Enter a weight from 0.3 to 352 lb.')).toBeVisible();
  await field.fill('65');
  await page.getByRole('button', { name: 'Log', exact: true }).click();
  // Stored in kilograms whatever the unit shown: 65 lb is about 29.48 kg.
  expect((await storedDocument(page)).dogs[0].weightKg).toBeCloseTo(65 / 2.20462, 6);

  await page.goto('/health');
  await expect(page.getByText('65.0 lb', { exact: true }).first()).toBeVisible();
  // The list under the chart speaks pounds too.
  await expect(page.getByRole('list', { name: 'Weight entries' })).toContainText('65.0 lb');
  await expect(page.getByRole('spinbutton', { name: 'Weight in lb' })).toBeVisible();
  // The grid is labelled in pounds: 30 kg is 66.1 lb, so the top line lies well above 60.
  const chart = (await page.getByRole('img', { name: 'Weight trend' }).textContent()) ?? '';
  // The chart's text runs its labels together, as in 70.065.060.0. Taking one decimal, followed by
  // another digit or the end, splits that into 70.0, 65.0 and 60.0.
  const labels = (chart.match(/\d+\.\d(?=\d|$)/g) ?? []).slice(0, 3).map(Number);
  // Labels in kilograms would lie near 30 and fail here; so would finding no label, as the maximum
  // of nothing is -Infinity.
  expect(Math.max(...labels)).toBeGreaterThan(60);
  await page.goto('/');
  await expect(page.getByText(/· 65.0 lb ·/)).toBeVisible();
});
