import { BarcodeFormat, BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { isNativeApp, nativePlatform } from './native';

/** One code a scanner or detector found, with its format in the web detector's names. */
export interface FoundBarcode {
  rawValue: string;
  format: string;
}

/**
 * What a scan looks for: retail package codes (EAN-13, EAN-8, UPC-A, UPC-E) on food, or the QR
 * code another phone shows to join its household.
 */
export type CodeKind = 'retail' | 'qr';

const WEB_FORMATS: Record<CodeKind, readonly string[]> = {
  retail: ['ean_13', 'ean_8', 'upc_a', 'upc_e'],
  qr: ['qr_code'],
};
const ML_KIT_FORMATS: Record<CodeKind, BarcodeFormat[]> = {
  retail: [BarcodeFormat.Ean13, BarcodeFormat.Ean8, BarcodeFormat.UpcA, BarcodeFormat.UpcE],
  qr: [BarcodeFormat.QrCode],
};
const ML_KIT_TO_WEB: Record<string, string> = {
  [BarcodeFormat.Ean13]: 'ean_13',
  [BarcodeFormat.Ean8]: 'ean_8',
  [BarcodeFormat.UpcA]: 'upc_a',
  [BarcodeFormat.UpcE]: 'upc_e',
  [BarcodeFormat.QrCode]: 'qr_code',
};

/**
 * Opens the phone's ML Kit barcode scanner and gives what it read. Null outside the phone app, on
 * cancel and on any failure. On Android the scanner is a Google Play services module; when it is
 * missing its download is started and this attempt gives null.
 */
export async function scanBarcodeWithCamera(
  kind: CodeKind = 'retail',
): Promise<FoundBarcode[] | null> {
  if (!isNativeApp()) return null;
  try {
    if (nativePlatform() === 'android') {
      const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        void BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
        return null;
      }
    }
    const { barcodes } = await BarcodeScanner.scan({ formats: ML_KIT_FORMATS[kind] });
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

const detectors: Partial<Record<CodeKind, Promise<Detector>>> = {};

/** The browser's own BarcodeDetector when it reads every format asked for, else ZXing. */
async function browserDetector(kind: CodeKind): Promise<Detector> {
  const formats = [...WEB_FORMATS[kind]];
  const native = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (native) {
    try {
      const supported = await native.getSupportedFormats();
      if (formats.every((f) => supported.includes(f))) return new native({ formats });
    } catch {
      // An engine that lists no formats is treated as having none.
    }
  }
  const { zxingDetector } = await import('./zxingDetector');
  return zxingDetector(formats as Parameters<typeof zxingDetector>[0]);
}

function sharedDetector(kind: CodeKind): Promise<Detector> {
  detectors[kind] ??= browserDetector(kind).catch((error: unknown) => {
    delete detectors[kind];
    throw error;
  });
  return detectors[kind];
}

const plain = (found: FoundBarcode[]) =>
  found.map(({ rawValue, format }) => ({ rawValue, format }));

/**
 * The codes of a kind in an image (a photo the owner chose). Rejects when the image cannot be
 * decoded or the detector cannot start; an image without a code gives [].
 */
export async function detectBarcodes(
  image: Blob,
  kind: CodeKind = 'retail',
): Promise<FoundBarcode[]> {
  const reader = await sharedDetector(kind);
  const bitmap = await createImageBitmap(image);
  try {
    return plain(await reader.detect(bitmap));
  } finally {
    bitmap.close();
  }
}

/** The codes of a kind in the current frame of a playing camera video. */
export async function detectBarcodesInVideo(
  video: HTMLVideoElement,
  kind: CodeKind = 'retail',
): Promise<FoundBarcode[]> {
  return plain(await (await sharedDetector(kind)).detect(video));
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
