/*
 * Opens the diet sheet over a long history with enlarged text in the dark scheme, then drives it
 * by keyboard alone. Focus goes from the dialog to its scrolling body, stays there in both Tab
 * directions, and Escape closes the sheet.
 */
import { longHistoryDocument } from './fixtures/livedIn';
import { expect, loadDocument, test } from './pages/app';
import { useLargeText } from './pages/reflow';
import { VIEWS } from './pages/views';

test.use({ colorScheme: 'dark' });

test('at 200 % text the diet sheet scrolls from the keyboard, and Tab stays in the sheet', async ({
  page,
}) => {
  await useLargeText(page);
  await loadDocument(page, longHistoryDocument());
  await page.goto('/');
  await page.getByRole('heading', { level: 1 }).first().waitFor();
  await VIEWS.find((v) => v.name === 'today-diet-sheet')!.open!(page);
  const dialog = page.getByRole('dialog', { name: "Today's diet" });
  await expect(dialog).toBeFocused();

  // Nothing in the sheet takes the focus, so its scrolling body does, named like the sheet.
  await page.keyboard.press('Tab');
  const body = dialog.getByRole('region', { name: "Today's diet" });
  await expect(body).toBeFocused();
  await page.keyboard.press('End');
  // Polled because the scroll position may change a little after the key press. A value above zero
  // also proves that the content overflows.
  await expect.poll(() => body.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
  await page.keyboard.press('Tab');
  await expect(body).toBeFocused();
  // Backwards matters too: focus must not slip to the page behind the sheet.
  await page.keyboard.press('Shift+Tab');
  await expect(body).toBeFocused();
  await page.screenshot({ path: '/tmp/shots/diet-sheet-200-dark.png' });

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
});
