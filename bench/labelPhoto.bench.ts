// @vitest-environment node
/**
 * From a chosen 3000 × 4000 phone photo of a label to the review form painted, in the production
 * build in real Chromium: the owner's first photo (the recogniser starts with the sheet, so its
 * start is counted as far as it is not done by then) and a second one, unthrottled and with the
 * CPU slowed 4× through the DevTools protocol. The slowdown reaches the page's main thread only:
 * the photo's preparation and the recogniser run in workers, which it does not slow. The floor
 * is the same photo decoded and shrunk on the same page, timed in the same run. Leaves out the
 * owner's own taps (the journey taps "Analyze" as soon as the photo shows) and the camera.
 * Needs `npm run build`.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { bench, describe } from 'vitest';
import { historyDocument } from './fixtures/largeDocument';
import { benchRuns, phoneContext, withServedApp, type ServedApp } from './app';
import { median, ONE_PASS, STORAGE_KEY as KEY } from './kit';

let BASE = '';
const RUNS = benchRuns(3);
const LABEL = 'fromm-four-star-zealambder';
const PHOTO = `.corpus-photos/phone/${LABEL}-1.jpg`;
const BUDGET = { first: 2500, later: 1500 };

let app: ServedApp;

async function openApp(slowdown: number): Promise<Page> {
  const context = await phoneContext(app.browser, { hasTouch: false });
  const doc = historyDocument(0, new Date());
  await context.addInitScript(
    ([key, text]) => {
      if (!localStorage.getItem(key)) localStorage.setItem(key, text);
    },
    [KEY, JSON.stringify(doc)] as const,
  );
  const page = await context.newPage();
  if (slowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  }
  await page.goto(`${BASE}/`);
  await page.getByRole('heading', { level: 1, name: doc.dogs[0].name }).waitFor();
  return page;
}

/**
 * Chooses `count` copies of the photo in a freshly opened sheet and taps "Analyze". Gives the
 * milliseconds from the choice to the first photo read (the sheet says it reads the second) and
 * to the review form painted with the label's protein.
 */
async function photosToForm(page: Page, photo: Buffer, count: 1 | 2) {
  await page.getByRole('button', { name: 'Scan or log' }).click();
  const sheet = page.getByRole('dialog', { name: 'Scan or log' });
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: /Photograph label/ }).click();
  // A live viewfinder, where the browser offers one, has its own way to choose photos.
  const choose = page.getByRole('button', { name: /Choose photos/ });
  if (await choose.isVisible().catch(() => false)) await choose.click();
  const files = Array.from({ length: count }, (_, i) => ({
    name: `label-${i + 1}.jpg`,
    mimeType: 'image/jpeg',
    buffer: photo,
  }));
  const start = await page.evaluate(() => performance.now());
  await (await chooser).setFiles(files);
  const analyze = count === 1 ? 'Analyze 1 photo' : 'Analyze 2 photos';
  await sheet.getByRole('button', { name: analyze }).click();
  let firstRead = 0;
  if (count === 2) {
    await sheet.getByText('Reading photo 2 of 2…').waitFor({ timeout: 120_000 });
    firstRead = (await page.evaluate(() => performance.now())) - start;
  }
  await sheet.getByRole('spinbutton', { name: 'Protein' }).waitFor({ timeout: 120_000 });
  const end = await page.evaluate(
    () => new Promise<number>((done) => requestAnimationFrame(() => done(performance.now()))),
  );
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await sheet.waitFor({ state: 'detached' });
  return { firstRead, form: end - start };
}

/** The floor: the same photo decoded and shrunk to the thumbnail on the same page. */
async function floor(page: Page, photo: Buffer): Promise<number> {
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const start = performance.now();
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/jpeg' }));
    const canvas = new OffscreenCanvas(1200, 1600);
    canvas.getContext('2d')!.drawImage(bitmap, 0, 0, 1200, 1600);
    await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.88 });
    bitmap.close();
    return performance.now() - start;
  }, photo.toString('base64'));
}

async function measure(slowdown: number, photo: Buffer) {
  const first: number[] = [];
  const later: number[] = [];
  const floors: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const page = await openApp(slowdown);
    floors.push(await floor(page, photo));
    // The owner's first photo: the recogniser started when the sheet opened.
    first.push((await photosToForm(page, photo, 1)).form);
    // Two photos in one sheet: the second is read by the warm recogniser.
    const two = await photosToForm(page, photo, 2);
    later.push(two.form - two.firstRead);
    await page.context().close();
  }
  return { first: median(first), later: median(later), floor: median(floors) };
}

describe('a label photo in the app', () => {
  bench(
    'from a chosen 3000 × 4000 photo to the review form, first and second photo',
    async () => {
      if (!existsSync(PHOTO)) {
        execFileSync(process.execPath, [
          'scripts/corpus-photos.mjs',
          '--photos-only',
          '--only',
          LABEL,
        ]);
      }
      const photo = readFileSync(PHOTO);
      await withServedApp(async (served) => {
        app = served;
        BASE = served.base;
        const lines = [
          `| Photo → review form (median of ${RUNS}) | first photo | second photo | floor (decode + shrink) |`,
          '|---|---|---|---|',
        ];
        for (const slowdown of [1, 4]) {
          const { first, later, floor: base } = await measure(slowdown, photo);
          const mark = (ms: number, budget: number) =>
            `${ms.toFixed(0)} ms (${(ms / base).toFixed(1)}× floor)${ms <= budget ? '' : ' ✗'}`;
          lines.push(
            `| CPU ${slowdown === 1 ? 'unthrottled' : `slowed ${slowdown}×`} | ${mark(first, BUDGET.first)} | ${mark(later, BUDGET.later)} | ${base.toFixed(0)} ms |`,
          );
        }
        lines.push(`Budget: first photo ≤ ${BUDGET.first} ms, later ones ≤ ${BUDGET.later} ms.`);
        console.log(`\n${lines.join('\n')}\n`);
      });
    },
    ONE_PASS,
  );
});
