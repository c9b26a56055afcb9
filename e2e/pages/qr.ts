import type { Locator } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';

// The app's own barcode library (ZXing) reads the code here too, from its wasm file on disk.
const wasm = readFileSync(
  createRequire(import.meta.url).resolve('zxing-wasm/reader/zxing_reader.wasm'),
);
prepareZXingModule({
  overrides: { wasmBinary: wasm.buffer.slice(wasm.byteOffset, wasm.byteOffset + wasm.byteLength) },
});

/**
 * Reads the QR code in an element as the screen shows it: a screenshot of the element, turned
 * into pixels by the page's own image decoder, handed to ZXing.
 */
export async function readQrCode(element: Locator): Promise<string | null> {
  const png = (await element.screenshot()).toString('base64');
  const image = await element.page().evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D context');
    context.drawImage(bitmap, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, bitmap.width, bitmap.height);
    let binary = '';
    for (let i = 0; i < data.length; i += 0x8000) {
      binary += String.fromCharCode(...data.subarray(i, i + 0x8000));
    }
    return { width, height, rgba: btoa(binary) };
  }, png);
  const pixels = {
    data: new Uint8ClampedArray(Buffer.from(image.rgba, 'base64')),
    width: image.width,
    height: image.height,
    colorSpace: 'srgb',
  } as ImageData;
  const [found] = await readBarcodes(pixels, { formats: ['QRCode'] });
  return found?.isValid ? found.text : null;
}
