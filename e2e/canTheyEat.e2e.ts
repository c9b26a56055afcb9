/*
 * Types food names into the search box and checks which result card comes first. The table pairs
 * misspellings, romanised Hindi names and Devanagari names with the card expected on top. One
 * field is refilled for each pair, and a single letter then tests the order among several matches.
 */
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';
import { healthPage } from './pages/health';

const CASES: [string, string][] = [
  ['grapse', 'Grapes & raisins'],
  ['choclate', 'Chocolate'],
  ['kishmish', 'Grapes & raisins'],
  ['pyaaz', 'Onion, garlic, leek, chives'],
  ['lahsun', 'Onion, garlic, leek, chives'],
  // The same names as Hindi writes them.
  ['अंगूर', 'Grapes & raisins'],
  ['प्याज़', 'Onion, garlic, leek, chives'],
  ['चॉकलेट', 'Chocolate'],
];

test('"Can they eat?" forgives a slip, knows local names and shows the worst verdict first', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument({ settings: { lang: 'en', country: 'IN' } }));
  await healthPage(page).open('Can they eat?');
  const field = page.getByRole('searchbox', { name: 'Can my dog eat…' });
  for (const [typed, name] of CASES) {
    await field.fill(typed);
    // The assertion retries until the name matches, so the list has time to refresh after the
    // field is refilled.
    await expect(page.getByRole('article').first()).toHaveAccessibleName(name);
  }
  // Equally good matches: the emergency ones come before the merely toxic ones.
  await field.fill('c');
  await expect(page.getByRole('article').nth(0)).toHaveAccessibleName('Xylitol (birch sugar)');
  await expect(page.getByRole('article').nth(1)).toHaveAccessibleName('Grapes & raisins');
  await expect(page.getByRole('article').nth(2)).toHaveAccessibleName('Chocolate');
  await field.fill('kishmish');
  await page.screenshot({ path: '/tmp/h18shots/can-they-eat-local.png' });
});
