import type { Page } from '@playwright/test';
import { livedInDocument } from './fixtures/livedIn';
import { expect, loadDocument, test, FAILED_LOAD } from './pages/app';
import { scanSheet } from './pages/scanSheet';

// The app's code is held back at the network, which the offline worker would answer instead.
test.use({ serviceWorkers: 'block' });

const KEY = 'barkwell:v1';

/** Opens the app once and waits until it has checked the stored text and recorded its digest. */
async function openAndVerify(page: Page) {
  await page.goto('/');
  await page.getByRole('link', { name: 'Journal' }).waitFor();
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(`${key}:verified`), KEY), {
      timeout: 15_000,
    })
    .toMatch(/^[0-9a-f]{64}$/);
}

/** Holds every request for the app's start code until the returned function is called. */
async function holdAppCode(page: Page) {
  let release = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(/\/assets\/boot-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

/** A home page opened once, then again with the app's code held: it stands on its first frame. */
async function reloadOnFirstFrame(page: Page) {
  await loadDocument(page, livedInDocument());
  await openAndVerify(page);
  const release = await holdAppCode(page);
  await page.reload({ waitUntil: 'commit' });
  await page.locator('#root main[inert] h1').waitFor();
  return release;
}

test('the home page draws its hero from the stored document before the app has loaded', async ({
  page,
}) => {
  await loadDocument(
    page,
    livedInDocument({ settings: { lang: 'en', country: 'US', theme: 'dark' } }),
  );
  await openAndVerify(page);
  const hero = page.locator('main section[aria-label="Biscuit"]');
  const drawnByApp = await hero.innerText();

  const release = await holdAppCode(page);
  await page.reload({ waitUntil: 'commit' });
  const frame = page.locator('#root > div');
  await expect(frame.locator('main[inert] section[aria-label] h1')).toHaveText('Biscuit');
  await expect(page.locator('html')).toHaveAttribute('data-theme', 'dark');
  await page.screenshot({ path: '/tmp/shots/first-frame.png' });
  expect(await frame.locator('section[aria-label]').innerText()).toBe(drawnByApp);
  // The hero takes no tap and nothing takes the keyboard's focus before the app is up.
  await page.mouse.click(100, 200);
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement === document.body)).toBe(true);
  // The bottom bar is drawn already, and a tap on "Scan or log" opens the sheet at once; the
  // tap is kept for the app, whose sheet takes its place.
  await page.getByRole('button', { name: 'Scan or log' }).tap();
  const opening = page.getByRole('dialog', { name: 'Scan or log' });
  await expect(opening).toContainText('Opening…');
  await page.screenshot({ path: '/tmp/shots/first-frame-sheet.png' });

  release();
  await expect(page.getByRole('dialog', { name: 'Scan or log' })).not.toContainText('Opening…');
  await expect(page.getByRole('dialog', { name: 'Scan or log' })).toBeVisible();
  await expect(page.locator('[data-opening-sheet]')).toHaveCount(0);
  await expect.poll(() => hero.innerText()).toBe(drawnByApp);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('link', { name: 'Journal' }).click();
  await expect(page).toHaveURL(/\/timeline$/);
});

test("a tap on a page of the first frame's bar opens that page once the app is up", async ({
  page,
}) => {
  const release = await reloadOnFirstFrame(page);
  await page.getByRole('link', { name: 'Journal' }).tap();
  // Held at the first frame: the page did not go anywhere on its own.
  await expect(page).toHaveURL(/\/$/);
  release();
  await expect(page).toHaveURL(/\/timeline$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Journal' })).toBeVisible();
});

test('a stored text changed since the app checked it is not drawn before the app', async ({
  page,
}) => {
  await loadDocument(page, livedInDocument());
  await openAndVerify(page);
  await page.evaluate((key) => {
    const text = localStorage.getItem(key)!;
    localStorage.setItem(key, text.replace('"name":"Biscuit"', '"name":"Biscuat"'));
  }, KEY);

  const release = await holdAppCode(page);
  await page.reload({ waitUntil: 'commit' });
  // Long enough for the first frame's few kilobytes to have run.
  await page.waitForTimeout(800);
  expect(await page.locator('#root').innerHTML()).toBe('');
  release();
  await expect(page.getByRole('heading', { level: 1, name: 'Biscuat' })).toBeVisible();
});

test('when the app’s code cannot load, its first frame gives way to a message with the way back', async ({
  expectPageErrors,
  page,
}) => {
  // The app's code is refused on purpose.
  expectPageErrors(FAILED_LOAD);
  await loadDocument(page, livedInDocument());
  await openAndVerify(page);
  await page.route(/\/assets\/boot-[^/]+\.js$/, (route) => route.abort());
  await page.reload({ waitUntil: 'commit' });
  await expect(
    page.getByRole('heading', { name: 'This page isn’t stored for offline use yet' }),
  ).toBeVisible();
  await expect(page.locator('#root > [inert]')).toHaveCount(0);
  await expect(page.getByRole('link', { name: 'Back to Today' })).toHaveAttribute('href', '/');
  await page.screenshot({ path: '/tmp/shots/app-code-missing.png' });
});

test('the sheet opened on the first frame can be cancelled before the app is up', async ({
  page,
  pageErrors,
}) => {
  const release = await reloadOnFirstFrame(page);
  await page.getByRole('button', { name: 'Scan or log' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Scan or log' });
  await sheet.getByRole('button', { name: 'Cancel' }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  release();
  // The app comes up on the home page with no sheet: the tap was taken back.
  await expect(page.locator('main:not([inert]) section[aria-label="Biscuit"]')).toBeVisible();
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

test('right after a change, the next start still draws the hero first, as the page was left', async ({
  page,
}) => {
  await loadDocument(page, livedInDocument());
  await openAndVerify(page);
  // A change: the stored text is new, and its digest is not recorded until a quiet spell later.
  const sheet = await scanSheet(page).open();
  await sheet.getByRole('button', { name: 'Boiled egg' }).click();
  await sheet.getByRole('button', { name: 'Log feeding' }).click();
  await expect(sheet).toHaveCount(0);
  const hero = page.locator('main section[aria-label="Biscuit"]');
  await expect(hero).not.toContainText('Opening');
  const drawnByApp = await hero.innerText();

  const release = await holdAppCode(page);
  await page.reload({ waitUntil: 'commit' });
  const frame = page.locator('#root > div');
  await expect(frame.locator('main[inert] section[aria-label] h1')).toHaveText('Biscuit');
  expect(await frame.locator('section[aria-label]').innerText()).toBe(drawnByApp);
  // It is the frame the page left on leaving, for the text as it was written.
  expect(await page.evaluate(() => localStorage.getItem('barkwell:v1:first-frame'))).toContain(
    'Biscuit',
  );
  release();
  await expect(page.locator('main:not([inert]) section[aria-label="Biscuit"]')).toBeVisible();
  await expect.poll(() => hero.innerText()).toBe(drawnByApp);
});
