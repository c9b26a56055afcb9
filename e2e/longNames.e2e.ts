import type { Page } from '@playwright/test';
import { fixtureDocument, fixtureDog } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';
import { healthPage } from './pages/health';

// A name without a single blank: it must wrap inside its card instead of widening the page.
const LONG_NAME = 'Maximilian' + 'Supercalifragilisticexpialidocious'.repeat(2);

async function pageWidth(page: Page) {
  return page.evaluate(() => document.documentElement.scrollWidth);
}

test('a very long dog name never makes a page wider than the phone', async ({ page }) => {
  const dog = fixtureDog({ name: LONG_NAME });
  await loadDocument(
    page,
    fixtureDocument({
      dogs: [dog, fixtureDog({ id: 'dog-bo', name: 'Bo' })],
      activeDogId: dog.id,
    }),
  );
  await page.goto('/dogs');
  await expect(page.getByRole('button', { name: `Delete ${LONG_NAME}` })).toBeVisible();
  expect(await pageWidth(page)).toBeLessThanOrEqual(390);

  await healthPage(page).open('Reminders');
  await expect(page.getByRole('heading', { name: `Reminders for ${LONG_NAME}` })).toBeVisible();
  expect(await pageWidth(page)).toBeLessThanOrEqual(390);
  await page.screenshot({ path: '/tmp/shots/long-name-reminders.png', fullPage: true });

  await page.goto('/report');
  await expect(page.getByRole('heading', { level: 1, name: LONG_NAME })).toBeVisible();
  expect(await pageWidth(page)).toBeLessThanOrEqual(390);
});
