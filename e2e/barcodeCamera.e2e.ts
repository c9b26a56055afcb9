/*
 * Lets the viewfinder read a barcode from Chromium's fake camera. The video file is written while
 * this module loads, because its path has to be among the launch arguments before the browser
 * starts. The test then only opens the scanner and waits: no photo is chosen, so the portion step
 * can come only from a decoded frame.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import bwipjs from 'bwip-js/node';
import { findChromium } from '../scripts/chromium.mjs';
import { fixtureDocument, fixtureProduct } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';
import { openScanSheet } from './pages/scanSheet';

const CODE = '4006381333931';

/**
 * A still camera picture of an EAN-13 code on white, as a one-frame Y4M file that Chromium's
 * fake camera plays in a loop: 640 × 480, the code's 95 modules 4 pixels wide.
 */
function barcodeVideo(code: string): string {
  // sbs lists the widths of bars and spaces in turn, measured in modules.
  const [{ sbs }] = bwipjs.raw('ean13', code, '') as { sbs: number[] }[];
  const width = 640;
  const height = 480;
  const luma = new Uint8Array(width * height).fill(255);
  const module = 4;
  // The code takes 95 × 4 = 380 pixels, which leaves a white margin of 130 on either side.
  let x = (width - 95 * module) / 2;
  sbs.forEach((modules, i) => {
    const w = modules * module;
    // Even entries are bars and are painted black over 200 rows; odd ones are spaces and stay
    // white, but x moves on for both.
    if (i % 2 === 0) {
      for (let y = 140; y < 340; y += 1) luma.fill(0, y * width + x, y * width + x + w);
    }
    x += w;
  });
  // In 4:2:0 each of the two colour planes has half the width and height. The value 128 is
  // neutral, so the picture is grey-scale.
  const chroma = new Uint8Array((width / 2) * (height / 2) * 2).fill(128);
  const path = join(tmpdir(), `barkwell-barcode-${code}.y4m`);
  writeFileSync(
    path,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${width} H${height} F15:1 Ip A1:1 C420jpeg\nFRAME\n`),
      luma,
      chroma,
    ]),
  );
  return path;
}

test.use({
  launchOptions: {
    executablePath: findChromium() ?? undefined,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${barcodeVideo(CODE)}`,
    ],
  },
});

test('the camera viewfinder reads a saved product barcode and opens its portion step', async ({
  page,
  context,
  foreignRequests,
}) => {
  await context.grantPermissions(['camera']);
  const kibble = fixtureProduct({
    id: 'prod-kibble',
    name: 'Salmon Kibble',
    category: 'dry_kibble',
    barcode: CODE,
  });
  await loadDocument(page, fixtureDocument({ products: [kibble] }));
  const sheet = await openScanSheet(page);
  await sheet.getByRole('button', { name: 'Scan barcode' }).click();
  const camera = page.getByRole('dialog', { name: 'Scan barcode' });
  await expect(camera.getByRole('button', { name: 'Choose a photo of the barcode' })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/barcode-camera.png' });

  await expect(sheet.getByRole('heading', { name: 'Portion' })).toBeVisible();
  await expect(sheet.getByText('Salmon Kibble', { exact: true })).toBeVisible();
  // The viewfinder has to close by itself, as nothing in the test dismisses it.
  await expect(camera).toHaveCount(0);
  // The camera is let go once the code is read.
  expect(await page.evaluate(() => document.querySelectorAll('video').length)).toBe(0);
  expect(foreignRequests).toEqual([]);
});
