/*
 * Plays out edits between two phones that share a household, with two browser contexts standing
 * for the phones. pairedPhones gives the tests a common start: the same document on both, joined
 * through a link. The tests then edit or delete the same feeding on both sides, or let a phone
 * leave, rejoin or move to a new household. Since changes take time to travel, the results are
 * polled from the stored documents until both phones agree.
 */
import type { Browser, Page } from '@playwright/test';
import { fixtureDocument, fixtureProduct } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import {
  joinHousehold,
  leaveHouseholdOn,
  logHomeFood,
  openHousehold,
  secondPhone,
  shareHousehold,
  sharingState,
} from './pages/household';

const kibble = fixtureProduct({
  id: 'prod-kibble',
  name: 'Harvest Lamb',
  category: 'dry_kibble',
  kcalPerKg: 3650,
  ga: { proteinPct: 24, fatPct: 14, fiberPct: 4, moisturePct: 10 },
});

function sharedDocument() {
  const at = new Date(Date.now() - 60 * 60_000).toISOString();
  return fixtureDocument({
    products: [kibble],
    feedings: [
      { id: 'f-1', dogId: 'dog-biscuit', productId: kibble.id, at, quantity: 100, unit: 'g' },
    ],
  });
}

/**
 * Two phones holding the same document (a feeding of Harvest Lamb an hour ago), paired, both on
 * Today; gives the other phone and the link that joins the household.
 */
async function pairedPhones(page: Page, browser: Browser, baseURL: string | undefined) {
  // Built once and loaded on both phones. The feeding's time is taken from the clock, so a second
  // call would give f-1 a slightly different one.
  const doc = sharedDocument();
  await loadDocument(page, doc);
  const other = await secondPhone(browser, baseURL, doc);
  const link = await shareHousehold(page);
  await joinHousehold(other, link, 'Add them to the household');
  // Waiting for this state means the pairing has settled before a test goes offline or starts
  // editing.
  await expect(sharingState(other)).toHaveText('Shared with 2 phones · up to date');
  await Promise.all([page.goto('/'), other.goto('/')]);
  return { other, link };
}

/**
 * Looks inside the "Today's log" section alone, because the product's name may also appear on
 * buttons elsewhere on the page.
 */
function openFeeding(page: Page) {
  return page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: "Today's log" }) })
    .getByRole('button', { name: /Harvest Lamb/ })
    .click();
}

/**
 * Reads the stored feeding afresh at every call, so it can be polled. The result is undefined once
 * the feeding is gone.
 */
const feedingOf = async (page: Page, id = 'f-1') =>
  (await storedDocument(page)).feedings.find((f) => f.id === id);

