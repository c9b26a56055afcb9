import { test as base } from '@playwright/test';
import { livedInDocument } from './fixtures/livedIn';
import { expect, loadDocument } from './pages/app';
import { journalPage } from './pages/journal';

// The house fixture switches animations off for every journey; this one keeps the app's own
// styles, so it sees what an owner who asks for reduced motion sees.
const test = base;

const ROUTES = ['/', '/timeline', '/dogs', '/health', '/report', '/onboarding'];

/** Animations still running a moment after the page settles. */
const runningAnimations = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => `${a instanceof CSSAnimation ? a.animationName : 'transition'}`),
  );

test.use({ reducedMotion: 'reduce' });

for (const route of ROUTES) {
  test(`reduced motion leaves no animation running on ${route}`, async ({ page }) => {
    await loadDocument(page, livedInDocument());
    await page.goto(route);
    await page.getByRole('heading', { level: 1 }).first().waitFor();
    await page.waitForTimeout(100);
    expect(await runningAnimations(page)).toEqual([]);
  });
}

test('without the preference the walk pulse and hero glow do run', async ({ page }) => {
  await page.emulateMedia({ reducedMotion: 'no-preference' });
  await loadDocument(page, livedInDocument());
  await page.goto('/');
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  expect((await runningAnimations(page)).some((name) => /pulse/.test(name))).toBe(true);
});

test('reduced motion: a running walk and a new badge stay still', async ({ page }) => {
  await loadDocument(page, livedInDocument());
  await journalPage(page).open('Walks');
  await page.getByRole('button', { name: 'Start walk' }).click();
  await page.waitForTimeout(100);
  expect(await runningAnimations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Badges', exact: true }).click();
  await page.waitForTimeout(100);
  expect(await runningAnimations(page)).toEqual([]);
});
