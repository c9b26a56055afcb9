/*
 * Runs the label viewfinder on a fake camera that plays a sharp label, and never presses the
 * shutter. The photo has to arrive by itself, close the viewfinder, return the focus to the button
 * that opened it and then be analysed into the review form. No request to a foreign address may be
 * seen on the way.
 */
import { findChromium } from '../scripts/chromium.mjs';
import { fixtureDocument } from './fixtures/documents';
import { fakeCameraLaunch, labelVideoPath, writeLabelVideo } from './fixtures/labelVideo';
import { expect, loadDocument, test } from './pages/app';
import { openLabelCamera } from './pages/labelCamera';
import { openScanSheet } from './pages/scanSheet';

// The browser starts with only the path of the clip. The clip is written later, through a context
// of that same browser, so this must happen before the viewfinder opens the camera.
test.use({ launchOptions: fakeCameraLaunch(findChromium() ?? undefined, labelVideoPath('sharp')) });

test('the label viewfinder takes a sharp, steady label by itself and the photo is read', async ({
  page,
  context,
  foreignRequests,
}) => {
  test.setTimeout(60_000);
  await writeLabelVideo(context, 'sharp');
  await context.grantPermissions(['camera']);
  await loadDocument(page, fixtureDocument());
  const sheet = await openScanSheet(page);
  const camera = await openLabelCamera(page, sheet);
  await expect(camera).toBeFocused();
  await page.screenshot({ path: '/tmp/shots/label-camera-opened.png' });

  // Taken by itself: the viewfinder closes, lets the camera go and the photo joins the list.
  await expect(camera).toHaveCount(0, { timeout: 10_000 });
  const thumbnail = sheet.getByRole('img', { name: 'Label photo 1' });
  await expect(thumbnail).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Photograph label' })).toBeFocused();
  // No video element may remain in the document once the viewfinder has closed.
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  // The camera's whole frame, not the viewfinder's small copy.
  expect(await thumbnail.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1600);

  await sheet.getByRole('button', { name: 'Analyze 1 photo' }).click();
  await expect(sheet.getByRole('heading', { name: 'Review label' })).toBeVisible({
    timeout: 30_000,
  });
  await expect(sheet.getByRole('spinbutton', { name: 'Protein' })).toHaveValue('24');
  await expect(sheet.getByRole('spinbutton', { name: 'Fat' })).toHaveValue('14');
  expect(foreignRequests).toEqual([]);
});
