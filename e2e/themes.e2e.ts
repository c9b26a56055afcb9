import type { Page } from '@playwright/test';
import { livedInDocument, longHistoryDocument } from './fixtures/livedIn';
import { expect, loadDocument, NOT_FOUND_LOAD, storedDocument, test } from './pages/app';
import { axeViolations, VIEWS } from './pages/views';

for (const colorScheme of ['light', 'dark'] as const) {
  test.describe(`${colorScheme} theme`, () => {
    test.use({ colorScheme });
    for (const view of VIEWS) {
      test(`axe finds nothing on ${view.name}`, async ({ page, expectPageErrors }) => {
        if (view.notFound) expectPageErrors(NOT_FOUND_LOAD);
        await loadDocument(page, longHistoryDocument());
        await page.goto(view.route);
        await page.getByRole('heading', { level: 1 }).first().waitFor();
        await view.open?.(page);
        await page.screenshot({ path: `/tmp/shots/h20/${colorScheme}-${view.name}.png` });
        expect(await axeViolations(page)).toEqual([]);
      });
    }
  });
}

const ROUTES = ['/', '/timeline', '/dogs', '/health', '/report', '/onboarding'];

/** The page's own background colour as the browser paints it. */
const pageBackground = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.body).backgroundColor);

test.describe('the theme setting', () => {
  test('Dark, chosen on a light device, turns every page dark and stays chosen', async ({
    page,
  }) => {
    await loadDocument(page, livedInDocument());
    await page.goto('/dogs');
    const theme = page.getByRole('group', { name: 'Theme' });
    await expect(theme.getByRole('button', { name: 'System' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(await pageBackground(page)).toBe('rgb(247, 244, 239)');
    await theme.getByRole('button', { name: 'Dark' }).click();
    await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#121417');
    await expect.poll(async () => (await storedDocument(page)).settings.theme).toBe('dark');
    for (const route of ROUTES) {
      await page.goto(route);
      await page.getByRole('heading', { level: 1 }).first().waitFor();
      expect(await pageBackground(page), route).toBe('rgb(18, 20, 23)');
    }
  });

  test('Light wins over a dark device, and System follows it again', async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await loadDocument(
      page,
      livedInDocument({ settings: { lang: 'en', country: 'US', theme: 'light' } }),
    );
    await page.goto('/dogs');
    await expect.poll(() => pageBackground(page)).toBe('rgb(247, 244, 239)');
    await page
      .getByRole('group', { name: 'Theme' })
      .getByRole('button', { name: 'System' })
      .click();
    await expect(page.locator('html')).not.toHaveAttribute('data-theme', /./);
    await expect.poll(() => pageBackground(page)).toBe('rgb(18, 20, 23)');
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#121417');
  });

  test("the chosen theme is in place from the app's first frame", async ({ page }) => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // The theme as it stands when the app first puts anything on the page.
    await page.addInitScript(() => {
      const watch = new MutationObserver(() => {
        if (!document.getElementById('root')?.firstChild) return;
        document.documentElement.dataset.firstFrameTheme =
          document.documentElement.dataset.theme ?? 'device';
        watch.disconnect();
      });
      watch.observe(document, { childList: true, subtree: true });
    });
    await loadDocument(
      page,
      livedInDocument({ settings: { lang: 'en', country: 'US', theme: 'light' } }),
    );
    await page.goto('/');
    await page.getByRole('heading', { level: 1 }).first().waitFor();
    await expect(page.locator('html')).toHaveAttribute('data-first-frame-theme', 'light');
  });

  test('the printed report stays light in the dark theme', async ({ page }) => {
    await loadDocument(
      page,
      livedInDocument({ settings: { lang: 'en', country: 'US', theme: 'dark' } }),
    );
    await page.goto('/report');
    await page.getByRole('heading', { level: 1 }).waitFor();
    await page.emulateMedia({ media: 'print' });
    expect(await pageBackground(page)).toBe('rgb(255, 255, 255)');
    const ink = await page
      .getByRole('heading', { level: 1 })
      .evaluate((el) => getComputedStyle(el).color);
    expect(ink).toBe('rgb(31, 41, 51)');
  });
});

test('the page language follows the language setting', async ({ page }) => {
  await loadDocument(page, livedInDocument());
  await page.goto('/dogs');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await page.getByLabel('Language').selectOption('hi');
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
  // The store saves in the background: wait for it before opening the next page.
  await expect.poll(async () => (await storedDocument(page)).settings.lang).toBe('hi');
  await page.goto('/');
  await expect(page.locator('html')).toHaveAttribute('lang', 'hi');
});

test('text on a pale photo accent turns near-black and keeps 4.5:1', async ({ page }) => {
  const doc = livedInDocument();
  doc.dogs[0] = { ...doc.dogs[0]!, accent: '#f1e4c3' };
  await loadDocument(page, doc);
  await page.goto('/');
  const name = page.getByRole('heading', { level: 1, name: 'Biscuit' });
  await expect(name).toHaveCSS('color', 'rgb(17, 24, 32)');
  expect(await axeViolations(page)).toEqual([]);
});
