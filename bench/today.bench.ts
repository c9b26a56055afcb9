import { afterAll, bench, describe } from 'vitest';
import {
  currentStreak,
  todayMood,
  upcomingAnniversaries,
  walkGoalMinutes,
  walkMinutesOnDay,
} from '../src/app/timeline/activity';
import { evaluateEnergyDay, logRows, todayEnergy, todayFeedings } from '../src/app/today/today';
import type { Feeding } from '../src/core/state/types';
import { evaluateDay } from '../src/nutrition';
import { largeDocument } from './fixtures/largeDocument';
import { stopwatch } from './kit';

// Three years of four feedings a day for two dogs; "now" is the last day's noon.
const NOW = new Date('2026-12-01T12:00:00.000Z');
const doc = largeDocument(NOW);
const dog = doc.dogs[0];
const today = todayFeedings(doc.feedings, dog.id, NOW);

const timings = { page: stopwatch(), day: stopwatch() };
let feedings: Feeding[] = doc.feedings;
let n = 0;

/** One more feeding, as the "Log feeding" button logs it (the store's copy, not timed). */
function logOne() {
  feedings = [
    ...feedings,
    {
      id: `bench-${n++}`,
      dogId: dog.id,
      productId: 'product-0',
      at: NOW.toISOString(),
      quantity: 10,
      unit: 'g',
    },
  ];
}

/**
 * Everything the Today page works out when it draws after a logged feeding: the hero's figures
 * (today's kcal and plan, walk minutes and goal, streak, mood, anniversary), the day's evaluation
 * shared by the header and the diet cards, and the log rows. The remembered figures fold in only
 * what is new.
 */
function todayPage() {
  const state = { ...doc, feedings };
  const energy = todayEnergy(dog, feedings, doc.products, NOW);
  const evaluation = evaluateEnergyDay(energy, dog, doc.products);
  logRows(evaluation, doc.products);
  walkMinutesOnDay(state, dog.id, NOW);
  walkGoalMinutes(dog, NOW);
  currentStreak(state, dog.id, NOW);
  todayMood(state, dog.id, NOW);
  upcomingAnniversaries(dog, NOW);
}

describe(`Today page data (${doc.feedings.length} feedings, ${today.length} today)`, () => {
  bench("evaluateDay of today's feedings alone", () => {
    timings.day.time(() => evaluateDay(dog, today, doc.products, NOW));
  });

  bench('everything the Today page works out after a logged feeding', () => {
    logOne();
    timings.page.time(todayPage);
  });
});

afterAll(() => {
  const day = timings.day.mean;
  const page = timings.page.mean;
  console.log(
    `Today page data: ${(1000 / page).toFixed(0)} ops/s; evaluateDay alone: ${(1000 / day).toFixed(0)} ops/s; ` +
      `ratio ${(page / day).toFixed(2)}×`,
  );
});
