/*
 * Recomputes the figures of the vet report from the rules of a generated history and compares them
 * with what the page shows. dayFigures turns a day's offset into expected intake and scores,
 * correlation does the same for stools over a period, and expectPeriod sets both against the
 * tables and summary sentences. Energy, supplements and correlation are worked out here; nutrient
 * ratios, scores and energy targets come from the engine. Later tests print the 90-day report to
 * PDF and run axe in two themes. Everything hangs on NOW, so the page clock is pinned to it before
 * the document loads.
 */
import AxeBuilder from '@axe-core/playwright';
import { mkdirSync, writeFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { HISTORY_RULES as R, localAt, localDate, vetHistoryDocument } from './fixtures/vetHistory';
import { expect, loadDocument, test } from './pages/app';
import { pdfLines } from './pages/pdf';
import { reportPage } from './pages/report';
import { energyPlan, evaluateDay, formatFixed } from '../src/nutrition';
import type { StateDocument } from '../src/core/state/types';

// The page and this journey share one instant: today at noon, so no period crosses midnight.
const today = new Date();
const NOW = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 12);
const doc = vetHistoryDocument(NOW);
const dog = doc.dogs[0];

const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / xs.length;
const f = formatFixed;
const dayCount = (n: number) => `${n} day${n === 1 ? '' : 's'}`;

/** Everything the history says about one day `d` days ago, worked out from its rules. */
function dayFigures(d: number) {
  // Offset 0 is today and larger offsets lie further back. Noon stands for the day, well away from
  // either midnight.
  const day = localAt(NOW, d, 12);
  const fed = R.fed(d);
  const mer = energyPlan(dog, day).mer;
  // Grams times 3650 kcal/kg plus 30 kcal a chew: 200 g and 2 chews would be 730 + 60 = 790. An
  // unfed day is null rather than 0, so it can't be taken for a day of zero intake.
  const kcal = fed ? (R.kibbleGrams(d) * 3650) / 1000 + R.chews(d) * 30 : null;
  const glucosamine = fed ? R.jointTablets(d) * 500 : 0;
  const epaDha = fed ? R.oilCapsules(d) * 600 : 0;
  // One IU per gram of kibble, so the grams are the figure.
  const vitaminD = fed ? R.kibbleGrams(d) : 0;
  const checkIns = doc.symptoms.filter((c) => localDate(new Date(c.at)) === localDate(day));
  // Several check-ins on one day are averaged, and those without a number for the key are skipped.
  // Null means that nothing was scored, which the tables show as a dash.
  const score = (key: 'stool' | 'itching' | 'energy' | 'appetite') => {
    const xs = checkIns.map((c) => c[key]).filter((v): v is number => typeof v === 'number');
    return xs.length ? mean(xs) : null;
  };
  return { d, day, fed, mer, kcal, glucosamine, epaDha, vitaminD, score };
}

/** The stool correlation of the period, computed from its definition. */
function correlation(ds: number[]) {
  // Membership is tested by local calendar date, so a feeding or check-in at any hour of a chosen
  // day belongs to the period.
  const inPeriod = new Set(ds.map((d) => localDate(localAt(NOW, d, 12))));
  const points = doc.symptoms
    .filter((c) => inPeriod.has(localDate(new Date(c.at))) && c.stool !== null)
    .map((c) => ({ t: Date.parse(c.at), s: c.stool as number }));
  // Fewer than three scored stools give no rows at all.
  if (points.length < 3) return [];
  // The baseline is the mean of the period's scored stools, whatever was fed before them.
  const baseline = mean(points.map((p) => p.s));
  const feedings = doc.feedings.filter((x) => inPeriod.has(localDate(new Date(x.at))));
  const rows = doc.products.flatMap((p) => {
    const exposures = feedings
      .filter((x) => x.productId === p.id)
      .map((x) => {
        const t = Date.parse(x.at);
        // Both ends of the window count. A feeding at 08:00 collects stools from 14:00 that day to
        // 20:00 the next. Since points holds only this period's check-ins, stools after its last
        // day are not seen, and a feeding with none in its window drops out as null.
        const near = points.filter((q) => q.t >= t + 6 * 3_600_000 && q.t <= t + 36 * 3_600_000);
        return near.length ? mean(near.map((q) => q.s)) : null;
      })
      .filter((v): v is number => v !== null);
    // A product needs two feedings that were followed by a stool.
    if (exposures.length < 2) return [];
    const m = mean(exposures);
    // Exposures averaging 4 and 5 against a baseline of 3.5 give m = 4.5 and delta = +1.
    return [{ name: p.name, n: exposures.length, m, baseline, delta: m - baseline }];
  });
  // The largest rise in stool score comes first, and five products at most are kept.
  return rows.sort((a, b) => b.delta - a.delta).slice(0, 5);
}

