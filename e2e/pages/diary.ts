import type { Page } from '@playwright/test';
import { journalPage } from './journal';

/** A one-pixel PNG: any picture the browser can decode does for a diary photo. */
export const TINY_PHOTO = {
  name: 'swim.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  ),
};

export async function openDiary(page: Page) {
  await journalPage(page).open('Diary');
}

/** Types a caption and adds a photo through the browser picker. */
export async function addDiaryPhoto(
  page: Page,
  caption: string,
  beforePicking?: () => Promise<unknown>,
) {
  await page.getByRole('textbox', { name: 'Caption' }).fill(caption);
  await beforePicking?.();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '📸 Add photo' }).click();
  await (await chooser).setFiles(TINY_PHOTO);
}
