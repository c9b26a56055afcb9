/*
 * Checks small behaviours across several pages: a saved check-in, photos that cannot be shown or
 * decoded, a table wider than the screen and an unknown address. The tests share no state; each
 * seeds its own document before opening a page. Both photo tests pair two inputs, so the result
 * shows how each one is treated.
 */
import { fixtureDocument, fixtureFeeding, fixtureProduct } from './fixtures/documents';
import { expect, loadDocument, test, NOT_FOUND_LOAD } from './pages/app';
import { openDiary } from './pages/diary';
import { scanSheet } from './pages/scanSheet';

// An 8 × 8 PNG: small, but a real image the browser decodes.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAeElEQVR4nAXBEQIAIRAAwJ4Yx3Ecx8fLcRzHw3GPuZkkspmtbGcnk93s5SSKWaxiF6dQ3OKVJKpZrWpXp1Ld6tUkmtmsZjen0dzmtSS62a1ud6fT3e71JIY5rGEPZzDc4Y0kPvOzPvtzPj73874kwgwr7HCCcMOLH31JfQE/Ox/cAAAAAElFTkSuQmCC',
  'base64',
);

test('the Journal check-in confirms that it saved, as Today does', async ({ page }) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/timeline');
  await page.getByRole('button', { name: 'Stool 2' }).click();
  await page.getByRole('button', { name: 'Save check-in' }).click();
  // The filter picks out the right message even if the page has other status regions.
  await expect(page.getByRole('status').filter({ hasText: 'Saved. Good human!' })).toBeVisible();
});

test('a diary photo that cannot be shown is a plain grey square, without a request for it', async ({
  page,
}) => {
  const requested: string[] = [];
  // Attached before anything loads, so a request made during the very first render is recorded
  // too.
  page.on('request', (r) => requested.push(r.url()));
  // The id doubles as the caption, and the checks below find each picture by that text.
  const moment = (id: string, photo: string) => ({
    id,
    dogId: 'dog-biscuit',
    at: '2026-02-01T09:00:00.000Z',
    photo,
    caption: id,
    milestone: null,
  });
  await loadDocument(
    page,
    fixtureDocument({
      moments: [
        moment('From the phone', 'moment-1700000000000.jpg'),
        moment('Damaged', 'data:image/jpeg;base64,AAAA'),
      ],
    }),
  );
  await openDiary(page);
  const grid = page.getByRole('list', { name: 'Moments' });
  for (const name of ['From the phone', 'Damaged']) {
    // The square still has the image role and the caption as its name, so screen readers announce
    // it. The next check shows it is not an `img` element.
    await expect(grid.getByRole('img', { name }).first()).toBeVisible();
    await expect(grid.locator(`img[alt="${name}"]`)).toHaveCount(0);
  }
  // Only the first photo's file name contains `moment-`, so the page's ordinary requests do not
  // disturb the check.
  expect(requested.filter((url) => url.includes('moment-'))).toEqual([]);
});

test('a wide report table says that it scrolls sideways', async ({ page }) => {
  const kibble = fixtureProduct({
    id: 'p-k',
    name: 'Harvest Lamb & Oat Adult',
    category: 'dry_kibble',
    ga: { proteinPct: 26, fatPct: 15, moisturePct: 10, calciumPct: 1.2, phosphorusPct: 0.9 },
    kcalPerKg: 3650,
  });
  // Uses the current time, so the feeding is recent whenever the test runs.
  const at = new Date().toISOString();
  await loadDocument(
    page,
    fixtureDocument({
      products: [kibble],
      feedings: [fixtureFeeding({ id: 'f', productId: 'p-k', at, quantity: 300 })],
    }),
  );
  await page.goto('/report');
  await expect(page.getByText('Swipe sideways for more columns →').first()).toBeVisible();
});

test('an address the app does not know shows its own "Page not found" page and navigation', async ({
  expectPageErrors,
  page,
}) => {
  // The unknown address answers 404.
  expectPageErrors(NOT_FOUND_LOAD);
  await loadDocument(page, fixtureDocument());
  const response = await page.goto('/no-such-page');
  // The server answers 404 and still delivers the app, which then draws its own page.
  expect(response?.status()).toBe(404);
  await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
  await expect(page.getByRole('link', { name: 'Journal' })).toBeVisible();
  await page.screenshot({ path: '/tmp/h18shots/not-found.png' });
  await page.getByRole('link', { name: 'Back to Today' }).click();
  // With `exact`, a longer heading that merely contains the dog's name does not count.
  await expect(page.getByRole('heading', { name: 'Biscuit', exact: true })).toBeVisible();
});

test('a label photo that cannot be decoded is reported in the scan sheet', async ({ page }) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/');
  const scan = scanSheet(page);
  const sheet = await scan.open();
  // The second file claims to be a JPEG but holds plain text, so its type looks right and only
  // decoding fails.
  await scan.choosePhotos([
    { name: 'label-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'broken.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not an image') },
  ]);
  await expect(sheet.getByText('1 photo could not be opened')).toBeVisible();
  // Two chosen minus one broken leaves one preview: a bad file must not take the good one with it.
  await expect(sheet.getByRole('img', { name: /^Label photo/ })).toHaveCount(1);
});