test.describe('two phones, one feeding', () => {
  test('edited on both while offline: one amount on both, and the other change kept', async ({
    page,
    browser,
    baseURL,
  }) => {
    const { other } = await pairedPhones(page, browser, baseURL);
    // Both phones go offline before the first edit. Otherwise one edit could reach the other phone
    // early, and there would be no conflict to settle.
    await page.context().setOffline(true);
    await other.context().setOffline(true);

    await openFeeding(page);
    const edit = page.getByRole('dialog', { name: 'Harvest Lamb' });
    await edit.getByRole('spinbutton', { name: 'Amount' }).fill('120');
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(edit).toHaveCount(0);

    // The other phone changes the amount too, and the time it was eaten: yesterday at 07:15.
    await openFeeding(other);
    const otherEdit = other.getByRole('dialog', { name: 'Harvest Lamb' });
    await otherEdit.getByRole('spinbutton', { name: 'Amount' }).fill('180');
    // Worked out inside the other phone's page, so "yesterday" follows that browser's clock and
    // time zone, the same ones its date field uses.
    const yesterday = await other.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() - 1);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await otherEdit.getByLabel('When: day').fill(yesterday);
    await otherEdit.getByLabel('When: time').fill('07:15');
    await otherEdit.getByRole('button', { name: 'Save' }).click();
    await expect(otherEdit).toHaveCount(0);

    // From here the phones can exchange their edits; the polls below allow up to 15 seconds for
    // the time and the amount to match.
    await page.context().setOffline(false);
    await other.context().setOffline(false);
    await expect
      .poll(async () => (await feedingOf(page))?.at, { timeout: 15_000 })
      .toBe((await feedingOf(other))?.at);
    await expect
      .poll(async () => (await feedingOf(page))?.quantity, { timeout: 15_000 })
      .toBe((await feedingOf(other))?.quantity);
    const kept = await feedingOf(page);
    // Either amount may win, 120 or 180. What counts is that both phones end with the same one.
    expect([120, 180]).toContain(kept?.quantity);
    // The time only one phone changed is on both, as that phone set it.
    const local = await page.evaluate((at) => {
      const d = new Date(at);
      return [d.getDate(), d.getHours(), d.getMinutes()];
    }, kept?.at ?? '');
    // The stored time is in UTC, so it was turned into local time in the page. The slice drops the
    // day and compares the hour and minute with the 07:15 that was typed.
    expect(local.slice(1)).toEqual([7, 15]);
    // The fields nobody touched must come through the merge unchanged.
    expect(kept).toMatchObject({ productId: kibble.id, unit: 'g', dogId: 'dog-biscuit' });
  });

  test('deleted on one phone while the other edits it: what was typed is kept as a new feeding', async ({
    page,
    browser,
    baseURL,
  }) => {
    const { other } = await pairedPhones(page, browser, baseURL);

    // The amount is typed but not saved, so the editor is still open with unsaved input when the
    // delete arrives from the first phone.
    await openFeeding(other);
    const otherEdit = other.getByRole('dialog', { name: 'Harvest Lamb' });
    await otherEdit.getByRole('spinbutton', { name: 'Amount' }).fill('140');

    await openFeeding(page);
    await page
      .getByRole('dialog', { name: 'Harvest Lamb' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(otherEdit.getByRole('alert')).toContainText(
      'This entry was deleted on another phone or in another window.',
      { timeout: 5_000 },
    );
    // The notice must not reset the form: the typed 140 is still there to be saved.
    await expect(otherEdit.getByRole('spinbutton', { name: 'Amount' })).toHaveValue('140');
    await other.screenshot({ path: 'test-results/household-deleted-while-editing.png' });
    // The old entry is gone, so saving makes a new one. In the check below, [[false, 140]] means
    // exactly one feeding, with an id other than f-1 and the amount typed here.
    await otherEdit.getByRole('button', { name: 'Save' }).click();

    // The Undo window passes before the delete is final on the deleting phone.
    await expect
      .poll(
        async () => (await storedDocument(page)).feedings.map((f) => [f.id === 'f-1', f.quantity]),
        { timeout: 15_000 },
      )
      .toEqual([[false, 140]]);
    await expect
      .poll(async () => (await storedDocument(other)).feedings.map((f) => f.quantity), {
        timeout: 15_000,
      })
      .toEqual([140]);
  });
});

test('a phone that leaves keeps its copy and gets nothing more; rejoining brings it up to date', async ({
  page,
  browser,
  baseURL,
}) => {
  const { other, link } = await pairedPhones(page, browser, baseURL);
  // Errors on the second phone are gathered from here on and checked at the end, which covers
  // leaving as well as rejoining.
  const otherErrors: string[] = [];
  other.on('pageerror', (error) => otherErrors.push(error.message));

  await leaveHouseholdOn(other);
  await expect(other.getByRole('button', { name: 'Share with my household' })).toBeVisible();
  await other.screenshot({ path: 'test-results/household-left.png' });
  // Leaving ends the sharing but doesn't take away the feeding that was already on the phone.
  expect((await storedDocument(other)).feedings).toHaveLength(1);

  await page.goto('/');
  await logHomeFood(page, 'Boiled egg');
  await expect.poll(async () => (await storedDocument(page)).feedings.length).toBe(2);
  // There is no event to wait for when nothing should arrive, so a fixed pause gives a stray
  // change time to show up.
  await other.waitForTimeout(1500);
  expect((await storedDocument(other)).feedings).toHaveLength(1);

  // The link from the first pairing still works, because the first phone has stayed in that
  // household. Rejoining brings over the egg logged in the meantime, making two feedings.
  await joinHousehold(other, link, 'Add them to the household');
  await expect
    .poll(async () => (await storedDocument(other)).feedings.length, { timeout: 15_000 })
    .toBe(2);
  await expect(sharingState(other)).toHaveText('Shared with 2 phones · up to date');
  expect(otherErrors).toEqual([]);
});

test('"Start a new household" leaves the old one behind; the phone that stays joins the new code', async ({
  page,
  browser,
  baseURL,
}) => {
  const { other, link: oldLink } = await pairedPhones(page, browser, baseURL);

  await openHousehold(page);
  // The handler must be set before the click, since Playwright dismisses a dialog nobody listens
  // for, and the new household would not be confirmed.
  page.once('dialog', (dialog) => void dialog.accept());
  await page.getByRole('button', { name: 'Start a new household' }).click();
  const link = page.getByLabel('Household link');
  // Waits until the link differs from the old one. Reading it sooner could pick up the old code
  // and send the other phone back to the household it is leaving.
  await expect(link).not.toHaveText(oldLink);
  await expect(sharingState(page)).toHaveText('No other phone has joined yet · up to date');
  await openHousehold(other);
  // The other phone is still in the old household, now by itself, and has to see that it has no
  // partner there.
  await expect(sharingState(other)).toHaveText('No other phone has joined yet · up to date');

  // The move takes two steps: out of the old household, then in with the new link. Both phones
  // must then count two again.
  await leaveHouseholdOn(other);
  await joinHousehold(other, (await link.textContent()) ?? '', 'Add them to the household');
  await expect(sharingState(page)).toHaveText('Shared with 2 phones · up to date');
  await expect(sharingState(other)).toHaveText('Shared with 2 phones · up to date');
});
