/*
 * Checks the limits the forms put on typed values: the span of dates, the length of names and the
 * minutes of a walk, and that a very long product name doesn't push the layout sideways. Each test
 * loads a fixture document, fills fields through the page, then reads either the form's reaction
 * or the stored document.
 */
import { fixtureDocument, fixtureFeeding, fixtureProduct } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test, browserDate } from './pages/app';
import { journalPage } from './pages/journal';
import { scanSheet } from './pages/scanSheet';
import { healthPage } from './pages/health';

/**
 * The word has 47 characters, so three of them make 141, enough to be cut to 120 below. With no
 * blank in it, the browser has no ordinary place to break the line.
 */
const LONG_PRODUCT = 'SuperPremiumGrainFreeSalmonAndSweetPotatoRecipe'.repeat(3);

// One zone lies behind UTC and one ahead, so a "today" taken from UTC would be off by a day for
// part of the day in each.
for (const timezoneId of ['America/Los_Angeles', 'Asia/Kolkata']) {
  test.describe(timezoneId, () => {
    test.use({ timezoneId });

    test('past-facing dates run from 1990 to today; due dates may lie ahead', async ({ page }) => {
      await loadDocument(page, fixtureDocument());
      await page.goto('/dogs');
      const tomorrow = await browserDate(page, 1);
      const gotcha = page.getByLabel('Gotcha day (joined the family)');
      // The refused dates go first, while the field is still empty; after an accepted date the
      // stored value would no longer be null.
      for (const refused of [tomorrow, '1985-06-01']) {
        await gotcha.fill(refused);
        // An absent field and a null one both count as not stored.
        expect((await storedDocument(page)).dogs[0].gotchaDay ?? null).toBeNull();
      }
      await gotcha.fill('2024-03-02');
      expect((await storedDocument(page)).dogs[0].gotchaDay).toBe('2024-03-02');

      await healthPage(page).open('Records');
      await healthPage(page).addRecord();
      await page.getByLabel('Name').fill('Rabies');
      const save = page.getByRole('button', { name: 'Save' });
      await page.getByLabel('Date', { exact: true }).fill(tomorrow);
      await expect(save).toBeDisabled();
      await page.getByLabel('Date', { exact: true }).fill('2025-05-01');
      // A due date later than the record's date leaves Save enabled, unlike the future record date
      // tried above.
      await page.getByLabel('Next due (optional)').fill('2027-05-01');
      await expect(save).toBeEnabled();
    });
  });
}

test('names, product names and walk minutes stop where they plausibly end', async ({ page }) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/dogs');
  await page.getByRole('button', { name: 'Edit' }).click();
  const name = page.getByRole('textbox', { name: 'Name' });
  await name.fill('N'.repeat(80));
  await expect(name).toHaveValue('N'.repeat(60));

  await journalPage(page).open('Walks');
  const minutes = page.getByRole('spinbutton', { name: 'Minutes' });
  const addCard = page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: 'Add a walk' }) });
  // 601 and 600 sit on either side of the limit, which shows that 600 itself is allowed.
  await minutes.fill('601');
  await expect(page.getByText('A walk can be at most 600 minutes.')).toBeVisible();
  await expect(addCard.getByRole('button', { name: 'Log', exact: true })).toBeDisabled();
  await minutes.fill('600');
  await expect(addCard.getByRole('button', { name: 'Log', exact: true })).toBeEnabled();

  await page.goto('/');
  const sheet = await scanSheet(page).open();
  await sheet.getByRole('button', { name: 'Manual' }).click();
  const product = sheet.getByRole('textbox', { name: 'Product name' });
  await product.fill('P'.repeat(150));
  await expect(product).toHaveValue('P'.repeat(120));
});

test('a long product name without blanks never widens the verdict sheet', async ({ page }) => {
  const kibble = fixtureProduct({
    id: 'p-long',
    name: LONG_PRODUCT.slice(0, 120),
    category: 'dry_kibble',
    ga: { proteinPct: 26, fatPct: 15, moisturePct: 10 },
    kcalPerKg: 3650,
  });
  // The feeding is dated now so that it falls in today's log, where its button is looked up.
  const at = new Date().toISOString();
  await loadDocument(
    page,
    fixtureDocument({
      products: [kibble],
      feedings: [fixtureFeeding({ id: 'f', productId: 'p-long', at })],
    }),
  );
  await page.goto('/');
  // The first 20 characters are letters only, so they can go into the pattern unescaped.
  await page.getByRole('button', { name: new RegExp(`^${kibble.name.slice(0, 20)}`) }).click();
  const sheet = page.getByRole('dialog', { name: kibble.name });
  await expect(sheet).toBeVisible();
  const box = await sheet.getByRole('heading', { level: 2 }).boundingBox();
  // A heading without a box gives null, which this matcher rejects, so the check can't pass on a
  // missing element.
  expect(box && box.x + box.width).toBeLessThanOrEqual(390);
  const widths = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    document.documentElement.clientWidth,
  ]);
  // A scroll width above the client width would mean that the page scrolls sideways.
  expect(widths[0]).toBe(widths[1]);
  await page.screenshot({ path: '/tmp/h18shots/long-name-verdict-sheet.png' });
});