/**
 * Only the plus has to be added, as a negative number brings its own minus; zero gets no sign.
 */
const signed = (x: number, decimals: number) => `${x > 0 ? '+' : ''}${f(x, decimals)}`;

/**
 * Takes offsets from oldest to newest. That order decides the row order, the first and last date,
 * and which day counts as the latest. The period needs at least one fed day and one scored stool,
 * or the means below have nothing to average.
 */
async function expectPeriod(page: Page, ds: number[]) {
  const report = reportPage(page);
  const days = ds.map(dayFigures);
  // The labels come back in the order of days, so an index into one is an index into the other.
  const dates = await report.shortDates(days.map((x) => x.day));
  const fed = days.filter((x) => x.fed);
  const n = days.length;

  // Diet: the daily breakdown, kcal by hand and the rest as the engine judges each day.
  const daily = fed.map((x) => {
    const feedings = doc.feedings.filter((y) => localDate(new Date(y.at)) === localDate(x.day));
    const e = evaluateDay(dog, feedings, doc.products, x.day);
    // The engine's energy must match the hand-made sum before its other figures are used as
    // expected values.
    expect(e.intake.kcal).toBeCloseTo(x.kcal as number, 6);
    return [
      dates[days.indexOf(x)],
      f(x.kcal as number, 0),
      `${f(e.dietDmb.protein as number, 1)} %`,
      `${f(e.dietDmb.fat as number, 1)} %`,
      f(e.proteinPer1000 as number, 0),
      f(e.caP as number, 2),
      String(e.score),
    ];
  });
  expect(await report.tableRows('Daily breakdown')).toEqual(daily);
  const averageKcal = mean(fed.map((x) => x.kcal as number));
  // The period's percentages use the target of the latest fed day, while the rows per day further
  // down use each day's own.
  const mer = fed.at(-1)!.mer;
  // The text of a row's cells runs together without a separator, hence no space between the label
  // and the number.
  await expect(page.getByRole('row', { name: /^Average intake/ })).toHaveText(
    `Average intake${f(averageKcal, 0)} kcal/day (${f((averageKcal / mer) * 100, 0)} % MER)`,
  );

  // Supplements over the whole period.
  const active = (
    label: string,
    given: typeof fed,
    total: (x: (typeof fed)[number]) => number,
    source: string,
  ) => {
    // Averages cover only the days on which the supplement was given: 500 mg on 10 of 30 days is a
    // dose of 500, shown as 10 of 30.
    const totals = given.map(total);
    const dose = f(mean(totals), 0);
    // Lowest and highest are compared after formatting, so amounts that differ by less than the
    // rounding show one dose and no range.
    const lo = f(Math.min(...totals), 0);
    const hi = f(Math.max(...totals), 0);
    return [
      label,
      `${given.length} of ${n}`,
      lo === hi ? dose : `${dose} (${lo}–${hi})`,
      f(mean(totals.map((t) => t / dog.weightKg)), 1),
      f(mean(given.map((x) => (total(x) / x.mer) * 1000)), 1),
      source,
    ];
  };
  const joint = fed.filter((x) => x.glucosamine > 0);
  const oil = fed.filter((x) => x.epaDha > 0);
  // Rows follow the day on which a supplement first appears. One that was never given has a null
  // row and is filtered out before the sort, so its Infinity is never subtracted from another.
  const firstOf = (xs: typeof fed) => (xs.length ? days.indexOf(xs[0]) : Infinity);
  const actives = [
    {
      at: firstOf(joint),
      row: joint.length
        ? active('Glucosamine (mg)', joint, (x) => x.glucosamine, 'Joint Care')
        : null,
    },
    {
      at: firstOf(oil),
      row: oil.length ? active('EPA+DHA (mg)', oil, (x) => x.epaDha, 'Fish Oil') : null,
    },
  ]
    .filter((a) => a.row)
    .sort((a, b) => a.at - b.at)
    .map((a) => a.row as string[]);
  // Unlike the supplement rows, this mean includes fed days without a capsule as 0: 600 mg on half
  // of the fed days makes 300.
  const epa = mean(fed.map((x) => x.epaDha));
  expect(await report.tableRows('Supplement dosing over the period')).toEqual([
    ...actives,
    [
      'Total EPA+DHA (food + supplements)',
      `${fed.length} of ${n}`,
      `${f(epa, 0)} mg`,
      `${f(epa / dog.weightKg ** 0.75, 0)} /kg^0.75`,
      f(mean(fed.map((x) => (x.epaDha / x.mer) * 1000)), 0),
      '',
    ],
    [
      'Total vitamin D',
      `${fed.length} of ${n}`,
      `${f(mean(fed.map((x) => x.vitaminD)), 0)} IU`,
      '—',
      f(mean(fed.map((x) => (x.vitaminD / x.mer) * 1000)), 0),
      '',
    ],
  ]);

  // Trends: intake against the target, day by day, the empty days left empty.
  expect(await report.tableRows('Energy intake per day')).toEqual(
    days.map((x, i) =>
      x.fed
        ? [dates[i], f(x.kcal as number, 0), f(x.mer, 0), f(((x.kcal as number) / x.mer) * 100, 0)]
        : [dates[i], '—', '—', '—'],
    ),
  );
  const kcals = fed.map((x) => x.kcal as number);
  await expect(page.getByText(/^Mean \d+ kcal a day/)).toHaveText(
    `Mean ${f(averageKcal, 0)} kcal a day on ${fed.length} of ${dayCount(n)} with feedings, ` +
      `${f((averageKcal / mer) * 100, 0)} % of the ${f(mer, 0)} kcal target; ` +
      `lowest ${f(Math.min(...kcals), 0)}, highest ${f(Math.max(...kcals), 0)}; ` +
      `over target on ${dayCount(fed.filter((x) => (x.kcal as number) > x.mer).length)}.`,
  );

  // The dates are compared as strings, which follows the calendar only while they are written year
  // first with padded months and days. Both ends are included.
  const first = localDate(days[0].day);
  const last = localDate(days.at(-1)!.day);
  const weights = dog.weightLog.filter((e) => e.date >= first && e.date <= last);
  expect(await report.tableRows('Weight')).toEqual(weights.map((e) => [e.date, f(e.kg, 1)]));
  // A change needs two weights; with fewer, only the table is checked.
  if (weights.length > 1) {
    const change = weights.at(-1)!.kg - weights[0].kg;
    const ideal = energyPlan(dog, NOW).targetWeightKg;
    await expect(page.getByText(/^\d+ weights: /)).toHaveText(
      `${weights.length} weights: ${f(weights[0].kg, 1)} kg on ${weights[0].date} to ` +
        `${f(weights.at(-1)!.kg, 1)} kg on ${weights.at(-1)!.date} (${signed(change, 1)} kg, ` +
        `${signed((change / weights[0].kg) * 100, 1)} %). Ideal weight (BCS 5): ${f(ideal, 1)} kg.`,
    );
  }

  // This order is the order of the table's columns.
  const keys = ['stool', 'itching', 'energy', 'appetite'] as const;
  expect(await report.tableRows('Daily check-ins')).toEqual(
    days.map((x, i) => [
      dates[i],
      ...keys.map((k) => (x.score(k) === null ? '—' : f(x.score(k) as number, 1))),
    ]),
  );
  // The mean is taken over days, not check-ins: a day with scores 2 and 4 counts once, as 3. Days
  // without a score are left out here and counted at the end of the sentence.
  const stools = days.map((x) => x.score('stool')).filter((v): v is number => v !== null);
  await expect(page.getByText(/^Stool score \(/)).toHaveText(
    `Stool score (1 hard – 7 watery): mean ${f(mean(stools), 1)} on ${stools.length} of ` +
      `${dayCount(n)}, lowest ${f(Math.min(...stools), 1)}, highest ${f(Math.max(...stools), 1)}; ` +
      `no score on ${dayCount(n - stools.length)}.`,
  );

  expect(await report.tableRows('Stool correlation (6–36 h after feeding)')).toEqual(
    correlation(ds).map((r) => [
      r.name,
      String(r.n),
      f(r.m, 1),
      f(r.baseline, 1),
      signed(r.delta, 1),
    ]),
  );
}

/**
 * Counts down and includes both ends: range(6, 0) gives 6, 5, … 0, seven days with the oldest
 * first, as expectPeriod needs. range(75, 20) gives 56.
 */
const range = (from: number, to: number) =>
  Array.from({ length: from - to + 1 }, (_, i) => from - i);

const PERIODS = [
  { name: '7 days', days: range(6, 0) },
  { name: '30 days', days: range(29, 0) },
  { name: '90 days', days: range(89, 0) },
  { name: 'a range that starts mid-history', days: range(75, 20), dates: true },
];

test.describe('the vet report over a generated 90-day history', () => {
  test.beforeEach(async ({ page }) => {
    // Set before anything loads, so the page works out its periods from the same noon as the
    // expected values.
    await page.clock.setFixedTime(NOW);
    await loadDocument(page, doc);
  });

  for (const period of PERIODS) {
    test(`every figure of ${period.name} equals its own computation`, async ({ page }) => {
      await page.goto('/report');
      const report = reportPage(page);
      if (period.dates) {
        // The first offset is the oldest day, so it is the start of the range.
        await report.chooseDates(
          localDate(localAt(NOW, period.days[0], 12)),
          localDate(localAt(NOW, period.days.at(-1)!, 12)),
        );
        await expect(page.getByText(/in the dates chosen$/)).toBeVisible();
        await page.screenshot({ path: '/tmp/shots/report-dates.png' });
      } else {
        await report.choosePeriod(period.name);
        // Waits until the heading count reflects the new period; the tables are read once, without
        // retrying, so they must not be read from the previous one.
        await expect(
          page.getByText(new RegExp(`in the last ${period.days.length}$`)),
        ).toBeVisible();
      }
      await expect(
        page.getByText(new RegExp(`^Period: .+ \\(${period.days.length} days\\)$`)),
      ).toBeVisible();
      await expectPeriod(page, period.days);
    });
  }
});

const CHARTS = [
  'Energy intake per day',
  'Weight',
  'Daily check-ins',
  'Stool correlation (6–36 h after feeding)',
];

for (const format of ['A4', 'Letter'] as const) {
  test(`the 90-day report on ${format} holds every chart and its summary line`, async ({
    page,
  }) => {
    await page.clock.setFixedTime(NOW);
    await loadDocument(page, doc);
    await page.goto('/report');
    await reportPage(page).choosePeriod('90 days');
    await expect(page.getByText(/in the last 90$/)).toBeVisible();
    // The sentences are collected from the screen version before the switch to print, and the
    // paper is then held against them.
    const summaries = await page
      .locator('figcaption, figure p, section[aria-label^="Stool correlation"] > p')
      .allTextContents();
    expect(summaries.length).toBeGreaterThanOrEqual(6);
    const charts = await page.locator('figure svg[role="img"]').count();
    expect(charts).toBe(6);

    await page.emulateMedia({ media: 'print' });
    const pdf = await page.pdf({ format, printBackground: true });
    mkdirSync('/tmp/shots', { recursive: true });
    writeFileSync(`/tmp/shots/report-90-${format}.pdf`, pdf);
    // A sentence may wrap over several lines on paper. Joining the lines and collapsing white
    // space here and in the summaries lets them match whatever the paper width.
    const text = (await pdfLines(pdf)).join(' ').replace(/\s+/g, ' ');
    for (const title of ['Trends', ...CHARTS]) expect(text).toContain(title);
    for (const summary of summaries) expect(text).toContain(summary.replace(/\s+/g, ' ').trim());
    // The tables behind the charts are for the screen; the paper has the drawing and its line.
    expect(text).not.toContain('Figures as a table');
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`axe finds nothing on the report in the ${theme} theme`, async ({ page }) => {
    await page.clock.setFixedTime(NOW);
    // A copy with its own settings, because doc is shared by the other tests and must keep its
    // theme.
    const themed: StateDocument = { ...doc, settings: { ...doc.settings, theme } };
    await loadDocument(page, themed);
    await page.goto('/report');
    await reportPage(page).choosePeriod('30 days');
    await page.screenshot({ path: `/tmp/shots/report-top-${theme}.png` });
    await page.getByRole('heading', { name: 'Trends' }).evaluate((el) => el.scrollIntoView());
    await page.screenshot({ path: `/tmp/shots/report-trends-screen-${theme}.png` });
    await page
      .getByRole('heading', { name: 'Daily check-ins' })
      .evaluate((el) => el.scrollIntoView());
    await page.screenshot({ path: `/tmp/shots/report-checkins-screen-${theme}.png` });
    // Opens the collapsed tables first, as axe passes over content that is hidden.
    for (const toggle of await page.locator('details > summary').all()) await toggle.click();
    await page.screenshot({ path: `/tmp/shots/report-trends-${theme}.png`, fullPage: true });
    const axe = await new AxeBuilder({ page }).analyze();
    // Violations become short strings, so a failure prints the rule and the elements concerned.
    expect(
      axe.violations.map((v) => `${v.impact} ${v.id}: ${v.nodes.map((n) => n.target).join(', ')}`),
    ).toEqual([]);
  });
}
