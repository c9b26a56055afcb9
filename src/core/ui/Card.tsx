import type { CSSProperties, ReactNode } from 'react';
import styles from './Card.module.css';

export function Card({
  children,
  style,
  className,
  lang,
}: {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
  /** The card's language where it differs from the app's (an English-only card in Hindi). */
  lang?: string;
}) {
  return (
    <section
      className={className ? `${styles.card} ${className}` : styles.card}
      style={style}
      lang={lang}
    >
      {children}
    </section>
  );
}

/** A small upper-case heading; `right` (such as an "Add" button) sits at the far end. */
export function SectionTitle({ children, right }: { children: ReactNode; right?: ReactNode }) {
  return (
    <div className={styles.title}>
      <h2 className={styles.titleText}>{children}</h2>
      {right !== undefined && right !== null && <div className={styles.titleRight}>{right}</div>}
    </div>
  );
}
