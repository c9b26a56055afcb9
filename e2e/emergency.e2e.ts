import type { Page } from '@playwright/test';
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';
import { todayPage } from './pages/today';
import type { CountryCode } from '../src/core/state/types';

async function openSheet(page: Page, country: CountryCode | null) {
  await page.addInitScript(() => {
    const opened: string[][] = [];
    (window as unknown as { opened: string[][] }).opened = opened;
    window.open = (url?: string | URL, target?: string, features?: string) => {
      opened.push([String(url), target ?? '', features ?? '']);
      return null;
    };
  });
  await loadDocument(page, fixtureDocument({ settings: { lang: 'en', country } }));
  await page.goto('/');
  const sheet = await todayPage(page).openEmergency();
  await expect(sheet).toBeVisible();
  return sheet;
}

test('with the country "US" the sheet lists ASPCA first, as tap-to-call rows', async ({
  page,
  foreignRequests,
}) => {
  const sheet = await openSheet(page, 'US');
  const lines = sheet.getByRole('link');
  await expect(lines).toHaveCount(2);
  await expect(lines.nth(0)).toContainText('ASPCA Animal Poison Control');
  await expect(lines.nth(0)).toContainText('24/7, consultation fee may apply');
  await expect(lines.nth(0)).toHaveAttribute('href', 'tel:+18884264435');
  await expect(lines.nth(1)).toContainText('Pet Poison Helpline');
  await expect(lines.nth(1)).toHaveAttribute('href', 'tel:+18557647661');
  await expect(sheet.getByText('While you get help')).toBeVisible();
  await expect(sheet.getByText("Don't make them vomit unless a vet tells you to.")).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/emergency-us.png' });

  await sheet.getByRole('button', { name: 'Vets near me' }).click();
  await sheet.getByRole('button', { name: '24-hour clinics' }).click();
  const opened = await page.evaluate(() => (window as unknown as { opened: string[][] }).opened);
  expect(opened.map(([url]) => url)).toEqual([
    'https://www.google.com/maps/search/?api=1&query=emergency+vet+near+me',
    'https://www.google.com/maps/search/?api=1&query=24+hour+animal+hospital',
  ]);
  expect(
    opened.every(([, target, features]) => target === '_blank' && /noopener/.test(features)),
  ).toBe(true);
  expect(foreignRequests).toEqual([]);
});

test('with the country "OTHER" the sheet says there is no helpline to list', async ({ page }) => {
  const sheet = await openSheet(page, 'OTHER');
  await expect(sheet.getByRole('link')).toHaveCount(0);
  await expect(
    sheet.getByText(
      "There's no national animal poison line we can list for your country. Call your vet or the nearest clinic straight away.",
    ),
  ).toBeVisible();
});

test('"What did they eat?" shows at most three cards and keeps the text when reopened', async ({
  page,
}) => {
  const sheet = await openSheet(page, 'GB');
  await expect(sheet.getByRole('link')).toHaveText(/Animal PoisonLine/);
  const field = sheet.getByRole('searchbox', { name: 'What did they eat?' });
  await expect(field).toHaveAttribute('placeholder', 'e.g. chocolate, grapes, onion, ibuprofen');
  const cards = sheet.getByRole('article');

  await field.fill('grapes');
  await expect(cards).toHaveCount(1);
  await expect(cards).toHaveAccessibleName('Grapes & raisins');
  await expect(cards).toContainText('Emergency: call a vet now');
  await expect(cards).toContainText(
    'Do now: Call your vet or an animal poison line now, even if your dog seems fine. Do not make them vomit unless a vet tells you to.',
  );
  await page.screenshot({ path: '/tmp/shots/emergency-grapes.png' });

  await field.fill('c');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toHaveAccessibleName('Xylitol (birch sugar)');
  await expect(cards.nth(1)).toHaveAccessibleName('Grapes & raisins');
  await expect(cards.nth(2)).toHaveAccessibleName('Chocolate');

  await field.fill('zzzz');
  await expect(cards).toHaveCount(0);

  await field.fill('onion');
  await sheet.getByRole('button', { name: 'Close' }).click();
  await expect(sheet).toHaveCount(0);
  await todayPage(page).openEmergency();
  await expect(field).toHaveValue('onion');
  await expect(cards).toHaveCount(1);

  // A fresh Today page starts empty.
  await page.getByRole('button', { name: 'Close' }).click();
  await page.getByRole('link', { name: 'Journal' }).click();
  await page.getByRole('link', { name: 'Today' }).click();
  await todayPage(page).openEmergency();
  await expect(field).toHaveValue('');
});
