import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';

const ROUTES = ['/', '/timeline', '/dogs', '/health', '/report', '/onboarding'];

test.describe('every route', () => {
  for (const route of ROUTES) {
    test(`${route} answers 200 and renders cleanly`, async ({
      page,
      pageErrors,
      foreignRequests,
    }) => {
      await loadDocument(page, fixtureDocument());
      const response = await page.goto(route);
      expect(response?.status()).toBe(200);
      await expect(page.locator('#root')).not.toBeEmpty();
      await page.waitForLoadState('networkidle');
      expect(pageErrors).toEqual([]);
      expect(foreignRequests).toEqual([]);
    });
  }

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
