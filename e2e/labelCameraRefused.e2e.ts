/*
 * Launches the browser with a camera that is refused and checks that the viewfinder still opens,
 * explains itself in its status line and offers no shutter. Choosing a file from inside it then
 * does what a taken photo would: the viewfinder closes and the photo joins the sheet's list.
 */
import { findChromium } from '../scripts/chromium.mjs';
import { fixtureDocument } from './fixtures/documents';
import { photographLabel } from './fixtures/labelPhoto';
import { fakeCameraLaunch, labelVideoPath, writeLabelVideo } from './fixtures/labelVideo';
import { expect, loadDocument, test } from './pages/app';
import { openScanSheet } from './pages/scanSheet';

test.use({
  launchOptions: fakeCameraLaunch(findChromium() ?? undefined, labelVideoPath('refused'), {
    refuse: true,
  }),
});

test('a refused camera says so in the viewfinder, which still takes chosen photos', async ({
  page,
  context,
}) => {
  await writeLabelVideo(context, 'refused');
  const photo = await photographLabel(context);
  await loadDocument(page, fixtureDocument());
  const sheet = await openScanSheet(page);
  await sheet.getByRole('button', { name: 'Photograph label' }).click();
  const camera = page.getByRole('dialog', { name: 'Photograph label' });
  // Waiting for this message also settles the next check: a missing shutter means something only
  // once the refusal has been shown.
  await expect(camera.getByRole('status')).toHaveText(
    'The camera is not available here. Choose photos of the label instead.',
  );
  await expect(camera.getByRole('button', { name: 'Take photo' })).toHaveCount(0);
  await page.screenshot({ path: '/tmp/shots/label-camera-refused.png' });

  // The picker is opened by the viewfinder's own button here, not by the sheet's, so both need to
  // allow several files.
  const chooser = page.waitForEvent('filechooser');
  await camera.getByRole('button', { name: 'Choose photos' }).click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(true);
  await picker.setFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(camera).toHaveCount(0);
  await expect(sheet.getByRole('img', { name: 'Label photo 1' })).toBeVisible();
  // The viewfinder has gone, and its video with it.
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
});
