/*
 * Checks two things on the dog pages: logging a weight from the keyboard, and a narrow screen
 * coping with long text. The layout test measures real boxes in the browser, because the text in
 * the DOM is the same whether or not it is cut or wrapped.
 */
import { fixtureDocument, fixtureDog } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';

test('Enter in the weight row logs the weight', async ({ page }) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/dogs');
  const weight = page.getByRole('spinbutton', { name: 'Weight in kg' }).first();
  await weight.fill('27.5');
  await weight.press('Enter');
  // Polls because the save may land a moment after the key press.
  await expect.poll(async () => (await storedDocument(page)).dogs[0].weightKg).toBe(27.5);
  await expect(weight).toHaveValue('');
});

test('a long dog name is cut in the switcher, and every chip stays in reach', async ({ page }) => {
  const long = 'Sir Reginald Barkington-Fluffypaws the Third of Wagglesworth';
  await loadDocument(
    page,
    fixtureDocument({
      dogs: [
        fixtureDog({ name: long }),
        fixtureDog({ id: 'dog-pepper', name: 'Pepper' }),
        fixtureDog({ id: 'dog-juno', name: 'Juno' }),
      ],
    }),
  );
  await page.setViewportSize({ width: 360, height: 800 });
  await page.goto('/');
  const chips = page.getByRole('group', { name: 'Active dog' });
  const first = chips.getByRole('button', { name: long });
  await expect(first).toBeVisible();
  const width = await first.evaluate((el) => el.getBoundingClientRect().width);
  // On a 360 px screen this leaves at least 60 px beside the long chip, so the others can be
  // noticed.
  expect(width).toBeLessThan(300);
  await chips.getByRole('button', { name: 'Juno' }).click();
  await expect(page.getByRole('heading', { name: 'Juno', exact: true })).toBeVisible();
  await page.screenshot({ path: '/tmp/shots/switcher-long-name.png' });

  // "‹ Dogs" stays on one line on the care page at 360 px.
  await page.goto('/care');
  const back = page.getByRole('link', { name: '‹ Dogs' });
  // A range over the text gives one rectangle per line it occupies. If "‹" and "Dogs" landed on
  // separate lines, the count would be 2.
  const box = await back.evaluate((el) => {
    const range = document.createRange();
    range.selectNodeContents(el);
    return range.getClientRects().length;
  });
  expect(box).toBe(1);
});
