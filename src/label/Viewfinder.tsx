import type { CSSProperties, ReactNode, Ref } from 'react';
import styles from './Viewfinder.module.css';

/**
 * The live camera picture in a dark rounded box, with the camera's own guide (`children`) laid
 * over it; the shade a guide casts around itself stays inside the box.
 */
export function Viewfinder({
  videoRef,
  className,
  style,
  ready,
  hidden,
  children,
}: {
  videoRef: Ref<HTMLVideoElement>;
  /** The camera's own size and shape of the box. */
  className?: string;
  style?: CSSProperties;
  /** Marks the box `data-ready` while the picture is good to take. */
  ready?: boolean;
  hidden?: boolean;
  children: ReactNode;
}) {
  return (
    <div
      className={className ? `${styles.viewfinder} ${className}` : styles.viewfinder}
      style={style}
      data-ready={ready ? 'true' : undefined}
      hidden={hidden}
    >
      <video ref={videoRef} className={styles.video} muted playsInline aria-hidden="true" />
      {children}
    </div>
  );
}

/** The class of a guide frame that shades the picture around it. */
export const viewfinderShade = styles.shade;
