import type { BrowserContext, Page } from '@playwright/test';
import { fixtureDocument } from './fixtures/documents';
import { photographLabel } from './fixtures/labelPhoto';
import { expect, loadDocument, test } from './pages/app';

/** Every address the page, its workers and the offline worker asked for. */
function recordRequests(context: BrowserContext): string[] {
  const seen: string[] = [];
  context.on('request', (request) => seen.push(request.url()));
  return seen;
}

async function readPhoto(page: Page, photo: Buffer) {
  await page.getByRole('button', { name: 'Scan or log' }).click();
  const sheet = page.getByRole('dialog', { name: 'Scan or log' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Photograph label' }).click();
  await (await chooser).setFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: photo });
  await sheet.getByRole('button', { name: 'Analyze 1 photo' }).click();
  await expect(sheet.getByRole('heading', { name: 'Review label' })).toBeVisible({
    timeout: 20_000,
  });
  return sheet;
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
  await page.getByRole('button', { name: 'Scan or log' }).click();
  const sheet = page.getByRole('dialog', { name: 'Scan or log' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Photograph label' }).click();
  await (await chooser).setFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: photo });
  await sheet.getByRole('button', { name: 'Analyze 1 photo' }).click();
  await expect(sheet.getByRole('status')).toHaveText('Reading photo…');
  await expect(sheet.getByRole('progressbar', { name: 'Reading progress' })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/label-reading.png' });

  await expect(sheet.getByRole('heading', { name: 'Review label' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(sheet.getByRole('spinbutton', { name: 'Protein' })).toHaveValue('24');
  await expect(sheet.getByRole('spinbutton', { name: 'Fat' })).toHaveValue('14');
  await expect(sheet.getByRole('spinbutton', { name: 'kcal/kg' })).toHaveValue('3640');
  await expect(sheet.getByRole('textbox', { name: 'Product name' })).not.toHaveValue('');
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
  let sheet = await readPhoto(page, photo);
  await sheet.getByRole('button', { name: 'Cancel' }).click();

  await context.setOffline(true);
  await page.reload();
  sheet = await readPhoto(page, photo);
  await expect(sheet.getByRole('spinbutton', { name: 'Protein' })).toHaveValue('24');
  await context.setOffline(false);
});
