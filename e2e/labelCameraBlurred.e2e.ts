/*
 * Shows the viewfinder a blurred label in both colour themes and checks that it keeps asking to
 * hold still without taking a photo. The themes share these steps and then part: the light run
 * leaves with Back, the dark one presses the shutter.
 */
import { findChromium } from '../scripts/chromium.mjs';
import { fixtureDocument } from './fixtures/documents';
import { fakeCameraLaunch, labelVideoPath, writeLabelVideo } from './fixtures/labelVideo';
import { expect, loadDocument, test } from './pages/app';
import { openLabelCamera } from './pages/labelCamera';
import { openScanSheet } from './pages/scanSheet';

// Launch options belong to the whole worker, so they are set for the file and cannot move into a
// describe block. The colour scheme belongs to each test and can be set per theme below.
test.use({
  launchOptions: fakeCameraLaunch(findChromium() ?? undefined, labelVideoPath('blurred')),
});

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });

    test('a blurred label is not taken by itself; the viewfinder says to hold still', async ({
      page,
      context,
    }) => {
      await writeLabelVideo(context, 'blurred', 5);
      await context.grantPermissions(['camera']);
      await loadDocument(page, fixtureDocument());
      const sheet = await openScanSheet(page);
      const camera = await openLabelCamera(page, sheet);
      const hint = camera.getByRole('status');
      await expect(hint).toHaveText('Hold still');
      await expect(hint).toHaveAttribute('aria-live', 'polite');
      await page.screenshot({ path: `/tmp/shots/label-camera-blurred-${colorScheme}.png` });

      // Well past the steady checks a sharp label needs, nothing has been taken.
      await page.waitForTimeout(2500);
      // That nothing happens cannot be polled for, since such a check would pass at once. Hence
      // the fixed wait first, then the look at the viewfinder, the hint and the photo list.
      await expect(camera).toBeVisible();
      await expect(hint).toHaveText('Hold still');
      await expect(sheet.getByRole('img', { name: /^Label photo/ })).toHaveCount(0);

      // Both ways out need a viewfinder that is still open, so one run can try only one of them.
      if (colorScheme === 'light') {
        // Back closes the viewfinder alone, and lets the camera go.
        await page.goBack();
        await expect(camera).toHaveCount(0);
        await expect(sheet.getByRole('heading', { name: 'Scan or log' })).toBeVisible();
        expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
      } else {
        // The shutter takes it all the same: the owner decides.
        await camera.getByRole('button', { name: 'Take photo' }).click();
        await expect(camera).toHaveCount(0);
        await expect(sheet.getByRole('img', { name: 'Label photo 1' })).toBeVisible();
      }
    });
  });
}
