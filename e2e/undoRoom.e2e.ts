/*
 * Guards the extra bottom space the timeline needs while a deletion can still be undone. The test
 * measures the padding of the main area, deletes a feeding through its dialog, and checks that the
 * padding grows enough for the content to end above the offer. Undo must then bring back the exact
 * starting value, so the first measurement has to come before the deletion.
 */
import { fixtureDocument, fixtureProduct } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';

const kibble = fixtureProduct({
  id: 'prod-kibble',
  name: 'Harvest Lamb',
  category: 'dry_kibble',
  kcalPerKg: 3600,
});
const hoursAgo = (h: number) => new Date(Date.now() - h * 3600_000).toISOString();

test('while Undo is offered the page scrolls on until its last row clears the offer', async ({
  page,
}) => {
  const feedings = [1, 2, 3, 4, 5, 6].map((h) => ({
    id: `f-${h}`,
    dogId: 'dog-biscuit',
    productId: kibble.id,
    at: hoursAgo(h * 24),
    quantity: 100 + h,
    unit: 'g' as const,
  }));
  await loadDocument(page, fixtureDocument({ products: [kibble], feedings }));
  await page.goto('/timeline');
  const main = page.getByRole('main');
  const room = () => main.evaluate((m) => parseFloat(getComputedStyle(m).paddingBottom));
  const without = await room();

  await page
    .getByRole('button', { name: /Harvest Lamb/ })
    .first()
    .click();
  await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
  const undo = page.getByRole('button', { name: 'Undo' });
  await expect(undo).toBeVisible();
  await expect.poll(room).toBeGreaterThan(without);

  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight));
  // The page's content ends above the offer, with the Journal's last card whole.
  const contentEnd = await main.evaluate(
    (m) => m.getBoundingClientRect().bottom - parseFloat(getComputedStyle(m).paddingBottom),
  );
  const offerBox = await page.getByRole('status').filter({ has: undo }).boundingBox();
  // Both numbers are viewport coordinates taken at the same scroll position, so they compare
  // directly. With no box the limit falls to 0, which fails while the content ends below the
  // viewport's top.
  expect(contentEnd).toBeLessThanOrEqual(offerBox?.y ?? 0);
  await page.screenshot({ path: '/tmp/shots/undo-room.png' });

  await undo.click();
  await expect(undo).toHaveCount(0);
  await expect.poll(room).toBe(without);
});
