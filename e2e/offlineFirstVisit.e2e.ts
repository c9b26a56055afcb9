import type { Page } from '@playwright/test';
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, test, FAILED_LOAD } from './pages/app';

/** Each page address and the heading its own code draws. */
const PAGES: [route: string, heading: string][] = [
  ['/', 'Biscuit'],
  ['/timeline', 'Journal'],
  ['/dogs', 'Biscuit'],
  ['/health', 'Health'],
  ['/report', 'Biscuit'],
  ['/care', 'Biscuit'],
  ['/onboarding', 'Set up a profile'],
];

/** Resolves the moment the offline worker takes control of the page. */
const controlled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        if (navigator.serviceWorker.controller) resolve();
        else navigator.serviceWorker.addEventListener('controllerchange', () => resolve());
      }),
  );

test('a new owner on a slow phone goes offline the moment the worker takes over, and every page opens', async ({
  expectPageErrors,
  page,
  context,
}) => {
  // What the app asks of the network once offline fails to load, as it should.
  expectPageErrors(FAILED_LOAD);
  test.setTimeout(60_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await loadDocument(page, fixtureDocument());
  await page.goto('/');
  await controlled(page);
  await context.setOffline(true);

  for (const [route, heading] of PAGES) {
    await page.goto(route);
    const main = page.getByRole('main');
    await expect(main.getByRole('heading', { level: 1 }), route).toHaveText(heading);
    if (route !== '/onboarding') {
      // The shell's own controls, drawn by the app's code (not the first frame's copy).
      await expect(page.getByRole('button', { name: 'Scan or log' }), route).toBeVisible();
    }
    await expect(page.getByText('Something went wrong on this page'), route).toHaveCount(0);
    await expect(page.getByText('isn’t stored for offline use', { exact: false })).toHaveCount(0);
  }
  await context.setOffline(false);
});
