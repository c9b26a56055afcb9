import type { Locator, Page } from '@playwright/test';
import type { StateDocument } from '../src/core/state/types';
import { livedInDocument } from './fixtures/livedIn';
import { expect, loadDocument, test } from './pages/app';
import { journalPage } from './pages/journal';

/** Presses Tab (only the keyboard) until `target` has the focus. */
async function tabTo(page: Page, target: Locator, limit = 60) {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement).catch(() => false)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

test('keyboard only: set up a dog, log a home food from the scan sheet and delete it again', async ({
  page,
}) => {
  await loadDocument(page, null);
  await page.goto('/onboarding');
  const name = page.getByRole('textbox', { name: 'Name' });
  await expect(name).toBeFocused();
  await page.keyboard.type('Rex');
  const breed = page.getByRole('searchbox', { name: 'Breed' });
  await tabTo(page, breed);
  await page.keyboard.type('Akita');
  await tabTo(page, page.getByRole('button', { name: /^Akita/ }));
  await page.keyboard.press('Enter');
  await expect(breed).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Age & body' })).toBeFocused();

  await tabTo(page, page.getByLabel('Date of birth'));
  await page.keyboard.type('05202023');
  await tabTo(page, page.getByRole('spinbutton', { name: 'Current weight (kg)' }));
  await page.keyboard.type('30');
  await tabTo(page, page.getByRole('button', { name: 'Continue' }));
  await page.keyboard.press('Enter');
  // A step whose Continue is ready keeps the focus on Continue.
  await expect(page.getByRole('heading', { name: 'Lifestyle' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Continue' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Health & sensitivities' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Start tracking' })).toBeFocused();
  await tabTo(page, page.getByRole('button', { name: 'Start tracking' }));
  await page.keyboard.press('Enter');

  // Today: the focus starts at the page's heading, and the page is named aloud.
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole('heading', { level: 1, name: 'Rex' })).toBeFocused();
  await expect(page).toHaveTitle('Today · Barkwell');

  const scan = page.getByRole('button', { name: 'Scan or log' });
  await tabTo(page, scan);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: 'Scan or log' });
  await expect(sheet).toBeVisible();
  expect(await sheet.evaluate((el) => el.contains(document.activeElement))).toBe(true);
  await tabTo(page, sheet.getByRole('button', { name: 'Carrot' }));
  await page.keyboard.press('Enter');
  await expect(sheet.getByRole('heading', { name: 'Portion' })).toBeFocused();
  await tabTo(page, sheet.getByRole('button', { name: 'Log feeding' }));
  await page.keyboard.press('Enter');
  await expect(sheet).toHaveCount(0);
  await expect(scan).toBeFocused();

  const remove = page.getByRole('button', { name: 'Delete entry' });
  await expect(remove).toHaveAccessibleDescription('Carrot');
  await tabTo(page, remove);
  await page.keyboard.press('Enter');
  await expect(remove).toHaveCount(0);
  await expect(page.getByText('Tap + to scan a label or re-log a saved item.')).toBeFocused();
});

test('a page change moves the focus to the new heading and names the page', async ({ page }) => {
  await loadDocument(page, livedInDocument());
  await page.goto('/');
  await expect(page).toHaveTitle('Today · Barkwell');
  for (const [link, heading] of [
    ['Journal', 'Journal'],
    ['Health', 'Health'],
    ['Dogs', 'Biscuit'],
  ] as const) {
    // The Journal's log has a button per entry before the navigation.
    await tabTo(page, page.getByRole('link', { name: link }), 400);
    await page.keyboard.press('Enter');
    await expect(page.getByRole('heading', { level: 1, name: heading })).toBeFocused();
    await expect(page.getByRole('main').locator('[aria-live="polite"]').first()).toHaveText(link);
    await expect(page).toHaveTitle(`${link} · Barkwell`);
  }
});

test.describe('deleting or logging in the journal keeps the focus beside the entry', () => {
  test('a check-in: the next check-in, then the heading of the log', async ({ page }) => {
    const doc = livedInDocument();
    await loadDocument(page, doc);
    await page.goto('/timeline');
    const deletes = page.getByRole('button', { name: 'Delete check-in' });
    await deletes.first().waitFor();
    // Only the days near the screen are in the page: the count is the dog's, not the page's.
    const count = doc.symptoms.filter((s) => s.dogId === doc.activeDogId).length;
    expect(count).toBeGreaterThan(1);
    // Each is told apart by its day, time and figures.
    const descriptions = await Promise.all(
      (await deletes.all()).map((d) =>
        d.evaluate((el) =>
          (el.getAttribute('aria-describedby') ?? '')
            .split(' ')
            .map((id) => document.getElementById(id)?.textContent)
            .join(' '),
        ),
      ),
    );
    expect(descriptions.length).toBeGreaterThan(1);
    expect(new Set(descriptions).size).toBe(descriptions.length);
    const stored = () =>
      page.evaluate(
        (dogId) =>
          (
            JSON.parse(localStorage.getItem('barkwell:v1') ?? '{}') as StateDocument
          ).symptoms.filter((s) => s.dogId === dogId).length,
        doc.activeDogId,
      );
    await deletes.first().focus();
    for (let left = count - 1; left > 0; left--) {
      await page.keyboard.press('Enter');
      await expect.poll(stored).toBe(left);
      await expect(deletes.first()).toBeFocused();
    }
    await page.keyboard.press('Enter');
    await expect(deletes).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Day by day' })).toBeFocused();
  });

  test('a walk: logging keeps the minutes field, deleting goes to the next walk', async ({
    page,
  }) => {
    await loadDocument(page, livedInDocument());
    await journalPage(page).open('Walks');
    const minutes = page.getByRole('spinbutton', { name: 'Minutes' });
    await minutes.fill('25');
    // The last "Log" is the walk's (the first is the journal's tab).
    await page.getByRole('button', { name: 'Log', exact: true }).last().press('Enter');
    await expect(minutes).toHaveValue('');
    await expect(minutes).toBeFocused();

    const deletes = page.getByRole('button', { name: 'Delete walk' });
    const count = await deletes.count();
    await deletes.nth(1).focus();
    await page.keyboard.press('Enter');
    await expect(deletes).toHaveCount(count - 1);
    await expect(deletes.nth(1)).toBeFocused();
  });

  test('a moment deleted from its sheet: the focus on its Undo, which names it', async ({
    page,
  }) => {
    await loadDocument(page, livedInDocument());
    await journalPage(page).open('Diary');
    const grid = page.getByRole('list', { name: 'Moments' });
    for (const caption of ['First time at the beach', 'Learned to shake a paw']) {
      await grid.getByRole('button', { name: caption }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Delete' }).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      const undo = page.getByRole('button', { name: 'Undo', description: `Deleted: ${caption}` });
      await expect(undo).toBeFocused();
    }
    await expect(page.getByText(/^No moments yet/)).toBeVisible();
  });
});
