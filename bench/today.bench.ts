import { afterAll, bench, describe } from 'vitest';
import { evaluateToday, logRows, todayFeedings } from '../src/app/today/today';
import { evaluateDay } from '../src/nutrition';
import { largeDocument } from './fixtures/largeDocument';

// Three years of four feedings a day for two dogs; "now" is the last day's noon.
const NOW = new Date('2026-12-01T12:00:00.000Z');
const doc = largeDocument(NOW);
const dog = doc.dogs[0];
const today = todayFeedings(doc.feedings, dog.id, NOW);

const timings = { page: 0, pageRuns: 0, day: 0, dayRuns: 0 };

describe(`Today page data (${doc.feedings.length} feedings, ${today.length} today)`, () => {
  bench("evaluateDay of today's feedings alone", () => {
    const t = performance.now();
    evaluateDay(dog, today, doc.products, NOW);
    timings.day += performance.now() - t;
    timings.dayRuns++;
  });

  bench("selecting today's feedings from the history and evaluating the day", () => {
    const t = performance.now();
    const result = evaluateToday(dog, doc.feedings, doc.products, NOW);
    logRows(result, doc.products);
    timings.page += performance.now() - t;
    timings.pageRuns++;
  });
});

afterAll(() => {
  const day = timings.day / timings.dayRuns;
  const page = timings.page / timings.pageRuns;
  console.log(
    `Today page data: ${(1000 / page).toFixed(0)} ops/s; evaluateDay alone: ${(1000 / day).toFixed(0)} ops/s; ` +
      `ratio ${(page / day).toFixed(2)}×`,
  );
});
