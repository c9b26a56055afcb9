import { useState, type Dispatch } from 'react';
import { chooseImageFiles } from '../core/platform/camera';
import {
  browserHasCamera,
  detectBarcodes,
  scanBarcodeWithCamera,
} from '../core/platform/barcodeScanner';
import { haptic } from '../core/haptic';
import { isNativeApp } from '../core/platform/native';
import { getState } from '../core/state';
import { BarcodeCamera } from './BarcodeCamera';
import { BARCODE_TEXTS, firstBarcodeKey, productWithBarcode } from './barcodes';
import type { ScanAction } from './scanState';

/** A scan started in one step of one session of the sheet. */
interface BarcodeTarget {
  step: 'capture' | 'review';
  session: number;
}
/** What a scan that read no retail code hands on. */
const NO_CODE = '';

/**
 * "Scan barcode" of the scan-or-log sheet, in its capture step and in the review form: reads a
 * code and hands it to the sheet. `session` is the sheet's current session, so a scan that ends
 * after the sheet moved on is dropped.
 */
export function useBarcodeScan(session: number, dispatch: Dispatch<ScanAction>) {
  const [reading, setReading] = useState(false);
  const [reviewNote, setReviewNote] = useState<string | null>(null);
  const [cameraFor, setCameraFor] = useState<BarcodeTarget | null>(null);

  /** Where a scanned code goes: the capture step (find or keep it) or the review form's field. */
  function takeBarcode(target: BarcodeTarget, code: string) {
    if (target.step === 'review') {
      setReviewNote(code === NO_CODE ? BARCODE_TEXTS.noneFound : null);
      if (code !== NO_CODE) dispatch({ type: 'reviewBarcode', code });
      return;
    }
    const { session } = target;
    if (code === NO_CODE) {
      dispatch({ type: 'barcodeMissing', session });
      return;
    }
    const saved = productWithBarcode(getState().products, code);
    if (saved) void haptic('tap');
    dispatch({ type: 'barcodeFound', session, code, saved });
  }

  /** A chosen photo of the barcode, read in the browser. */
  async function scanPhoto(target: BarcodeTarget) {
    const [file] = await chooseImageFiles({ multiple: false });
    if (!file) return;
    setReading(true);
    let code: string;
    try {
      code = firstBarcodeKey(await detectBarcodes(file)) ?? NO_CODE;
    } catch {
      code = NO_CODE;
    } finally {
      setReading(false);
    }
    takeBarcode(target, code);
  }

  /**
   * "Scan barcode": ML Kit's scanner in the phone app; in a browser the camera viewfinder where
   * there is a camera, else straight to choosing a photo.
   */
  async function scanBarcode(step: BarcodeTarget['step']) {
    const target: BarcodeTarget = { step, session };
    if (isNativeApp()) {
      const found = await scanBarcodeWithCamera();
      if (found !== null) takeBarcode(target, firstBarcodeKey(found) ?? NO_CODE);
    } else if (await browserHasCamera()) {
      setCameraFor(target);
    } else {
      await scanPhoto(target);
    }
  }

  const camera = cameraFor && (
    <BarcodeCamera
      onFound={(code) => {
        setCameraFor(null);
        takeBarcode(cameraFor, code);
      }}
      onChoosePhoto={() => {
        setCameraFor(null);
        void scanPhoto(cameraFor);
      }}
      onClose={() => setCameraFor(null)}
    />
  );

  return { scan: scanBarcode, reading, reviewNote, camera };
}
