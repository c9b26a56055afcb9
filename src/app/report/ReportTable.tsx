import { useEffect, useRef, useState } from 'react';
import type { ReportTable as ReportTableData } from './report';
import styles from './report.module.css';

/**
 * One report table. On a phone a wide table scrolls sideways inside its own focusable region;
 * on paper it takes the full width.
 */
export function ReportTable({
  label,
  table,
  numericFrom,
  wrap = [],
}: {
  label: string;
  table: ReportTableData;
  /** Columns from this index on hold figures and are aligned to the right. */
  numericFrom?: number;
  /** Columns of free text that may break over lines; figures and dates stay on one. */
  wrap?: readonly number[];
}) {
  const align = (i: number) =>
    numericFrom !== undefined && i >= numericFrom ? styles.numeric : undefined;
  const cellClass = (i: number) =>
    [align(i), wrap.includes(i) ? styles.wrap : styles.nowrap].filter(Boolean).join(' ');
  // A table wider than the phone says so: the edge shadow alone was easy to miss.
  const scrollRef = useRef<HTMLDivElement>(null);
  const [wide, setWide] = useState(false);
  useEffect(() => {
    const box = scrollRef.current;
    if (!box) return;
    const measure = () => setWide(box.scrollWidth > box.clientWidth + 1);
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, [table]);
  return (
    <>
      {wide && (
        <p className={styles.scrollHint} aria-hidden="true">
          Swipe sideways for more columns →
        </p>
      )}
      <div
        ref={scrollRef}
        className={styles.scroll}
        role="region"
        aria-label={`${label} table`}
        tabIndex={0}
      >
        <table className={styles.table}>
          <thead>
            <tr>
              {table.columns.map((column, i) => (
                <th key={column} scope="col" className={align(i)}>
                  {column}
                </th>
              ))}
            </tr>
          </thead>
          <tbody>
            {table.rows.map((row, r) => (
              <tr key={r}>
                {row.map((cell, i) => (
                  <td key={i} className={cellClass(i)}>
                    {cell}
                  </td>
                ))}
              </tr>
            ))}
          </tbody>
        </table>
      </div>
    </>
  );
}
