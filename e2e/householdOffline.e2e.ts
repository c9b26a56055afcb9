/*
 * Checks that two phones sharing a household end up with the same feedings after each logged one
 * without a network. One phone shares, the other joins through the link, both go offline and log a
 * food of the same name, and both come back. The test finishes on the stored documents, compared
 * by feeding id, and not only on the status text.
 */
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import {
  joinHousehold,
  logHomeFood,
  openHousehold,
  secondPhone,
  shareHousehold,
  sharingState,
} from './pages/household';

test('both phones log while offline and both entries are on both once they are back', async ({
  page,
  browser,
  baseURL,
  expectPageErrors,
}) => {
  // The browser itself reports a reconnection tried just as the network went away.
  expectPageErrors(/ERR_INTERNET_DISCONNECTED/);
  await loadDocument(page, fixtureDocument());
  const link = await shareHousehold(page);
  // Same dog on both phones: joining adds this phone's entries, which keep their ids.
  const other = await secondPhone(browser, baseURL, fixtureDocument());
  await joinHousehold(other, link, 'Add them to the household');
  await expect(sharingState(other)).toHaveText('Shared with 2 phones · up to date');

  // Both phones open the page before the network goes, so the logging needs no page load while
  // offline.
  await Promise.all([page.goto('/'), other.goto('/')]);
  await page.context().setOffline(true);
  await other.context().setOffline(true);
  await logHomeFood(page, 'Boiled egg');
  await logHomeFood(other, 'Boiled egg');

  await openHousehold(page);
  await expect(sharingState(page)).toHaveText(/^Offline · \d+ entr(y|ies) waiting$/);
  await page.screenshot({ path: 'test-results/household-offline.png', fullPage: false });

  await page.context().setOffline(false);
  await other.context().setOffline(false);
  await expect(sharingState(page)).toHaveText('Shared with 2 phones · up to date', {
    timeout: 15_000,
  });
  await expect
    .poll(async () => (await storedDocument(other)).feedings.length, { timeout: 15_000 })
    .toBe(2);
  await expect
    .poll(async () => (await storedDocument(page)).feedings.length, { timeout: 15_000 })
    .toBe(2);
  // The two entries carry the same food name, so only their ids tell them apart. Sorting takes the
  // order out of the comparison, as it may differ between the phones.
  const ids = (doc: { feedings: { id: string }[] }) => doc.feedings.map((f) => f.id).sort();
  expect(ids(await storedDocument(page))).toEqual(ids(await storedDocument(other)));
});
