import type { FileChooser, Page } from '@playwright/test';
import { expect } from './app';

type Files = Parameters<FileChooser['setFiles']>[0];

/** A label photo as the browser picker hands it over. */
export const labelJpeg = (buffer: Buffer) => ({
  name: 'label.jpg',
  mimeType: 'image/jpeg',
  buffer,
});

/** Reading a label photo takes a few seconds, longer on a busy machine. */
export const READ_TIMEOUT = 20_000;

/** The scan-or-log sheet, opened from the shell's button on any page. */
export function scanSheet(page: Page) {
  const sheet = page.getByRole('dialog', { name: 'Scan or log' });
  return {
    sheet,
    /** The shell's "Scan or log" button. */
    button: page.getByRole('button', { name: 'Scan or log' }),
    reviewHeading: sheet.getByRole('heading', { name: 'Review label' }),
    amount: sheet.getByRole('spinbutton', { name: 'Amount' }),
    productName: sheet.getByRole('textbox', { name: 'Product name' }),
    /** Taps "Scan or log" on the page shown; the sheet opens where it was left. */
    async open() {
      await this.button.click();
      return sheet;
    },
    /** "Photograph label", and these files chosen in the browser picker. */
    async choosePhotos(files: Files) {
      const chooser = page.waitForEvent('filechooser');
      await sheet.getByRole('button', { name: 'Photograph label' }).click();
      await (await chooser).setFiles(files);
    },
    /** One label photo chosen and "Analyze 1 photo" tapped. */
    async analyzePhoto(photo: Buffer) {
      await this.choosePhotos(labelJpeg(photo));
      await sheet.getByRole('button', { name: 'Analyze 1 photo' }).click();
    },
    /** One label photo read, up to the review form. */
    async readPhoto(photo: Buffer, timeout = READ_TIMEOUT) {
      await this.analyzePhoto(photo);
      await expect(this.reviewHeading).toBeVisible({ timeout });
    },
    /** "Manual": the form for a product typed in by hand. */
    async enterManually() {
      await sheet.getByRole('button', { name: 'Manual' }).click();
    },
    /** A saved product (or food) from the capture step, up to its portion step. */
    async chooseProduct(name: string | RegExp) {
      await sheet.getByRole('button', { name }).click();
    },
    /** On the portion step: the amount typed, when given, and "Log feeding". */
    async logFeeding(amount?: string) {
      if (amount !== undefined) await this.amount.fill(amount);
      await sheet.getByRole('button', { name: 'Log feeding' }).click();
    },
    /** A saved product (or food) chosen from the capture step and logged at this amount. */
    async logPortionOf(name: string | RegExp, amount: string) {
      await this.chooseProduct(name);
      await this.logFeeding(amount);
    },
  };
}

/** Opens the scan-or-log sheet from the Today page and waits for its capture step. */
export async function openScanSheet(page: Page) {
  await page.goto('/');
  const sheet = await scanSheet(page).open();
  await expect(sheet.getByRole('heading', { name: 'Scan or log' })).toBeVisible();
  return sheet;
}
