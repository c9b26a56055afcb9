import { useMemo } from 'react';
import { generate } from 'lean-qr';
import { toSvgPath } from 'lean-qr/extras/svg';
import styles from './HouseholdCard.module.css';

const QUIET_ZONE = 4;

/** The joining link as a QR code, dark on white in both themes so any camera reads it. */
export default function HouseholdQr({ link }: { link: string }) {
  const code = useMemo(() => generate(link), [link]);
  const side = code.size + QUIET_ZONE * 2;
  return (
    <svg
      className={styles.qr}
      role="img"
      aria-label="QR code to join this household"
      viewBox={`${-QUIET_ZONE} ${-QUIET_ZONE} ${side} ${side}`}
      shapeRendering="crispEdges"
    >
      <rect x={-QUIET_ZONE} y={-QUIET_ZONE} width={side} height={side} className={styles.qrLight} />
      <path d={toSvgPath(code)} className={styles.qrDark} />
    </svg>
  );
}
