import { useEffect, useState } from 'react';
import type { Bitmap2D } from 'lean-qr';
import { toSvgPath } from 'lean-qr/extras/svg';
import { careSheetLines, type CareSheet } from '../shared/careSheet';
import { fitCareQr, type CareQr } from './careQr';
import styles from './care.module.css';

/** The four-module quiet zone readers need around a code. */
const QUIET_ZONE = 4;

/** A QR code drawn dark on white in both themes, so every camera reads it on screen and paper. */
export function CareQrCode({ code, label }: { code: Bitmap2D; label: string }) {
  const side = code.size + QUIET_ZONE * 2;
  return (
    <svg
      className={styles.qrCode}
      role="img"
      aria-label={label}
      viewBox={`${-QUIET_ZONE} ${-QUIET_ZONE} ${side} ${side}`}
      shapeRendering="crispEdges"
    >
      <rect x={-QUIET_ZONE} y={-QUIET_ZONE} width={side} height={side} className={styles.qrLight} />
      <path d={toSvgPath(code)} className={styles.qrDark} />
    </svg>
  );
}

/**
 * The sheet's QR code, made just after the page has painted: choosing the best mask of a large
 * code takes a few hundred milliseconds on a slow phone, and the text should not wait for it.
 */
export function useCareQr(sheet: CareSheet | null): CareQr | null | 'pending' {
  const [made, setMade] = useState<{ sheet: CareSheet; qr: CareQr | null } | null>(null);
  useEffect(() => {
    if (!sheet) return;
    const timer = setTimeout(() => setMade({ sheet, qr: fitCareQr(careSheetLines(sheet)) }), 0);
    return () => clearTimeout(timer);
  }, [sheet]);
  // A code made for an earlier version of the sheet is never shown with the new text.
  return made && made.sheet === sheet ? made.qr : 'pending';
}
