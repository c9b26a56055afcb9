import { useState } from 'react';
import { chooseImageFiles } from '../core/platform/camera';
import {
  browserHasCamera,
  detectBarcodes,
  scanBarcodeWithCamera,
  type CodeKind,
  type FoundBarcode,
} from '../core/platform/barcodeScanner';
import { isNativeApp } from '../core/platform/native';
import { BarcodeCamera, codeOf } from './BarcodeCamera';

/** Hands on what one scan read: its code, or null when no code of the kind could be read. */
type Take = (code: string | null) => void;

/**
 * Reading a code of a kind the way the device can: ML Kit's scanner in the phone app; in a browser
 * the camera viewfinder where there is a camera, else straight to choosing a photo of it. A scan
 * the owner cancels hands on nothing.
 */
export function useCodeScan(kind: CodeKind) {
  const [reading, setReading] = useState(false);
  const [cameraFor, setCameraFor] = useState<{ take: Take } | null>(null);

  async function scanPhoto(take: Take) {
    const [file] = await chooseImageFiles({ multiple: false });
    if (!file) return;
    setReading(true);
    let found: FoundBarcode[];
    try {
      found = await detectBarcodes(file, kind);
    } catch {
      found = [];
    } finally {
      setReading(false);
    }
    take(codeOf(kind, found));
  }

  async function scan(take: Take) {
    if (isNativeApp()) {
      const found = await scanBarcodeWithCamera(kind);
      if (found !== null) take(codeOf(kind, found));
    } else if (await browserHasCamera()) {
      setCameraFor({ take });
    } else {
      await scanPhoto(take);
    }
  }

  const camera = cameraFor && (
    <BarcodeCamera
      reads={kind}
      onFound={(code) => {
        setCameraFor(null);
        cameraFor.take(code);
      }}
      onChoosePhoto={() => {
        setCameraFor(null);
        void scanPhoto(cameraFor.take);
      }}
      onClose={() => setCameraFor(null)}
    />
  );

  return { scan, reading, camera };
}
