import type { Page } from '@playwright/test';
import { fixtureDocument, fixtureDog, fixtureFeeding } from './fixtures/documents';
import { DAY_FEEDINGS, DAY_PRODUCTS, dayDocument, todayAt } from './fixtures/todayDay';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { todayPage } from './pages/today';
import { scanSheet } from './pages/scanSheet';
import type { Product } from '../src/core/state/types';
import { evaluateDay, formatFixed } from '../src/nutrition';

const log = (page: Page) => todayPage(page).log;
const card = (page: Page, title: string) => todayPage(page).card(title);
const heroName = (page: Page) => page.getByRole('heading', { name: 'Biscuit', exact: true });

test.describe('a day with a kibble, a treat and two supplements that overlap', () => {
  test('every card shows the engine’s figures; deleting the last entry empties the day', async ({
    page,
  }) => {
    await loadDocument(page, dayDocument());
    await page.goto('/');
    await expect(heroName(page)).toBeVisible();

    const expected = evaluateDay(fixtureDog(), DAY_FEEDINGS, DAY_PRODUCTS, new Date());
    const kcal = formatFixed(expected.intake.kcal, 0);
    const mer = formatFixed(expected.plan.mer, 0);
    await expect(page.getByText(`${kcal} / ${mer} kcal`)).toBeVisible();
    await expect(page.getByText('35/75')).toBeVisible();
    await expect(page.getByText(/ · Adult · 28 kg · BCS 5\/9$/)).toBeVisible();

    const verdict = page.getByRole('button', {
      name: `${Math.round(expected.score)} ${expected.verdict}`,
    });
    await expect(verdict).toBeVisible();
    expect(expected.verdict).toBe('Caution / Overlap Detected');

    // Energy card.
    await expect(page.getByText(formatFixed(expected.plan.rer, 0), { exact: true })).toBeVisible();
    await expect(page.getByText('× 1.6', { exact: true })).toBeVisible();
    await expect(
      page.getByText(`${formatFixed(100 * expected.treatShare, 0)} %`, { exact: true }),
    ).toBeVisible();
    await expect(page.getByText(`${expected.plan.factorReason}. 3 meals/day — `)).toBeVisible();

    // Macronutrients card.
    const macros = card(page, 'Macronutrients');
    await expect(macros.getByText('Share of metabolizable energy')).toBeVisible();
    await expect(
      macros.getByText(formatFixed(expected.proteinPer1000 ?? NaN, 0), { exact: true }),
    ).toBeVisible();
    await expect(
      macros.getByText(formatFixed(expected.dietDmb.fat ?? NaN, 1), { exact: true }),
    ).toBeVisible();
    await expect(
      macros.getByText(formatFixed(expected.dietDmb.calcium ?? NaN, 2), { exact: true }),
    ).toBeVisible();

    // Ca:P gauge: in the adult band 1–2.
    await expect(page.getByText(`${formatFixed(expected.caP ?? NaN, 2)} : 1`)).toBeVisible();
    await expect(page.getByText('target 1–2')).toBeVisible();

    // Supplement stack: glucosamine from two products is flagged, probiotics never are.
    const stack = card(page, 'Supplement stack').getByRole('listitem');
    const glucosamine = stack.filter({ hasText: 'Glucosamine (mg)' });
    await expect(glucosamine).toContainText('Joint Plus Chews + Omega Skin & Joint');
    await expect(glucosamine).toContainText('800');
    await expect(glucosamine).toContainText('28.6 /kg');
    await expect(glucosamine).toHaveAttribute('data-overlap', 'true');
    await expect(stack.filter({ hasText: 'Chondroitin (mg)' })).toHaveAttribute(
      'data-overlap',
      'false',
    );
    const probiotic = stack.filter({ hasText: 'Probiotic (CFU)' });
    await expect(probiotic).toContainText('2.0e+9');
    await expect(probiotic).not.toContainText('/kg');
    await expect(probiotic).toHaveAttribute('data-overlap', 'false');

    // Today's log, in stored order, with unit names.
    const rows = log(page).getByRole('listitem');
    await expect(rows).toHaveCount(5);
    await expect(rows.nth(0)).toContainText('Harvest Lamb & Oat Adult');
    await expect(rows.nth(0)).toContainText(/07:30.* · 150 g · 548 kcal/);
    await expect(rows.nth(1)).toContainText('1 chew · 5 kcal');
    await expect(rows.nth(2)).toContainText('2 biscuit · 70 kcal');
    await expect(rows.nth(3)).toContainText('1 soft chew · 4 kcal');

    await page.screenshot({ path: '/tmp/shots/today-top.png' });
    await page.screenshot({ path: '/tmp/shots/today-full.png', fullPage: true });
    await card(page, 'Macronutrients').scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/shots/today-scrolled.png' });
    await log(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/shots/today-log.png' });

    // The day's verdict sheet, then one item's.
    await verdict.click();
    const daySheet = page.getByRole('dialog', { name: "Today's diet" });
    await expect(daySheet).toBeVisible();
    await expect(daySheet.getByText('Is it good for my dog?')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(daySheet).toHaveCount(0);
    await rows
      .nth(2)
      .getByRole('button', { name: /Peanut Butter Biscuits/ })
      .click();
    const itemSheet = page.getByRole('dialog', { name: 'Peanut Butter Biscuits' });
    await expect(itemSheet).toBeVisible();
    await page.keyboard.press('Escape');

    for (let left = 5; left > 0; left -= 1) {
      await expect(rows).toHaveCount(left);
      await rows.first().getByRole('button', { name: 'Delete entry' }).click();
    }
    await expect(page.getByRole('button', { name: 'No meals logged' })).toBeVisible();
    await expect(page.getByText('Nothing logged yet today.')).toBeVisible();
    await expect(page.getByText('Tap + to scan a label or re-log a saved item.')).toBeVisible();
    await expect(page.getByText('No supplement actives logged today.')).toBeVisible();
    await expect(page.getByText(`0 / ${mer} kcal`)).toBeVisible();
    const stored = await storedDocument(page);
    expect(stored.feedings.map((f) => f.id)).toEqual([
      'f-past-1',
      'f-past-2',
      'f-past-3',
      'f-past-4',
    ]);
  });
});

test('logging a home food through the central button updates calories, badge and log at once', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'No meals logged' })).toBeVisible();
  await expect(page.getByText('Tap + to scan a label or re-log a saved item.')).toBeVisible();

  const sheet = await scanSheet(page).open();
  await sheet.getByRole('button', { name: 'Boiled egg' }).click();
  await sheet.getByRole('button', { name: 'Log feeding' }).click();
  await expect(sheet).toHaveCount(0);

  // 50 g of boiled egg at 155 kcal per 100 g.
  await expect(page.getByText(/^78 \/ \d+ kcal$/)).toBeVisible();
  await expect(page.getByRole('button', { name: 'No meals logged' })).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: /^\d+ (Optimal Match|Good with|Caution|Unsafe)/ }).first(),
  ).toBeVisible();
  const row = log(page).getByRole('listitem');
  await expect(row).toHaveCount(1);
  await expect(row).toContainText('Boiled egg');
  await expect(row).toContainText('50 g · 78 kcal');
});

