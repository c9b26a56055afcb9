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
}: {
  label: string;
  table: ReportTableData;
  /** Columns from this index on hold figures and are aligned to the right. */
  numericFrom?: number;
}) {
  const align = (i: number) =>
    numericFrom !== undefined && i >= numericFrom ? styles.numeric : undefined;
  return (
    <div className={styles.scroll} role="region" aria-label={label} tabIndex={0}>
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
                <td key={i} className={align(i)}>
                  {cell}
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
