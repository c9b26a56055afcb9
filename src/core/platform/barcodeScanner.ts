import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { isNativeApp, nativePlatform } from './native';

/** One code a scanner or detector found, with its format in the web detector's names. */
export interface FoundBarcode {
  rawValue: string;
  format: string;
}

/** Retail package codes only: EAN-13, EAN-8, UPC-A, UPC-E. */
const WEB_FORMATS = ['ean_13', 'ean_8', 'upc_a', 'upc_e'] as const;
const ML_KIT_FORMATS = [
  BarcodeFormat.Ean13,
  BarcodeFormat.Ean8,
  BarcodeFormat.UpcA,
  BarcodeFormat.UpcE,
];
const ML_KIT_TO_WEB: Record<string, string> = {
  [BarcodeFormat.Ean13]: 'ean_13',
  [BarcodeFormat.Ean8]: 'ean_8',
  [BarcodeFormat.UpcA]: 'upc_a',
  [BarcodeFormat.UpcE]: 'upc_e',
};

/**
 * Opens the phone's ML Kit barcode scanner and gives what it read. Null outside the phone app, on
 * cancel and on any failure. On Android the scanner is a Google Play services module; when it is
 * missing its download is started and this attempt gives null.
 */
export async function scanBarcodeWithCamera(): Promise<FoundBarcode[] | null> {
  if (!isNativeApp()) return null;
  try {
    if (nativePlatform() === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
        return null;
      }
    }
    const { barcodes } = await BarcodeScanner.scan({ formats: ML_KIT_FORMATS });
    return barcodes.map((b) => ({
      rawValue: b.rawValue ?? '',
      format: ML_KIT_TO_WEB[b.format] ?? b.format,
    }));
  } catch {
    return null;
  }
}

interface Detector {
  detect(image: ImageBitmap | HTMLVideoElement): Promise<FoundBarcode[]>;
}
interface DetectorClass {
  new (options: { formats: string[] }): Detector;
  getSupportedFormats(): Promise<readonly string[]>;
}

let detector: Promise<Detector> | null = null;

/** The browser's own BarcodeDetector when it reads every retail format, else ZXing. */
async function browserDetector(): Promise<Detector> {
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    try {
      const supported = await native.getSupportedFormats();
      if (WEB_FORMATS.every((f) => supported.includes(f))) {
        return new native({ formats: [...WEB_FORMATS] });
      }
    } catch {
      // An engine that lists no formats is treated as having none.
    }
  }
  const { zxingDetector } = await import('./zxingDetector');
  return zxingDetector([...WEB_FORMATS]);
}

function sharedDetector(): Promise<Detector> {
  detector ??= browserDetector().catch((error: unknown) => {
    detector = null;
    throw error;
  });
  return detector;
}

const plain = (found: FoundBarcode[]) =>
  found.map(({ rawValue, format }) => ({ rawValue, format }));

/**
 * The retail barcodes in an image (a photo the owner chose). Rejects when the image cannot be
 * decoded or the detector cannot start; an image without a code gives [].
 */
export async function detectBarcodes(image: Blob): Promise<FoundBarcode[]> {
  const reader = await sharedDetector();
  const bitmap = await createImageBitmap(image);
  try {
    return plain(await reader.detect(bitmap));
  } finally {
    bitmap.close();
  }
}

/** The retail barcodes in the current frame of a playing camera video. */
export async function detectBarcodesInVideo(video: HTMLVideoElement): Promise<FoundBarcode[]> {
  return plain(await (await sharedDetector()).detect(video));
}

/** Whether the browser lists a camera at all; asks the owner nothing. */
export async function browserHasCamera(): Promise<boolean> {
  try {
    const media = navigator.mediaDevices;
    if (!media?.getUserMedia || !media.enumerateDevices) return false;
    return (await media.enumerateDevices()).some((d) => d.kind === 'videoinput');
  } catch {
    return false;
  }
}

/** The camera's video, the rear one where there is a choice. Rejects when refused or missing. */
export function openCameraVideo(): Promise<MediaStream> {
  return navigator.mediaDevices.getUserMedia({
    audio: false,
    video: { facingMode: { ideal: 'environment' } },
  });
}

export function stopCameraVideo(stream: MediaStream): void {
  for (const track of stream.getTracks()) track.stop();
}
