import type { CSSProperties, ReactNode } from 'react';
import styles from './Card.module.css';

export function Card({
  children,
  style,
  className,
}: {
  children: ReactNode;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <section className={className ? `${styles.card} ${className}` : styles.card} style={style}>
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
