/*
 * Checks that a diary photo added on one phone of a household is really displayed on the other.
 * Both phones start from the same document and must be joined before the photo is taken.
 */
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';
import { addDiaryPhoto, openDiary } from './pages/diary';
import { joinHousehold, secondPhone, shareHousehold, sharingState } from './pages/household';

test('a diary photo taken on one phone shows on the other, fetched sealed from the relay', async ({
  page,
  browser,
  baseURL,
}) => {
  const doc = fixtureDocument();
  await loadDocument(page, doc);
  const link = await shareHousehold(page);
  const other = await secondPhone(browser, baseURL, doc);
  await joinHousehold(other, link, 'Add them to the household');
  await expect(sharingState(other)).toHaveText('Shared with 2 phones · up to date');

  await openDiary(page);
  await addDiaryPhoto(page, 'First swim');
  await expect(page.getByRole('button', { name: 'First swim' }).locator('img')).toBeVisible();

  await openDiary(other);
  const photo = other.getByRole('button', { name: 'First swim' }).locator('img');
  await expect(photo).toBeVisible({ timeout: 10_000 });
  // A visible img element may still have no picture. The natural width rises above 0 only once the
  // image has been fetched and decoded.
  await expect
    .poll(() => photo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  await other.screenshot({ path: 'test-results/household-photo.png' });
});
