import type { Page } from '@playwright/test';
import { fixtureDocument } from './fixtures/documents';
import { nextBuildWorkerScript, nextWorkerScript } from './fixtures/nextWorker';
import { expect, loadDocument, test, FAILED_LOAD, NOT_FOUND_LOAD } from './pages/app';

const CACHE_NAME = 'barkwell-v1';

/** Waits until the offline worker controls the page and has stored every page's code. */
async function visitOnce(page: Page) {
  await loadDocument(page, fixtureDocument());
  await page.goto('/');
  await expect(page.getByRole('navigation')).toBeVisible();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await page.waitForLoadState('networkidle');
}

const cacheNames = (page: Page) => page.evaluate(() => caches.keys());

test.describe('offline cache', () => {
  test('after one visit "/dogs" opens with the network off', async ({ page, context }) => {
    await visitOnce(page);
    expect(await cacheNames(page)).toEqual([CACHE_NAME]);
    await context.setOffline(true);
    await page.goto('/dogs');
    await expect(page.getByRole('navigation')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Dogs' })).toHaveAttribute('aria-current', 'page');
    await expect(page.getByText('Something went wrong on this page')).toHaveCount(0);
    await context.setOffline(false);
  });

  test('once the first screen has settled, a tab opens without asking for more code', async ({
    page,
  }) => {
    await visitOnce(page);
    const preloaded = page.locator('link[rel="modulepreload"][href*="/JournalPage-"]');
    await expect(preloaded).toHaveCount(1);
    await page.waitForLoadState('networkidle');
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.url().endsWith('.js')) scripts.push(request.url());
    });
    await page.getByRole('link', { name: 'Journal' }).click();
    await expect(page.getByRole('link', { name: 'Journal' })).toHaveAttribute(
      'aria-current',
      'page',
    );
    await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
    // The Journal's other tabs load once its log is on screen, by design: not part of opening it.
    expect(scripts.filter((url) => !/\/(Walks|Diary|Badges)Tab-[^/]+\.js$/.test(url))).toEqual([]);
  });

  test('after one visit the scan-or-log sheet opens with the network off', async ({
    page,
    context,
  }) => {
    await visitOnce(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('main')).toContainText('Biscuit');
    await page.getByRole('button', { name: 'Scan or log' }).click();
    await expect(page.getByRole('dialog', { name: 'Scan or log' })).toBeVisible();
    await expect(page.getByRole('navigation')).toBeVisible();
    await context.setOffline(false);
  });

  test('a page whose code is missing offline says so, with the way back to Today', async ({
    expectPageErrors,
    page,
    context,
  }) => {
    // The page's code is refused on purpose, and the app says it could not load it.
    expectPageErrors(FAILED_LOAD, /^PartLoadError: Failed to fetch dynamically imported module/);
    await visitOnce(page);
    // As if its code had never been stored: gone from the offline copy, and out of reach.
    await page.evaluate(async () => {
      const cache = await caches.open('barkwell-v1');
      for (const request of await cache.keys()) {
        if (/\/HealthPage-[^/]+\.js$/.test(request.url)) await cache.delete(request);
      }
    });
    await context.route(/\/HealthPage-[^/]+\.js$/, (route) => route.abort());
    await context.setOffline(true);
    await page.goto('/dogs');
    await page.getByRole('link', { name: 'Health' }).click();
    await expect(
      page.getByRole('heading', { name: 'This page isn’t stored for offline use yet' }),
    ).toBeVisible();
    await expect(page.getByText('Connect once and it opens offline from then on.')).toBeVisible();
    await expect(page.getByRole('navigation')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/offline-page-missing.png' });
    await page.getByRole('link', { name: 'Back to Today' }).click();
    await expect(page.getByRole('button', { name: 'Scan or log' })).toBeVisible();
    await expect(page.getByRole('main')).toContainText('Biscuit');
    await expect(page).toHaveURL(/\/$/);
    await context.setOffline(false);
  });

  test('a never-visited "/health" is answered offline with the stored "/" page', async ({
    page,
    context,
  }) => {
    await visitOnce(page);
    const [health, root] = await page.evaluate(async () => {
      const cache = await caches.open('barkwell-v1');
      return [Boolean(await cache.match('/health')), Boolean(await cache.match('/'))];
    });
    expect([health, root]).toEqual([false, true]);
    await context.setOffline(true);
    const answer = await page.evaluate(async () => {
      const [health, home] = await Promise.all([fetch('/health'), fetch('/')]);
      return { status: health.status, same: (await health.text()) === (await home.text()) };
    });
    expect(answer).toEqual({ status: 200, same: true });
    await context.setOffline(false);
  });

  test('offline, a script, core or data file never stored fails instead of getting the "/" page', async ({
    expectPageErrors,
    page,
    context,
  }) => {
    // Each file never stored fails to load, as it should.
    expectPageErrors(FAILED_LOAD);
    await visitOnce(page);
    await context.setOffline(true);
    const answers = await page.evaluate(async () => {
      const attempt = (url: string) =>
        fetch(url).then(
          (r) => `answered ${r.status} ${r.headers.get('content-type')?.split(';')[0]}`,
          () => 'network error',
        );
      const moduleUrl: string = '/assets/never-built-Ab34.js';
      const script = await new Promise((resolve) => {
        const el = document.createElement('script');
        el.src = '/assets/never-built-Xy12.js';
        el.onload = () => resolve('ran');
        el.onerror = () => resolve('failed');
        document.head.append(el);
      });
      return {
        script,
        module: await import(/* @vite-ignore */ moduleUrl).then(
          () => 'ran',
          () => 'failed',
        ),
        data: await attempt('/recognition/eng-9.9.9/eng.traineddata.gz'),
        page: await attempt('/never-visited'),
      };
    });
    expect(answers).toEqual({
      script: 'failed',
      module: 'failed',
      data: 'network error',
      page: 'answered 200 text/html',
    });
    await context.setOffline(false);
  });

  test('a POST and an "/api/" GET are never answered from the cache', async ({
    expectPageErrors,
    page,
    context,
  }) => {
    // The requests fail offline and the server has no "/api/", as they should.
    expectPageErrors(FAILED_LOAD, NOT_FOUND_LOAD);
    await visitOnce(page);
    await context.setOffline(true);
    const outcomes = await page.evaluate(async () => {
      const attempt = (url: string, init?: RequestInit) =>
        fetch(url, init).then(
          (r) => `answered ${r.status}`,
          () => 'network error',
        );
      return [
        await attempt('/', { method: 'POST', body: 'x' }),
        await attempt('/api/forecast'),
        await attempt('/timeline'),
      ];
    });
    expect(outcomes).toEqual(['network error', 'network error', 'answered 200']);
    await context.setOffline(false);
    await page.evaluate(() => fetch('/api/forecast').catch(() => undefined));
    const stored = await page.evaluate(async () =>
      Boolean(await (await caches.open('barkwell-v1')).match('/api/forecast')),
    );
    expect(stored).toBe(false);
  });

  test('a worker with a new cache name deletes "barkwell-v1" on activation', async ({
    page,
    context,
  }) => {
    await visitOnce(page);
    expect(await cacheNames(page)).toEqual([CACHE_NAME]);
    // The next version is served at its own address, so the browser installs it at once.
    await context.route('**/sw-next.js', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/javascript',
        body: nextWorkerScript('barkwell-v2'),
      }),
    );
    await page.evaluate(() => navigator.serviceWorker.register('/sw-next.js', { scope: '/' }));
    await expect.poll(() => cacheNames(page)).toEqual(['barkwell-v2']);
  });

  test('another origin’s answers and error statuses are never stored', async ({
    expectPageErrors,
    page,
    baseURL,
  }) => {
    // The file the server lacks answers 404, and the page's policy refuses the other origin.
    expectPageErrors(
      NOT_FOUND_LOAD,
      /violates the following Content Security Policy directive/,
      /violates the document's Content Security Policy/,
    );
    await visitOnce(page);
    const other = (baseURL ?? '').replace('localhost', '127.0.0.1');
    const stored = await page.evaluate(async (otherOrigin) => {
      const cache = await caches.open('barkwell-v1');
      await cache.put('/kept-copy.txt', new Response('the good copy'));
      // The server has no such file: a 404 comes back through the worker.
      const status = (await fetch('/kept-copy.txt')).status;
      await fetch(`${otherOrigin}/icon.svg?latitude=12.97&longitude=77.59`, {
        mode: 'no-cors',
      }).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 300));
      const keys = (await cache.keys()).map((r) => r.url);
      return {
        status,
        kept: await (await cache.match('/kept-copy.txt'))?.text(),
        foreign: keys.filter((url) => !url.startsWith(location.origin)),
      };
    }, other);
    expect(stored).toEqual({ status: 404, kept: 'the good copy', foreign: [] });
  });

  test('every build ships a changed worker that drops older builds’ files but keeps the cache', async ({
    page,
    context,
  }) => {
    await visitOnce(page);
    const built = await page.evaluate(async () => (await fetch('/sw.js')).text());
    expect(built).not.toContain("const BUILD_ID = 'dev';");
    const [current] = await page.evaluate(async () => {
      const cache = await caches.open('barkwell-v1');
      await cache.put('/assets/index-OLDBUILD.js', new Response('old bundle'));
      return (await cache.keys())
        .map((r) => new URL(r.url).pathname)
        .filter((p) => p.startsWith('/assets/') && !p.includes('OLDBUILD'));
    });
    expect(current).toBeTruthy();
    await context.route('**/sw-next.js', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/javascript',
        body: nextBuildWorkerScript('next-build'),
      }),
    );
    await page.evaluate(() => navigator.serviceWorker.register('/sw-next.js', { scope: '/' }));
    const paths = () =>
      page.evaluate(async () =>
        (await (await caches.open('barkwell-v1')).keys()).map((r) => new URL(r.url).pathname),
      );
    await expect
      .poll(async () => (await paths()).includes('/assets/index-OLDBUILD.js'))
      .toBe(false);
    expect(await cacheNames(page)).toEqual([CACHE_NAME]);
    expect(await paths()).toContain(current);
  });
});
