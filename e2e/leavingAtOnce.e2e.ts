/*
 * Checks that a change made just before a reload, a closed tab or a move to another page survives.
 * Each test loads a document, lets a second window hold the lock that writes queue for, makes its
 * change and leaves at once. The change must show on the next page while the lock is still held;
 * only then is it released and the stored document read.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { fixtureDocument, fixtureProduct } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { todayPage } from './pages/today';
import { scanSheet } from './pages/scanSheet';

const kibble = fixtureProduct({
  id: 'prod-kibble',
  name: 'Trail Kibble',
  category: 'dry_kibble',
  kcalPerKg: 3600,
  createdAt: '2026-02-01T08:00:00.000Z',
});

/**
 * Another window of the app holds the cross-window lock and keeps it: no write of this page can
 * take its turn, so only what the page does as it goes away can keep a change.
 */
async function holdTheLock(context: BrowserContext) {
  // The second page has the same origin as the app, which is what makes the two share one set of
  // locks.
  const other = await context.newPage();
  await other.goto('/404-holder');
  await other.evaluate(() => {
    // A web lock lasts until its callback's promise settles, and this one settles only through the
    // function put on `window`. The request is not awaited, as that would block until the release.
    void navigator.locks.request(
      'barkwell:v1',
      () => new Promise<void>((release) => Object.assign(window, { releaseLock: release })),
    );
  });
  return async () => {
    await other.evaluate(() => (window as unknown as { releaseLock: () => void }).releaseLock());
    await other.close();
  };
}

async function logKibble(page: Page) {
  // Waits for the sheet to close but not for a save, so the caller leaves with the write still
  // pending.
  const sheet = await scanSheet(page).open();
  await scanSheet(page).logPortionOf(/Trail Kibble/, '120');
  await expect(sheet).toHaveCount(0);
}

const logged = (page: Page) => todayPage(page).logEntries.filter({ hasText: 'Trail Kibble' });

test('a feeding logged just before a reload is there after it', async ({ page, context }) => {
  await loadDocument(page, fixtureDocument({ products: [kibble] }));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'No meals logged' })).toBeVisible();
  // Taken after the page has loaded, so the loading itself is not held up, only the change that
  // follows.
  const release = await holdTheLock(context);

  await logKibble(page);
  await page.reload();

  // Checked before the release: afterwards a queued write could get through and hide a loss.
  await expect(logged(page)).toHaveCount(1);
  await release();
  const saved = await storedDocument(page);
  expect(saved.feedings).toHaveLength(1);
  expect(saved.feedings[0]).toMatchObject({ productId: kibble.id, quantity: 120, unit: 'g' });
  await page.screenshot({ path: '/tmp/shots/leaving-reload.png' });
});

test('a feeding logged just before the tab is closed is there in the next one', async ({
  page,
  context,
}) => {
  // The test closes tabs of its own, so the ready-made page goes first and cannot act as another
  // open window of the app.
  await page.close();

  const first = await context.newPage();
  await loadDocument(first, fixtureDocument({ products: [kibble] }));
  await first.goto('/');
  await expect(first.getByRole('button', { name: 'No meals logged' })).toBeVisible();
  const release = await holdTheLock(context);
  await logKibble(first);
  await first.close();

  const next = await context.newPage();
  await next.goto('/');
  await expect(logged(next)).toHaveCount(1);
  await release();
  expect((await storedDocument(next)).feedings).toHaveLength(1);
});

test('a country chosen just before leaving for another page is kept', async ({ page, context }) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/dogs');
  const country = page.getByRole('combobox', { name: 'Country' });
  await expect(country).toBeVisible();
  const release = await holdTheLock(context);

  await country.selectOption('IN');
  // Both visits are full page loads, not moves inside the running app, so the country can only
  // come from what was kept.
  await page.goto('/health');
  await page.goto('/dogs');

  await expect(page.getByRole('combobox', { name: 'Country' })).toHaveValue('IN');
  await release();
  expect((await storedDocument(page)).settings.country).toBe('IN');
});
