import type { Locator, Page } from '@playwright/test';
import { fixtureDocument } from './fixtures/documents';
import { KIBBLE_LABEL } from './fixtures/labelPhoto';
import { phonePhoto } from './fixtures/phonePhoto';
import { expect, loadDocument, test } from './pages/app';
import { scanSheet } from './pages/scanSheet';

// Reading a 3000 × 4000 photo takes a few seconds, longer on a busy machine.
const READ_TIMEOUT = 60_000;

async function choosePhoto(page: Page, sheet: Locator, photo: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Photograph label' }).click();
  // Where the browser offers a camera, the viewfinder has its own way to choose photos.
  const choose = page.getByRole('button', { name: 'Choose photos' });
  if (await choose.isVisible().catch(() => false)) await choose.click();
  await (await chooser).setFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: photo });
  await expect(sheet.getByRole('img', { name: 'Label photo 1' })).toBeVisible();
}

async function openSheet(page: Page) {
  await loadDocument(page, fixtureDocument());
  await page.goto('/');
  return scanSheet(page).open();
}

test.describe('label photos taken with a phone', () => {
  test.setTimeout(120_000);

  test('a keystoned, rolled photo is straightened along its found corners and reads right', async ({
    page,
    context,
  }) => {
    const photo = await phonePhoto(context);
    const sheet = await openSheet(page);
    await choosePhoto(page, sheet, photo);
    await sheet.getByRole('button', { name: 'Analyze 1 photo' }).click();
    await expect(sheet.getByRole('heading', { name: 'Review label' })).toBeVisible({
      timeout: READ_TIMEOUT,
    });
    for (const [name, value] of [
      ['Protein', '24'],
      ['Fat', '14'],
      ['Fiber', '4'],
      ['Moisture', '10'],
      ['Calcium', '1.1'],
      ['Phosphorus', '0.9'],
      ['kcal/kg', '3640'],
    ]) {
      await expect(sheet.getByRole('spinbutton', { name, exact: true })).toHaveValue(value);
    }
    await expect(sheet.getByRole('textbox', { name: 'Product name' })).toHaveValue(
      /HIGHLAND TRAIL/,
    );
    // Nothing in doubt: no values to check, and each read value can show where it was read.
    await expect(sheet.getByRole('region', { name: /^Check \d+ values?$/ })).toHaveCount(0);
    await sheet.getByText('Where the values were read').click();
    await expect(sheet.getByRole('img', { name: 'Where Protein was read' })).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/label-photo-read.png', fullPage: true });
  });

  test('a value that fails the label’s own rules is marked and shows the piece of photo it came from', async ({
    page,
    context,
  }) => {
    // "2.5 %" ash misprinted as "25 %": a kibble's ash is never a quarter of it.
    const misprinted = {
      ...KIBBLE_LABEL,
      analysis: [...KIBBLE_LABEL.analysis, ['Crude Ash (max)', '25.0%']],
    };
    const photo = await phonePhoto(context, misprinted);
    const sheet = await openSheet(page);
    await choosePhoto(page, sheet, photo);
    await sheet.getByRole('button', { name: 'Analyze 1 photo' }).click();
    const checks = sheet.getByRole('region', { name: 'Check 1 value' });
    await expect(checks).toBeVisible({ timeout: READ_TIMEOUT });
    await expect(checks).toContainText('Ash');
    await expect(checks).toContainText('25 % looks like 2.5 % with its decimal point lost');
    const piece = checks.getByRole('img', { name: 'Where Ash was read' });
    await expect(piece).toBeVisible();
    // The piece is drawn from the photo: a strip of the line, wider than it is tall.
    const box = await piece.boundingBox();
    expect(box && box.width > box.height * 1.5).toBe(true);
    await page.screenshot({ path: '/tmp/shots/label-photo-check.png' });

    // Typing the right value takes the mark away.
    await sheet.getByRole('spinbutton', { name: 'Ash', exact: true }).fill('2.5');
    await expect(checks).toHaveCount(0);
  });

  test('the owner moves a corner the guess got wrong, and the photo reads along the new ones', async ({
    page,
    context,
  }) => {
    const photo = await phonePhoto(context);
    const sheet = await openSheet(page);
    await choosePhoto(page, sheet, photo);
    await sheet.getByRole('button', { name: 'Adjust the corners of label photo 1' }).click();
    const editor = page.getByRole('dialog', { name: 'Label corners' });
    await expect(editor.getByRole('slider')).toHaveCount(4);
    await expect(editor.getByText('Finding the label’s corners…')).toHaveCount(0, {
      timeout: READ_TIMEOUT,
    });
    const topLeft = editor.getByRole('slider', { name: 'Top-left corner' });
    // Drag it into the label and back out with the keyboard: a few steps the owner can see.
    await topLeft.focus();
    await page.keyboard.press('Shift+ArrowRight');
    await page.keyboard.press('Shift+ArrowLeft');
    await expect(topLeft).toHaveAttribute('aria-valuetext', /% across, .*% down/);
    await page.screenshot({ path: '/tmp/shots/label-corners.png' });
    await editor.getByRole('button', { name: 'Use these corners' }).click();
    await expect(editor).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Analyze 1 photo' }).click();
    await expect(sheet.getByRole('spinbutton', { name: 'Protein', exact: true })).toHaveValue(
      '24',
      {
        timeout: READ_TIMEOUT,
      },
    );
  });
});
