import type { Browser, Page } from '@playwright/test';
import type { StateDocument } from '../../src/core/state/types';
import { expect, loadDocument } from './app';

/** What the household journeys type or hold in their documents: never readable on the relay. */
export const TYPED_IN_HOUSEHOLD_JOURNEYS = [
  'Biscuit',
  'Pepper',
  'Harvest Lamb',
  'Boiled egg',
  'Anna’s phone',
  'Ben’s phone',
  'Labrador',
  'First swim',
  'Anna’s old phone',
];

/** The Dogs page's household card. */

export async function openHousehold(page: Page) {
  await page.goto('/dogs');
  await expect(page.getByRole('heading', { name: 'Household' })).toBeVisible();
}

/** Starts a household on this phone and gives back the link that joins it. */
export async function shareHousehold(page: Page, phoneName?: string): Promise<string> {
  await openHousehold(page);
  if (phoneName) await page.getByRole('textbox', { name: 'This phone’s name' }).fill(phoneName);
  await page.getByRole('button', { name: 'Share with my household' }).click();
  const link = page.getByLabel('Household link');
  await expect(link).toHaveText(/^barkwell:\/\/household#/);
  await expect(page.getByRole('img', { name: 'QR code to join this household' })).toBeVisible();
  return (await link.textContent()) ?? '';
}

/** Joins by a pasted link; a phone holding entries answers the question with `choice`. */
export async function joinHousehold(
  page: Page,
  link: string,
  choice: 'Add them to the household' | 'Start from the household’s' | null,
) {
  await openHousehold(page);
  await page.getByRole('button', { name: 'Join a household' }).click();
  await page.getByRole('textbox', { name: 'Household link' }).fill(link);
  await page.getByRole('button', { name: 'Join', exact: true }).click();
  if (choice) await page.getByRole('button', { name: choice }).click();
  await expect(page.getByRole('button', { name: 'Leave household' })).toBeVisible();
}

/** Joins by a photo of the other phone's QR code (a browser without a camera chooses a photo). */
export async function joinByQrImage(
  page: Page,
  qr: Buffer,
  choice: 'Add them to the household' | 'Start from the household’s' | null,
  phoneName?: string,
) {
  await openHousehold(page);
  if (phoneName) await page.getByRole('textbox', { name: 'This phone’s name' }).fill(phoneName);
  await page.getByRole('button', { name: 'Join a household' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Scan the code' }).click();
  await (await chooser).setFiles({ name: 'household.png', mimeType: 'image/png', buffer: qr });
  if (choice) await page.getByRole('button', { name: choice }).click();
  await expect(page.getByRole('button', { name: 'Leave household' })).toBeVisible();
}

/** The QR code a sharing phone shows, as a picture another phone's camera would take. */
export function householdQrImage(page: Page): Promise<Buffer> {
  return page.getByRole('img', { name: 'QR code to join this household' }).screenshot();
}

export function sharingState(page: Page) {
  return page
    .getByRole('status')
    .filter({ hasText: /Shared with|Offline|No other phone|Connecting/ });
}

/** A second phone: a context of its own (its own storage), at the same phone size. */
export async function secondPhone(
  browser: Browser,
  baseURL: string | undefined,
  doc: StateDocument,
): Promise<Page> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await loadDocument(page, doc);
  return page;
}

/** Logs a home food through the central button. */
export async function logHomeFood(page: Page, food: string) {
  await page.getByRole('button', { name: 'Scan or log' }).click();
  const sheet = page.getByRole('dialog', { name: 'Scan or log' });
  await sheet.getByRole('button', { name: food }).click();
  await sheet.getByRole('button', { name: 'Log feeding' }).click();
  await expect(sheet).toHaveCount(0);
}

/** "Leave household" on the Dogs page, answering its question. */
export async function leaveHouseholdOn(page: Page) {
  await openHousehold(page);
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Leave household' }).click();
  await expect(page.getByRole('button', { name: 'Share with my household' })).toBeVisible();
}
