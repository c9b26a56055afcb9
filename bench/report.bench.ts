import { afterAll, bench, describe } from 'vitest';
import { buildReport } from '../src/app/report/report';
import { isSameLocalDay } from '../src/core/dates';
import { evaluateDay } from '../src/nutrition';
import { largeDocument } from './fixtures/largeDocument';
import { stopwatch } from './kit';

const NOW = new Date('2026-12-01T12:00:00.000Z');
const PERIOD = 90;
const doc = largeDocument(NOW);
const dog = doc.dogs[0];

// The report's own 90 days, picked out once beforehand: what its evaluateDay calls cost alone.
const days = Array.from({ length: PERIOD }, (_, i) => {
  const day = new Date(NOW.getTime());
  day.setDate(NOW.getDate() - (PERIOD - 1 - i));
  const feedings = doc.feedings.filter((f) => f.dogId === dog.id && isSameLocalDay(f.at, day));
  return { day, feedings };
});

const runReport = () => buildReport(doc, dog, PERIOD, NOW);
const runDays = () => {
  for (const { day, feedings } of days) evaluateDay(dog, feedings, doc.products, day);
};
// Both warmed up alike first, so the printed ratio compares compiled code with compiled code.
for (let i = 0; i < 50; i++) {
  runReport();
  runDays();
}

const timings = { report: stopwatch(), days: stopwatch() };

describe(`vet report over ${doc.feedings.length} feedings`, () => {
  bench(`buildReport for ${PERIOD} days`, () => {
    timings.report.time(runReport);
  });

  bench(`its ${PERIOD} evaluateDay calls alone`, () => {
    timings.days.time(runDays);
  });
});

afterAll(() => {
  const report = timings.report.mean;
  const calls = timings.days.mean;
  console.log(
    `buildReport (${PERIOD} days, three-year history): ${report.toFixed(3)} ms; ` +
      `its ${PERIOD} evaluateDay calls: ${calls.toFixed(3)} ms; ratio ${(report / calls).toFixed(2)}× (budget 1.5×)`,
  );
});
