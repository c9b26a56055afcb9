import type { BrowserContext } from '@playwright/test';
import { fixtureDocument } from './fixtures/documents';
import { photographLabel } from './fixtures/labelPhoto';
import { expect, loadDocument, test } from './pages/app';
import { READ_TIMEOUT, scanSheet } from './pages/scanSheet';

/** Every address the page, its workers and the offline worker asked for. */
function recordRequests(context: BrowserContext): string[] {
  const seen: string[] = [];
  context.on('request', (request) => seen.push(request.url()));
  return seen;
}

test('a label photo from the file picker is read in the browser and fills the review form', async ({
  page,
  context,
  baseURL,
}) => {
  const photo = await photographLabel(context);
  const requests = recordRequests(context);
  await loadDocument(page, fixtureDocument());
  await page.goto('/');
  const scan = scanSheet(page);
  const sheet = await scan.open();
  await scan.analyzePhoto(photo);
  await expect(sheet.getByRole('status')).toHaveText('Reading photo…');
  await expect(sheet.getByRole('progressbar', { name: 'Reading progress' })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/label-reading.png' });

  await expect(scan.reviewHeading).toBeVisible({ timeout: READ_TIMEOUT });
  await expect(sheet.getByRole('spinbutton', { name: 'Protein' })).toHaveValue('24');
  await expect(sheet.getByRole('spinbutton', { name: 'Fat' })).toHaveValue('14');
  await expect(sheet.getByRole('spinbutton', { name: 'kcal/kg' })).toHaveValue('3640');
  await expect(scan.productName).not.toHaveValue('');
  await page.screenshot({ path: '/tmp/shots/label-read.png', fullPage: true });

  const origin = new URL(baseURL ?? '').origin;
  expect(requests.filter((url) => /^https?:/.test(url) && new URL(url).origin !== origin)).toEqual(
    [],
  );
  expect(requests.some((url) => url.includes('traineddata'))).toBe(true);
});

test('after one reading, label photos are read with the network off', async ({ page, context }) => {
  const photo = await photographLabel(context);
  await loadDocument(page, fixtureDocument());
  await page.goto('/');
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  const scan = scanSheet(page);
  await scan.open();
  await scan.readPhoto(photo);
  await scan.sheet.getByRole('button', { name: 'Cancel' }).click();

  await context.setOffline(true);
  await page.reload();
  await scan.open();
  await scan.readPhoto(photo);
  await expect(scan.sheet.getByRole('spinbutton', { name: 'Protein' })).toHaveValue('24');
  await context.setOffline(false);
});
