import type { Page } from '@playwright/test';

/** The sitter care sheet page: the dog's heading, the owner's fields, the QR code and copying. */
export function carePage(page: Page) {
  return {
    async open() {
      await page.goto('/care');
    },
    /** From the Dogs page: the "Sitter care sheet" link. */
    async openFromDogs() {
      await page.getByRole('link', { name: /Sitter care sheet/ }).click();
    },
    dogHeading: (name: string) => page.getByRole('heading', { level: 1, name }),
    note: page.getByRole('textbox', { name: 'Note for the sitter' }),
    avoidFoods: page.getByRole('textbox', { name: 'Other foods to avoid (comma separated)' }),
    qrCode: page.getByRole('img', { name: /^QR code of .*'s care sheet$/ }),
    /** "Copy as text": puts the sheet on the clipboard. */
    async copyAsText() {
      await page.getByRole('button', { name: 'Copy as text' }).click();
    },
    clipboardText: () => page.evaluate(() => navigator.clipboard.readText()),
  };
}
