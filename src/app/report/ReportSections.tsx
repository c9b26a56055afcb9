import { useId, type ReactNode } from 'react';
import { SEVERITY_STYLES } from '../../core/ui';
import type { ReportSections as ReportSectionsData } from './report';
import { ReportTable } from './ReportTable';
import { REPORT_TEXT } from './reportText';
import styles from './report.module.css';

/** A titled block of the report: a card on screen, a plain section on paper. */
export function ReportBlock({
  title,
  children,
  printed = true,
}: {
  title: string;
  children: ReactNode;
  /** False for a block that stays off the paper. */
  printed?: boolean;
}) {
  const id = useId();
  return (
    <section
      className={printed ? styles.block : `${styles.block} ${styles.screenOnly}`}
      aria-labelledby={id}
    >
      <h2 id={id} className={styles.blockTitle}>
        {title}
      </h2>
      {children}
    </section>
  );
}

/** The five sections built from the analysed days. */
export function ReportSections({ sections }: { sections: ReportSectionsData }) {
  return (
    <>
      <ReportBlock title={REPORT_TEXT.energy}>
        <table className={`${styles.table} ${styles.pairs}`}>
          <tbody>
            {sections.energy.map(([label, value]) => (
              <tr key={label}>
                <th scope="row">{label}</th>
                <td>{value}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </ReportBlock>

      <ReportBlock title={REPORT_TEXT.daily}>
        <ReportTable label={REPORT_TEXT.daily} table={sections.daily} numericFrom={1} />
      </ReportBlock>

      <ReportBlock title={REPORT_TEXT.supplements}>
        {sections.supplements ? (
          <>
            <ReportTable
              label={REPORT_TEXT.supplements}
              table={sections.supplements}
              wrap={[0, 5]}
            />
            <p className={styles.note}>{REPORT_TEXT.supplementsNote}</p>
          </>
        ) : (
          <p className={styles.quiet}>{REPORT_TEXT.noSupplements}</p>
        )}
      </ReportBlock>

      <ReportBlock title={REPORT_TEXT.findings}>
        {sections.findings.length === 0 ? (
          <p className={styles.good}>{REPORT_TEXT.noFindings}</p>
        ) : (
          <ul className={styles.findings}>
            {sections.findings.map((f) => {
              const tone = SEVERITY_STYLES[f.severity];
              return (
                <li key={f.title} className={styles.finding} data-tone={tone.tone}>
                  <span aria-hidden="true" className={styles.dot} />
                  <div>
                    <p className={styles.findingTitle}>
                      <strong>{f.title}</strong> ({tone.label}, {f.days})
                    </p>
                    <p className={styles.findingDetail}>{f.explanation}</p>
                  </div>
                </li>
              );
            })}
          </ul>
        )}
      </ReportBlock>

      <ReportBlock title={REPORT_TEXT.products}>
        <ReportTable label={REPORT_TEXT.products} table={sections.products} wrap={[0, 1]} />
        <p className={styles.note}>{REPORT_TEXT.productsFootnote}</p>
      </ReportBlock>
    </>
  );
}
