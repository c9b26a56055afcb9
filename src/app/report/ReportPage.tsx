import { useMemo, useState } from 'react';
import { printPage } from '../../core/platform/browser';
import { isNativeApp } from '../../core/platform/native';
import { printToPdf } from '../../core/platform/print';
import { localDateKey } from '../../core/dates';
import { selectActiveDog, useAppState, type StateDocument } from '../../core/state';
import { Button } from '../../core/ui';
import { defaultRange, PeriodPicker, reportPeriodOf } from './PeriodPicker';
import { buildReport, type ReportRange } from './report';
import { ReportBlock, ReportSections } from './ReportSections';
import { ReportTable } from './ReportTable';
import { ReportTrends } from './ReportTrends';
import { VetNotes } from './VetNotes';
import { DEFAULT_REPORT_PERIOD, REPORT_TEXT, type ReportPeriodValue } from './reportText';
import styles from './report.module.css';

const activeDog = (s: StateDocument) => selectActiveDog(s).dog;

export default function ReportPage() {
  const [period, setPeriod] = useState<ReportPeriodValue>(DEFAULT_REPORT_PERIOD);
  const [range, setRange] = useState<ReportRange>(() => defaultRange());
  const dog = useAppState(activeDog);
  const feedings = useAppState((s) => s.feedings);
  const products = useAppState((s) => s.products);
  const records = useAppState((s) => s.records);
  const symptoms = useAppState((s) => s.symptoms);
  const weightUnit = useAppState((s) => s.settings.weightUnit);

  const report = useMemo(
    () =>
      dog
        ? buildReport(
            { feedings, products, records, symptoms, settings: { weightUnit } },
            dog,
            reportPeriodOf(period, range),
          )
        : null,
    [dog, feedings, products, records, symptoms, weightUnit, period, range],
  );

  if (!dog || !report) return null;
  const { header } = report;

  return (
    // The report is written in English whatever the app's language: a screen reader reads it so.
    <div lang="en" className={styles.page}>
      <div className={styles.controls}>
        <PeriodPicker
          value={period}
          onChange={setPeriod}
          range={range}
          onRangeChange={setRange}
          shortened={report.span.shortened}
        />
        {isNativeApp() ? (
          <Button
            className={styles.print}
            onClick={() => void printToPdf(`${dog.name} vet report ${localDateKey(new Date())}`)}
          >
            {REPORT_TEXT.sharePdfButton}
          </Button>
        ) : (
          <Button className={styles.print} onClick={() => printPage()}>
            {REPORT_TEXT.printButton}
          </Button>
        )}
      </div>

      <article className={styles.document}>
        <header className={styles.header}>
          <p className={styles.caption}>{header.caption}</p>
          <h1 className={styles.name}>{header.name}</h1>
          <p className={styles.profile}>{header.profile}</p>
          {header.flags && <p className={styles.flags}>{header.flags}</p>}
          {header.period && <p className={styles.dates}>{header.period}</p>}
          <p className={styles.generated}>{header.generated}</p>
        </header>

        <VetNotes key={dog.id} dog={dog} />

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

        <ReportTrends trends={report.trends} />

        <footer className={styles.footer}>{REPORT_TEXT.footer}</footer>
      </article>
    </div>
  );
}
