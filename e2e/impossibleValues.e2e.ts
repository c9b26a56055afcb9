/*
 * Enters values that no dog could have in the feeding, walk and onboarding forms, and checks how
 * each form answers. Values beyond a limit show a reason and block saving, while a merely unlikely
 * portion can still be saved after a question. Where a form saves, the test reads the stored
 * document afterwards to see that the corrected or confirmed value got there.
 */
import type { Page } from '@playwright/test';
import { fixtureDocument, fixtureFeeding, fixtureProduct } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { journalPage } from './pages/journal';
import { todayPage } from './pages/today';
import { scanSheet } from './pages/scanSheet';

const kibble = fixtureProduct({
  id: 'prod-kibble',
  name: 'Harvest Lamb',
  category: 'dry_kibble',
  kcalPerKg: 3650,
  ga: { proteinPct: 24, fatPct: 14, fiberPct: 4, moisturePct: 10 },
});

/**
 * Leaves the sheet open with the product chosen, so the caller can go on to the amount.
 */
async function portionOf(page: Page) {
  const sheet = await scanSheet(page).open();
  await sheet.getByRole('button', { name: /Harvest Lamb/ }).click();
  return sheet;
}

// The loop registers the same test once per time zone. The describe title keeps the two apart,
// since Playwright wants full test titles in a file to be unique.
for (const timezoneId of ['America/Los_Angeles', 'Asia/Kolkata']) {
  test.describe(timezoneId, () => {
    test.use({ timezoneId });

    test('a portion no dog eats is refused with a reason; a huge one is questioned', async ({
      page,
    }) => {
      const at = new Date(Date.now() - 60 * 60_000).toISOString();
      await loadDocument(
        page,
        fixtureDocument({
          products: [kibble],
          feedings: [fixtureFeeding({ id: 'f-1', productId: kibble.id, at })],
        }),
      );
      await page.goto('/');
      const sheet = await portionOf(page);
      const amount = sheet.getByRole('spinbutton', { name: 'Amount' });
      await amount.fill('1000000000');
      await expect(
        sheet.getByText('No dog eats that at once: enter at most 20,000 g.'),
      ).toBeVisible();
      await expect(sheet.getByRole('button', { name: 'Log feeding' })).toBeDisabled();
      // 6,000 g is under the 20,000 g limit, so it is questioned and not refused. At 3,650 kcal
      // per kg it makes 21,900 kcal.
      await amount.fill('6000');
      await expect(sheet.getByText(/× the day's target\. Is the amount right\?/)).toBeVisible();
      // Only the part after the slash goes into the file name, such as "Kolkata", as the slash
      // would otherwise start a new folder.
      await page.screenshot({
        path: `/tmp/shots/portion-question-${timezoneId.split('/')[1]}.png`,
      });
      await sheet.getByRole('button', { name: 'Cancel' }).click();

      // The logged feeding, edited to 99,999 g: refused; to 5,500 g: saved only as "Save anyway".
      await todayPage(page)
        .log.getByRole('button', { name: /Harvest Lamb/ })
        .click();
      const edit = page.getByRole('dialog', { name: 'Harvest Lamb' });
      await edit.getByRole('spinbutton', { name: 'Amount' }).fill('99999');
      await expect(
        edit.getByText('No dog eats that at once: enter at most 20,000 g.'),
      ).toBeVisible();
      await expect(edit.getByRole('button', { name: 'Save' })).toBeDisabled();
      await edit.getByRole('spinbutton', { name: 'Amount' }).fill('5500');
      await expect(edit.getByText(/Is the amount right\?/)).toBeVisible();
      await edit.getByRole('button', { name: 'Save anyway' }).click();
      // The dialog has to close before the document is read, so that the check doesn't run ahead
      // of the save.
      await expect(edit).toHaveCount(0);
      expect((await storedDocument(page)).feedings[0].quantity).toBe(5500);
    });
  });
}

test('a walk of 500 km in 30 minutes is refused with a reason', async ({ page }) => {
  const start = new Date(Date.now() - 2 * 3600_000).toISOString();
  await loadDocument(
    page,
    fixtureDocument({
      walks: [{ id: 'w-1', dogId: 'dog-biscuit', start, minutes: 30, meters: 2000 }],
    }),
  );
  await journalPage(page).open('Walks');
  await page
    .getByRole('list', { name: 'Recent walks' })
    .getByRole('button', { name: /30 min/ })
    .click();
  const walk = page.getByRole('dialog');
  const km = walk.getByRole('spinbutton', { name: 'Distance in km' });
  // 500 km breaks the distance limit, so that reason is the one expected although the speed would
  // be impossible too.
  await km.fill('500');
  await expect(walk.getByText('A walk can be at most 100 km.')).toBeVisible();
  await expect(walk.getByRole('button', { name: 'Save' })).toBeDisabled();
  // 40 km passes the 100 km limit and reaches the speed check: 40 km in 30 minutes is 80 km/h.
  await km.fill('40');
  await expect(
    walk.getByText('80.0 km/h is faster than a dog walks.', { exact: false }),
  ).toBeVisible();
  await expect(walk.getByRole('button', { name: 'Save' })).toBeDisabled();
  // 4 km in 30 minutes is 8 km/h and is accepted. The form takes kilometres while the document
  // keeps metres, hence 4000 below.
  await km.fill('4');
  await walk.getByRole('button', { name: 'Save' }).click();
  await expect(walk).toHaveCount(0);
  expect((await storedDocument(page)).walks[0].meters).toBe(4000);
});

test('onboarding shows no daily target for a weight no dog has', async ({ page }) => {
  await loadDocument(page, null);
  await page.goto('/onboarding');
  await page.getByRole('textbox', { name: 'Name' }).fill('Mango');
  await page.getByRole('searchbox', { name: 'Breed' }).fill('beagle');
  await page.getByRole('button', { name: /^Beagle/ }).click();
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByLabel('Date of birth').fill('2023-05-20');
  const weight = page.getByRole('spinbutton', { name: 'Current weight (kg)' });
  await weight.fill('1000000000');
  await expect(page.getByText('Enter a weight from 0.1 to 160 kg.')).toBeVisible();
  // Looked at only after the message is visible. Before the form has reacted, a missing target
  // would prove nothing.
  await expect(page.getByText(/^Daily target/)).toHaveCount(0);
  await weight.fill('12');
  await expect(page.getByText(/^Daily target \d{3,4} kcal/)).toBeVisible();
});
