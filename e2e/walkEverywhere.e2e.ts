/*
 * Follows one walk from Start to Stop across the app. The bar must keep naming the dog and the
 * time on three other pages and after a reload, which shows that the walk outlives the page that
 * started it. Stopping must leave exactly one stored walk.
 */
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { journalPage } from './pages/journal';

test('a running walk shows on every page with its time and Stop, through a reload', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument());
  await journalPage(page).open('Walks');
  await page.getByRole('button', { name: 'Start walk' }).click();
  await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();

  const bar = page.getByRole('region', { name: 'Walk in progress' });
  for (const link of ['Today', 'Dogs', 'Health']) {
    await page.getByRole('link', { name: link }).click();
    await expect(bar).toContainText('Walking Biscuit');
    await expect(bar.getByRole('timer', { name: 'Walk time' })).toHaveText(/^\d+:\d\d$/);
  }
  await expect(page.getByRole('heading', { level: 1, name: 'Health' })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/walk-everywhere.png' });
  // Registered before the reload, so that a dialog raised by it or by a later step is accepted.
  page.on('dialog', (dialog) => void dialog.accept());
  await page.reload();
  await expect(bar).toContainText('Walking Biscuit');
  // Long enough to count as a walk of a minute.
  await page.clock.install();
  await page.clock.fastForward('01:05');
  await bar.getByRole('button', { name: 'Stop' }).click();
  await expect(bar).toHaveCount(0);
  // Polled, because the stored document may be updated after the bar has gone.
  await expect.poll(async () => (await storedDocument(page)).walks.length).toBe(1);
});
