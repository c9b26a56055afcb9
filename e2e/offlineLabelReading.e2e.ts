import type { Page } from '@playwright/test';
import { fixtureDocument } from './fixtures/documents';
import { photographLabel } from './fixtures/labelPhoto';
import { expect, FAILED_LOAD, loadDocument, test } from './pages/app';
import { scanSheet } from './pages/scanSheet';

/** The label reader's files: its worker script, a recogniser core and the English data. */
const RECOGNITION_FILE = /\/(worker\.min-[^/]+\.js|tesseract-core-[^/]+\.js|eng\.traineddata\.gz)$/;

/** Which of the label reader's files the offline copy holds (the worker, the core, the data). */
const storedRecognitionFiles = (page: Page) =>
  page.evaluate(async (pattern) => {
    const cache = await caches.open('barkwell-v1');
    const paths = (await cache.keys()).map((request) => new URL(request.url).pathname);
    const file = new RegExp(pattern);
    return {
      worker: paths.some((p) => file.test(p) && p.includes('/worker.min-')),
      core: paths.filter((p) => file.test(p) && p.includes('/tesseract-core-')).length,
      data: paths.some((p) => p.endsWith('/eng.traineddata.gz')),
    };
  }, RECOGNITION_FILE.source);

/** Opens the app once online, as a new owner would, until the offline worker has taken over. */
async function install(page: Page) {
  await loadDocument(page, fixtureDocument());
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

test.describe('label reading offline', () => {
  test('once the app is installed, the first label ever read works with the network off', async ({
    page,
    context,
  }) => {
    test.setTimeout(60_000);
    const photo = await photographLabel(context);
    await install(page);
    // The worker stores the reader after the pages, on its own: no label has been read yet.
    await expect
      .poll(() => storedRecognitionFiles(page), { timeout: 30_000 })
      .toEqual({ worker: true, core: 1, data: true });
    // The barcode reader's WebAssembly comes with it; sharing's is only for phones that share.
    const wasm = await page.evaluate(async () =>
      (await (await caches.open('barkwell-v1')).keys())
        .map((request) => new URL(request.url).pathname)
        .filter((path) => path.endsWith('.wasm'))
        .map((path) => path.split('/').pop()?.split('-')[0]),
    );
    expect(wasm).not.toContain('automerge');

    await context.setOffline(true);
    await page.reload();
    const scan = scanSheet(page);
    const sheet = await scan.open();
    await scan.analyzePhoto(photo);
    await expect(sheet.getByRole('heading', { name: 'Review label' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(sheet.getByRole('spinbutton', { name: 'Protein' })).toHaveValue('24');
    await expect(sheet.getByRole('spinbutton', { name: 'Fat' })).toHaveValue('14');
    await context.setOffline(false);
  });

  test('offline before the reader was stored, the owner hears that label reading needs one connection', async ({
    page,
    context,
    expectPageErrors,
  }) => {
    // The failed loads are network errors, never a page handed over as a script.
    expectPageErrors(FAILED_LOAD);
    const photo = await photographLabel(context);
    // The connection drops before the reader's files arrive.
    await context.route(RECOGNITION_FILE, (route) => route.abort());
    await install(page);
    await context.setOffline(true);
    await page.reload();
    expect(await storedRecognitionFiles(page)).toEqual({ worker: false, core: 0, data: false });

    const scan = scanSheet(page);
    const sheet = await scan.open();
    await scan.analyzePhoto(photo);
    await expect(sheet.getByRole('heading', { name: 'Review label' })).toBeVisible({
      timeout: 20_000,
    });
    await expect(
      sheet.getByText(
        'Label reading needs one connection to set up. Connect once, then it works offline.',
        { exact: false },
      ),
    ).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/label-reading-needs-connection.png' });
    await context.setOffline(false);
  });
});
