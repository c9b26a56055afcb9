import { useMemo, useState } from 'react';
import { printPage } from '../../core/platform/browser';
import { selectActiveDog, useAppState, type StateDocument } from '../../core/state';
import { Button, SegmentedControl } from '../../core/ui';
import { buildReport } from './report';
import { ReportBlock, ReportSections } from './ReportSections';
import { ReportTable } from './ReportTable';
import {
  DEFAULT_REPORT_PERIOD,
  REPORT_PERIODS,
  REPORT_TEXT,
  type ReportPeriodValue,
} from './reportText';
import styles from './report.module.css';

const activeDog = (s: StateDocument) => selectActiveDog(s).dog;
const periodOptions = REPORT_PERIODS.map((p) => ({ value: p.value, label: p.label }));

export default function ReportPage() {
  const [period, setPeriod] = useState<ReportPeriodValue>(DEFAULT_REPORT_PERIOD);
  const dog = useAppState(activeDog);
  const feedings = useAppState((s) => s.feedings);
  const products = useAppState((s) => s.products);
  const records = useAppState((s) => s.records);

  const report = useMemo(
    () => (dog ? buildReport({ feedings, products, records }, dog, Number(period)) : null),
    [dog, feedings, products, records, period],
  );

  if (!dog || !report) return null;
  const { header } = report;

  return (
    <div className={styles.page}>
      <div className={styles.controls}>
        <SegmentedControl
          options={periodOptions}
          value={period}
          onChange={setPeriod}
          aria-label={REPORT_TEXT.periodLabel}
        />
        <Button className={styles.print} onClick={() => printPage()}>
          {REPORT_TEXT.printButton}
        </Button>
      </div>

      <article className={styles.document}>
        <header className={styles.header}>
          <p className={styles.caption}>{header.caption}</p>
          <h1 className={styles.name}>{header.name}</h1>
          <p className={styles.profile}>{header.profile}</p>
          {header.flags && <p className={styles.flags}>{header.flags}</p>}
          <p className={styles.generated}>{header.generated}</p>
        </header>

        {report.healthRecords && (
          <ReportBlock title={REPORT_TEXT.healthRecords}>
            <ReportTable
              label={REPORT_TEXT.healthRecords}
              table={report.healthRecords}
              wrap={[2, 4]}
            />
          </ReportBlock>
        )}

        {report.sections ? (
          <ReportSections sections={report.sections} />
        ) : (
          <p className={styles.empty}>{REPORT_TEXT.noFeedings}</p>
        )}

        <footer className={styles.footer}>{REPORT_TEXT.footer}</footer>
      </article>
    </div>
  );
}
