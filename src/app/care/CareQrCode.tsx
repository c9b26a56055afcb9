import type { Bitmap2D } from 'lean-qr';
import { toSvgPath } from 'lean-qr/extras/svg';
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
      <rect x={-QUIET_ZONE} y={-QUIET_ZONE} width={side} height={side} fill="#fff" />
      <path d={toSvgPath(code)} fill="#000" />
    </svg>
  );
}
