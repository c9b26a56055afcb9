/*
 * Scans the weight history with axe in both colour schemes, on the two routes that show it. The
 * scheme is set before the page is opened, so it is drawn in those colours from the start.
 */
import { fixtureDocument, fixtureDog } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';
import { axeViolations } from './pages/views';

/** A year of weekly weights, ending last week. */
function weeklyWeights() {
  const now = Date.now();
  return Array.from({ length: 52 }, (_, i) => {
    // With i = 0 the day is 364 days back, with i = 51 it is 7 days back. The last weight is 27 +
    // (51 % 5) * 0.2 = 27.2 kg, which also becomes the dog's current weight.
    const day = new Date(now - (52 - i) * 7 * 86_400_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return {
      date: `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`,
      kg: 27 + (i % 5) * 0.2,
    };
  });
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`a weekly-weighed dog's weight history reads at full contrast (${colorScheme})`, async ({
    page,
  }) => {
    await page.emulateMedia({ colorScheme });
    const weightLog = weeklyWeights();
    const dog = fixtureDog({ weightLog, weightKg: weightLog.at(-1)?.kg ?? 28 });
    await loadDocument(page, fixtureDocument({ dogs: [dog] }));
    for (const route of ['/dogs', '/health']) {
      await page.goto(route);
      const showAll = page.getByRole('button', { name: 'Show all' });
      await expect(showAll).toBeVisible();
      await showAll.scrollIntoViewIfNeeded();
      expect(await axeViolations(page)).toEqual([]);
    }
  });
}
