import { useState, type Dispatch } from 'react';
import { haptic } from '../core/haptic';
import { getState } from '../core/state';
import { BARCODE_TEXTS, productWithBarcode } from './barcodes';
import { useCodeScan } from './useCodeScan';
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
  const codes = useCodeScan('retail');
  const [reviewNote, setReviewNote] = useState<string | null>(null);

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

  /**
   * "Scan barcode": ML Kit's scanner in the phone app; in a browser the camera viewfinder where
   * there is a camera, else straight to choosing a photo.
   */
  function scanBarcode(step: BarcodeTarget['step']) {
    const target: BarcodeTarget = { step, session };
    return codes.scan((code) => takeBarcode(target, code ?? NO_CODE));
  }

  return { scan: scanBarcode, reading: codes.reading, reviewNote, camera: codes.camera };
}
