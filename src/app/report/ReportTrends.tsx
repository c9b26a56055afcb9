/*
 * Draws the trends block: intake, weight, check-in scores and the stool correlation. The figures
 * come ready from the trends data; only the top of the intake scale is worked out here. The daily
 * charts share the first and last date of the period, so their time axes line up, and the figures
 * with a table also offer it folded away under the chart.
 */
import { useId, type ReactNode } from 'react';
import { DailyChart, WeightTrendChart } from '../shared/charts';
import type { ReportTable as ReportTableData } from './reportRows';
import { ReportBlock } from './ReportSections';
import { ReportTable } from './ReportTable';
import { TREND_TEXT } from './reportText';
import type { ReportTrends as ReportTrendsData } from './trendFigures';
import styles from './report.module.css';

/** Bars reach a round figure a little above the highest day or the target. */
function kcalScaleTop(values: readonly (number | null)[], target: number | null): number {
  // Days without a value and a missing target count as 0 here, so they never raise the scale.
  const highest = Math.max(target ?? 0, ...values.map((v) => v ?? 0));
  // With a highest value of 1200 the margin gives 1320, rounded up to 1400. The floor of 100 keeps
  // the axis from collapsing to zero height when there is neither intake nor a target.
  return Math.max(100, Math.ceil((highest * 1.1) / 100) * 100);
}

/** A chart with its title, its summary line (printed) and its figures as a table (on screen). */
function TrendFigure({
  title,
  summary,
  table,
  children,
}: {
  title: string;
  /**
   * Left out for the check-ins, where each series prints its own line under its chart.
   */
  summary?: string;
  /**
   * Null or a table without rows leaves out the fold-out altogether, so it never opens on nothing.
   */
  table: ReportTableData | null;
  children: ReactNode;
}) {
  // Names the figure after its heading; generated because several figures share the page.
  const id = useId();
  return (
    <figure className={styles.trend} aria-labelledby={id}>
      <h3 id={id} className={styles.trendTitle}>
        {title}
      </h3>
      {children}
      {summary && <figcaption className={styles.trendSummary}>{summary}</figcaption>}
      {table && table.rows.length > 0 && (
        <details className={styles.trendTable}>
          <summary>{TREND_TEXT.tableToggle}</summary>
          <ReportTable label={title} table={table} numericFrom={1} />
        </details>
      )}
    </figure>
  );
}

/** Intake against the target, weights, check-in scores and the stool correlation, as drawn. */
export function ReportTrends({ trends }: { trends: ReportTrendsData }) {
  const { dates, kcal, weight, checkIns, correlation } = trends;
  // The fallbacks satisfy the types and never reach a chart, since an empty list returns just
  // below.
  const firstDate = dates[0] ?? '';
  const lastDate = dates.at(-1) ?? '';
  // Without dates there is no axis to draw on, so the whole block goes, title included.
  if (dates.length === 0) return null;
  // The intake chart starts at zero because its bars show amounts, while each check-in series
  // brings its own minimum and maximum. The correlation has no chart, so it is a plain labelled
  // section; its summary is shown even when there is no table, and the note only together with
  // one.
  return (
    <ReportBlock title={TREND_TEXT.title}>
      <div className={styles.trends}>
        <TrendFigure title={TREND_TEXT.kcal} summary={kcal.summary} table={kcal.table}>
          <DailyChart
            kind="bars"
            label={TREND_TEXT.kcal}
            values={kcal.values}
            min={0}
            max={kcalScaleTop(kcal.values, kcal.target)}
            target={kcal.target}
            decimals={0}
            firstDate={firstDate}
            lastDate={lastDate}
          />
        </TrendFigure>

        <TrendFigure title={TREND_TEXT.weight} summary={weight.summary} table={weight.table}>
          <WeightTrendChart log={weight.log} target={weight.ideal} unit={weight.unit} />
        </TrendFigure>

        <TrendFigure title={TREND_TEXT.checkIns} table={checkIns.table}>
          <div className={styles.checkInCharts}>
            {checkIns.series.map((s) => (
              <div key={s.key} className={styles.checkInChart}>
                <h4 className={styles.seriesTitle}>{s.label}</h4>
                <DailyChart
                  kind="line"
                  label={s.label}
                  values={s.values}
                  min={s.min}
                  max={s.max}
                  decimals={0}
                  firstDate={firstDate}
                  lastDate={lastDate}
                />
                <p className={styles.trendSummary}>{s.summary}</p>
              </div>
            ))}
          </div>
        </TrendFigure>

        <section className={styles.trend} aria-label={TREND_TEXT.correlation}>
          <h3 className={styles.trendTitle}>{TREND_TEXT.correlation}</h3>
          <p className={styles.trendSummary}>{correlation.summary}</p>
          {correlation.table && (
            <>
              <ReportTable
                label={TREND_TEXT.correlation}
                table={correlation.table}
                numericFrom={1}
                wrap={[0]}
              />
              <p className={styles.note}>{TREND_TEXT.correlationNote}</p>
            </>
          )}
        </section>
      </div>
    </ReportBlock>
  );
}
