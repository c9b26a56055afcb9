import type { Page } from '@playwright/test';
import { fixtureDocument, fixtureDog } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { dogChip } from './pages/dogs';

const STORAGE_FULL = "Couldn't save: this device's storage for Barkwell is full.";

// A longer id than the first dog's, so making it active needs more room than storage has left.
const pepper = fixtureDog({ id: 'dog-pepper-the-second', name: 'Pepper', accent: '#3a7bd5' });

const chip = dogChip;

/** Fills localStorage until not one more character fits. */
async function fillStorage(page: Page) {
  await page.evaluate(() => {
    let low = 0;
    let high = 12_000_000;
    while (low < high) {
      const mid = Math.ceil((low + high) / 2);
      try {
        localStorage.setItem('filler', 'x'.repeat(mid));
        low = mid;
      } catch {
        high = mid - 1;
      }
    }
    localStorage.setItem('filler', 'x'.repeat(low));
  });
}

test('a new owner opening /dogs is sent to onboarding, and back does not return', async ({
  page,
}) => {
  await loadDocument(page, null);
  await page.goto('/icon.svg');
  await page.goto('/dogs');
  await expect(page).toHaveURL(/\/onboarding$/);
  await expect(page.getByRole('navigation')).toHaveCount(0);
  await expect(page.getByRole('main')).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/icon\.svg$/);
});

test('with one dog there is no switcher; the scan button opens the sheet', async ({ page }) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible();
  await expect(page.getByRole('group', { name: 'Active dog' })).toHaveCount(0);
  const scan = page.getByRole('button', { name: 'Scan or log' });
  await expect(scan).toBeEnabled();
  await scan.click();
  const sheet = page.getByRole('dialog', { name: 'Scan or log' });
  await expect(sheet).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/shell-scan-sheet.png', fullPage: true });
  await sheet.getByRole('button', { name: 'Cancel' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(scan).toBeFocused();
});

test('two dogs: the chips show both, tapping one switches, the accent follows', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument({ dogs: [fixtureDog(), pepper] }));
  await page.goto('/');
  await expect(chip(page, 'Biscuit')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'Pepper')).toHaveAttribute('aria-pressed', 'false');
  const accent = () =>
    page.evaluate(() => document.documentElement.style.getPropertyValue('--color-accent'));
  expect(await accent()).toBe('#b7791f');
  await page.screenshot({ path: '/tmp/shots/shell-two-dogs.png', fullPage: true });

  await chip(page, 'Pepper').click();
  await expect(chip(page, 'Pepper')).toHaveAttribute('aria-pressed', 'true');
  await expect(chip(page, 'Biscuit')).toHaveAttribute('aria-pressed', 'false');
  expect(await accent()).toBe('#3a7bd5');
  expect((await storedDocument(page)).activeDogId).toBe(pepper.id);

  await page.emulateMedia({ media: 'print' });
  await expect(page.getByRole('navigation')).toBeHidden();
  await expect(chip(page, 'Pepper')).toBeHidden();
  await page.emulateMedia({ media: 'screen' });

  await page.getByRole('link', { name: 'Dogs' }).click();
  await expect(page).toHaveURL(/\/dogs$/);
  await expect(chip(page, 'Pepper')).toHaveAttribute('aria-pressed', 'true');
});

test('"/timeline/" highlights Journal; labels follow the language', async ({ page }) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/timeline/');
  const nav = page.getByRole('navigation');
  await expect(nav.getByRole('link', { name: 'Journal' })).toHaveAttribute('aria-current', 'page');
  await expect(nav.getByRole('link', { name: 'Today' })).not.toHaveAttribute('aria-current');
  await expect(nav.getByRole('link')).toHaveText(['Today', 'Journal', 'Dogs', 'Health']);

  await page.evaluate(() => {
    const doc = JSON.parse(localStorage.getItem('barkwell:v1') ?? '{}');
    doc.settings.lang = 'hi';
    localStorage.setItem('barkwell:v1', JSON.stringify(doc));
  });
  await page.reload();
  await expect(nav.getByRole('link')).toHaveText(['आज', 'डायरी', 'कुत्ते', 'सेहत']);
});

test('a full storage shows the failure, and the stored document stays as it was', async ({
  page,
}) => {
  const doc = fixtureDocument({ dogs: [fixtureDog(), pepper] });
  await loadDocument(page, doc);
  await page.goto('/');
  await expect(chip(page, 'Biscuit')).toHaveAttribute('aria-pressed', 'true');
  await fillStorage(page);

  await chip(page, 'Pepper').click();
  const alert = page.getByRole('alert');
  await expect(alert).toHaveText(new RegExp(STORAGE_FULL.replace(/[.?]/g, '\\$&')));
  await expect(chip(page, 'Biscuit')).toHaveAttribute('aria-pressed', 'true');
  await page.screenshot({ path: '/tmp/shots/shell-storage-full.png', fullPage: true });
  await alert.getByRole('button', { name: 'Dismiss' }).click();
  await expect(page.getByRole('alert')).toHaveCount(0);

  await page.reload();
  await expect(chip(page, 'Biscuit')).toHaveAttribute('aria-pressed', 'true');
  expect(await storedDocument(page)).toEqual(doc);
});
