import type { Locator } from '@playwright/test';
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, test, NOT_FOUND_LOAD } from './pages/app';
import { journalPage } from './pages/journal';

/** The language a screen reader speaks an element in: its nearest `lang`. */
const spokenIn = (locator: Locator) =>
  locator.evaluate((el) => el.closest('[lang]')?.getAttribute('lang') ?? null);

test('with Hindi chosen, the English-only Journal and "Page not found" are marked English', async ({
  expectPageErrors,
  page,
}) => {
  // The address the app does not know answers 404.
  expectPageErrors(NOT_FOUND_LOAD);
  await loadDocument(page, fixtureDocument({ settings: { lang: 'hi', country: 'IN' } }));
  await page.goto('/timeline');
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  const title = page.getByRole('heading', { level: 1, name: 'Journal' });
  expect(await spokenIn(title)).toBe('en');
  expect(await spokenIn(page.getByRole('button', { name: 'Walks', exact: true }))).toBe('en');
  // The check-in card is translated: it follows the app's language.
  const checkIn = page.locator('section').first();
  expect(await spokenIn(checkIn)).toBe('hi');

  await journalPage(page).openTab('Walks');
  expect(await spokenIn(page.getByRole('heading', { name: 'Add a walk' }))).toBe('en');

  await page.goto('/no-such-page');
  expect(await spokenIn(page.getByRole('heading', { name: 'Page not found' }))).toBe('en');
});