test.describe('the check-in widget', () => {
  test('a poop-only check-in is saved without a mood and does not count as checked in', async ({
    page,
  }) => {
    await loadDocument(page, fixtureDocument());
    await page.goto('/');
    const save = page.getByRole('button', { name: 'Save check-in' });
    await expect(save).toBeDisabled();
    await page.getByRole('button', { name: 'Soft' }).click();
    await page.getByRole('button', { name: 'Soft' }).click();
    await expect(save).toBeDisabled();
    await page.getByRole('button', { name: 'Ideal' }).click();
    await expect(page.getByRole('button', { name: 'Ideal' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await save.click();
    await expect(page.getByText('Saved. Good human!')).toBeVisible();
    await expect(page.getByText('Saved. Good human!')).toHaveCount(0, { timeout: 4000 });

    const [checkIn] = (await storedDocument(page)).symptoms;
    expect(checkIn).toMatchObject({
      dogId: 'dog-biscuit',
      stool: 2,
      energy: null,
      appetite: null,
      mood: null,
      itching: null,
      note: '',
    });
    expect(checkIn.at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    await expect(page.getByText('✓ checked in')).toHaveCount(0);
    await expect(page.getByTestId('mood-badge')).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Ideal' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
  });

  test('a check-in with a mood shows it on the photo and marks the day checked in', async ({
    page,
  }) => {
    await loadDocument(page, fixtureDocument());
    await page.goto('/');
    await page.getByRole('button', { name: 'Mood 4' }).click();
    await page.getByRole('button', { name: 'Energy 5' }).click();
    await page.getByRole('button', { name: 'Appetite 4' }).click();
    await page.getByRole('button', { name: 'Save check-in' }).click();
    await expect(page.getByText('Saved. Good human!')).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/today-checkin-saved.png' });
    await expect(page.getByText('✓ checked in')).toBeVisible({ timeout: 4000 });
    await expect(page.getByTestId('mood-badge')).toHaveText('🙂');
    const [checkIn] = (await storedDocument(page)).symptoms;
    expect(checkIn).toMatchObject({ mood: 4, energy: 5, appetite: 4, stool: null });
  });
});

test('in a browser no weather card is drawn and no request leaves the origin', async ({
  page,
  foreignRequests,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem('barkwell:wx', JSON.stringify({ temp: 30, feels: 34, uv: 9, at: 0 })),
  );
  await loadDocument(page, dayDocument());
  await page.goto('/');
  await expect(heroName(page)).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect(page.getByText('Walk weather tips')).toHaveCount(0);
  await expect(page.getByText(/feels-like/)).toHaveCount(0);
  expect(foreignRequests).toEqual([]);
});

test.describe('in the phone app (a stand-in native bridge without plugins)', () => {
  test.beforeEach(async ({ page }) => {
    await page.addInitScript(() => {
      (window as unknown as { androidBridge: unknown }).androidBridge = {
        postMessage: () => undefined,
      };
    });
  });

  test('a reading younger than 30 minutes shows its tip at once, without a request', async ({
    page,
    foreignRequests,
  }) => {
    await page.addInitScript(() =>
      localStorage.setItem(
        'barkwell:wx',
        JSON.stringify({ temp: 30, feels: 30.4, uv: 8, at: Date.now() - 60_000 }),
      ),
    );
    await loadDocument(page, dayDocument());
    await page.goto('/');
    await expect(page.getByRole('heading', { name: '30°C: warm' })).toBeVisible();
    await expect(
      page.getByText(
        'Prefer shade and grass, take water and rest often. UV is high; pale or thin-coated dogs can sunburn.',
      ),
    ).toBeVisible();
    await page.screenshot({ path: '/tmp/shots/today-weather.png' });
    expect(foreignRequests).toEqual([]);
  });

  test('without a reading the invitation shows; a failed permission call leaves it quietly', async ({
    page,
    foreignRequests,
  }) => {
    await loadDocument(page, dayDocument());
    await page.goto('/');
    const invite = page.getByRole('button', { name: /Walk weather tips/ });
    await expect(invite).toContainText(
      'Heat and cold warnings for Biscuit, using your approximate location',
    );
    await expect(invite).toContainText('›');
    await invite.click();
    await expect(invite).toBeEnabled();
    await expect(invite).toContainText('›');
    await expect(page.getByText(/°C/)).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem('barkwell:wx'))).toBeNull();
    expect(foreignRequests).toEqual([]);
  });
});

test('with the language "hi" the greeting, tiles and check-in labels are Hindi', async ({
  page,
}) => {
  await loadDocument(page, dayDocument({ settings: { lang: 'hi', country: 'IN' } }));
  await page.goto('/');
  await expect(page.getByText(/^(सुप्रभात|नमस्ते|शुभ संध्या|देर रात)$/)).toBeVisible();
  await expect(page.getByText('सैर मिनट')).toBeVisible();
  await expect(page.getByText('दिन लगातार')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Biscuit आज कैसा है?' })).toBeVisible();
  for (const label of ['मूड', 'पॉटी', 'ऊर्जा', 'भूख']) {
    await expect(page.getByRole('group', { name: label })).toBeVisible();
  }
  await expect(page.getByRole('button', { name: 'सेव करें' })).toBeDisabled();
  await expect(page.getByText('मेरे कुत्ते ने कुछ खा लिया')).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/today-hindi.png' });
});

const broth: Product = {
  ...DAY_PRODUCTS[0],
  id: 'prod-broth',
  name: 'Bone broth topper',
  category: 'wet_food',
  completeAndBalanced: false,
  ga: { ...DAY_PRODUCTS[0].ga, moisturePct: 100 },
  kcalPerKg: null,
  ingredients: ['water', 'beef bones'],
};

test.describe('records the engine cannot use never blank the page', () => {
  test('a product with 100 % moisture is left out of the day and marked; the rest keeps working', async ({
    page,
  }) => {
    const doc = dayDocument({
      products: [...DAY_PRODUCTS, broth],
      feedings: [
        ...DAY_FEEDINGS.slice(0, 2),
        fixtureFeeding({ id: 'f-broth', productId: broth.id, at: todayAt(9), unit: 'ml' }),
      ],
    });
    await loadDocument(page, doc);
    await page.goto('/');
    await expect(heroName(page)).toBeVisible();
    await expect(page.getByText(/^553 \/ \d+ kcal$/)).toBeVisible();
    const rows = log(page).getByRole('listitem');
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(2)).toContainText('100 ml · — kcal');
    await expect(rows.nth(2)).toContainText('No verdict: moisture 100 % or more');
    // It still opens to be fixed; the editor says why there is no verdict.
    await rows
      .nth(2)
      .getByRole('button', { name: /Bone broth topper/ })
      .click();
    const editor = page.getByRole('dialog', { name: 'Bone broth topper' });
    await expect(editor.getByRole('status')).toBeVisible();
    await editor.getByRole('button', { name: 'Cancel' }).click();
    await expect(editor).toHaveCount(0);
    await expect(page.getByText('Nothing logged yet today.')).toHaveCount(0);
    await expect(rows.nth(0)).toContainText('548 kcal');
    await page.screenshot({ path: '/tmp/shots/today-moisture-100.png', fullPage: true });

    // The check-in still saves, and deleting the bad entry brings the figures back.
    await page.getByRole('button', { name: 'Hard' }).click();
    await page.getByRole('button', { name: 'Save check-in' }).click();
    await rows.nth(2).getByRole('button', { name: 'Delete entry' }).click();
    await expect(page.getByText(/^553 \/ \d+ kcal$/)).toBeVisible();
    await expect(page.getByText('Something went wrong on this page')).toHaveCount(0);
  });

  test('feedings whose products were removed: a verdict, but no log rows', async ({ page }) => {
    const doc = fixtureDocument({
      feedings: [
        fixtureFeeding({ id: 'f-gone', productId: 'prod-removed', at: todayAt(8), quantity: 80 }),
      ],
    });
    await loadDocument(page, doc);
    await page.goto('/');
    await expect(heroName(page)).toBeVisible();
    await expect(page.getByRole('button', { name: 'No meals logged' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: /^\d+ / }).first()).toBeVisible();
    await expect(page.getByText('Tap + to scan a label or re-log a saved item.')).toBeVisible();
  });
});

test('a dog without birth date or gotcha day offers "share day", which downloads the card', async ({
  page,
}) => {
  await loadDocument(page, dayDocument({ dogs: [fixtureDog({ dob: '', gotchaDay: null })] }));
  await page.goto('/');
  const share = page.getByRole('button', { name: 'share day' });
  await expect(share).toBeVisible();
  const download = page.waitForEvent('download');
  await share.click();
  expect((await download).suggestedFilename()).toBe('barkwell.png');
});
