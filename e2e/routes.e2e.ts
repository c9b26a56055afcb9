import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, NOT_FOUND_LOAD, test } from './pages/app';
import { PAGE_ROUTES } from '../src/routes';

const ROUTES = PAGE_ROUTES.map((route) => route.path);

test.describe('every route', () => {
  for (const route of ROUTES) {
    test(`${route} answers 200 and renders cleanly`, async ({ page, foreignRequests }) => {
      await loadDocument(page, fixtureDocument());
      const response = await page.goto(route);
      expect(response?.status()).toBe(200);
      await expect(page.locator('#root')).not.toBeEmpty();
      await page.waitForLoadState('networkidle');
      expect(foreignRequests).toEqual([]);
    });
  }

  test('one rule for every address: the start file is home, any other spelling is not found', async ({
    expectPageErrors,
    page,
  }) => {
    // The other spellings answer 404.
    expectPageErrors(NOT_FOUND_LOAD);
    await loadDocument(page, fixtureDocument());
    const home = await page.goto('/index.html');
    expect(home?.status()).toBe(200);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole('heading', { level: 1 }).first()).toBeVisible();
    await expect(page.getByText('Page not found')).toHaveCount(0);
    await expect(page).toHaveTitle('Today · Barkwell');

    const upper = await page.goto('/DOGS');
    expect(upper?.status()).toBe(404);
    await expect(page.getByRole('heading', { name: 'Page not found' })).toBeVisible();
    await expect(page).toHaveTitle('Page not found · Barkwell');
  });

  for (const [route, title] of [
    ['/care', 'Care sheet · Barkwell'],
    ['/report', 'Vet report · Barkwell'],
    ['/dogs', 'Dogs · Barkwell'],
  ]) {
    test(`${route} has a title of its own`, async ({ page }) => {
      await loadDocument(page, fixtureDocument());
      await page.goto(route);
      await expect(page).toHaveTitle(title);
    });
  }

  test('every page carries the app head and a policy that allows only this origin, the forecast and the relay', async ({
    page,
  }) => {
    await loadDocument(page, fixtureDocument());
    await page.goto('/health');
    await expect(page).toHaveTitle('Health · Barkwell');
    const meta = (name: string) => page.locator(`meta[name="${name}"]`);
    await expect(meta('description')).toHaveAttribute(
      'content',
      'Label-scanning nutrition and supplement safety for your dog',
    );
    await expect(meta('theme-color')).toHaveAttribute('content', '#f7f4ef');
    await expect(meta('viewport')).toHaveAttribute(
      'content',
      'width=device-width, initial-scale=1, viewport-fit=cover',
    );
    await expect(meta('apple-mobile-web-app-title')).toHaveAttribute('content', 'Barkwell');
    await expect(meta('apple-mobile-web-app-status-bar-style')).toHaveAttribute(
      'content',
      'default',
    );
    await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/icon.svg');
    await expect(page.locator('link[rel="manifest"]')).toHaveAttribute(
      'href',
      '/manifest.webmanifest',
    );
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    // The household relay's WebSocket origin, as the build was told it (VITE_RELAY_URL).
    const relay = new URL(process.env.VITE_RELAY_URL || 'http://127.0.0.1:4180');
    expect(policy).toContain(`connect-src 'self' https://api.open-meteo.com ws://${relay.host};`);
    expect(policy).toContain("img-src 'self' data: blob:;");
    expect(policy).toContain("default-src 'self'");
  });

  test('the manifest carries the app fields', async ({ request }) => {
    const response = await request.get('/manifest.webmanifest');
    expect(response.status()).toBe(200);
    expect(await response.json()).toEqual({
      name: 'Barkwell',
      short_name: 'Barkwell',
      description: 'Label-scanning nutrition and supplement safety for your dog',
      start_url: '/',
      display: 'standalone',
      background_color: '#f7f4ef',
      theme_color: '#1f2933',
      icons: [{ src: '/icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any maskable' }],
    });
  });
});
