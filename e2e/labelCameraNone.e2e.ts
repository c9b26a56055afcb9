/*
 * Covers a browser without a video input: the button that would open the viewfinder goes straight
 * to the system's file picker, and two chosen files become two photos ready to analyse.
 */
import { fixtureDocument } from './fixtures/documents';
import { photographLabel } from './fixtures/labelPhoto';
import { expect, loadDocument, test } from './pages/app';
import { openScanSheet } from './pages/scanSheet';

test('without a camera, Photograph label opens the file picker for several photos', async ({
  page,
  context,
}) => {
  const photo = await photographLabel(context);
  await loadDocument(page, fixtureDocument());
  const sheet = await openScanSheet(page);
  // Checks the precondition first: on a machine with a real camera the test stops here, not at a
  // picker that never opens.
  expect(
    await page.evaluate(async () =>
      (await navigator.mediaDevices.enumerateDevices()).some((d) => d.kind === 'videoinput'),
    ),
  ).toBe(false);

  // The wait starts before the click, as the event could otherwise pass unheard.
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Photograph label' }).click();
  const picker = await chooser;
  expect(picker.isMultiple()).toBe(true);
  await picker.setFiles([
    { name: 'front.jpg', mimeType: 'image/jpeg', buffer: photo },
    { name: 'back.jpg', mimeType: 'image/jpeg', buffer: photo },
  ]);
  await expect(sheet.getByRole('img', { name: /^Label photo/ })).toHaveCount(2);
  await expect(sheet.getByRole('button', { name: 'Analyze 2 photos' })).toBeEnabled();
  await expect(page.getByRole('dialog', { name: 'Photograph label' })).toHaveCount(0);
});
