// ZXing's WebAssembly barcode reader, a lazy chunk for browsers without a BarcodeDetector of
// their own. The .wasm file is part of this build and served from the app's own origin; the
// library would otherwise fetch it from a public CDN.
import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill';
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url';

prepareZXingModule({
  overrides: {
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? readerWasmUrl : prefix + path,
  },
});

export function zxingDetector(formats: BarcodeFormat[]) {
  return new BarcodeDetector({ formats });
}
