/*
 * Checks reminders from the owner's side in two ways: as a downloaded calendar file and as a
 * browser notification. Each test loads a fixture document holding one reminder, opens the
 * Reminders page and presses a button there. The first reads the saved file back as text, while
 * the second swaps in a recording notification class and moves a fake clock past the due time.
 */
import { readFile } from 'node:fs/promises';
import { fixtureDocument, fixtureReminder } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';
import { healthPage } from './pages/health';

test('a browser owner adds the reminders to a calendar', async ({ page }, testInfo) => {
  await loadDocument(
    page,
    fixtureDocument({
      reminders: [
        fixtureReminder({
          id: 'm1',
          title: 'Heartworm pill',
          firstAt: '2027-02-01T16:00:00.000Z',
          repeat: 'monthly',
          notifId: 7,
        }),
      ],
    }),
  );
  await healthPage(page).open('Reminders');
  // Starts listening before the click, since a download that began first would be missed. The
  // promise is awaited after the click.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to calendar' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('barkwell-reminders-biscuit.ics');
  const path = testInfo.outputPath('reminders.ics');
  await file.saveAs(path);
  const text = await readFile(path, 'utf8');
  expect(text).toContain('SUMMARY:Heartworm pill · Biscuit');
  expect(text).toContain('DTSTART:20270201T160000Z');
  expect(text).toContain('RRULE:FREQ=MONTHLY');
  expect(text).toContain('BEGIN:VALARM');
  await page.screenshot({ path: '/tmp/shots/reminders-calendar.png' });
});

test('a reminder coming due while the app is open shows a browser notification, once allowed', async ({
  page,
}) => {
  // The browser's notifications, recorded: the owner allows them when asked.
  await page.addInitScript(() => {
    const shown: { title: string; body?: string }[] = [];
    let permission: NotificationPermission = 'default';
    class Recorded {
      static get permission() {
        return permission;
      }
      static async requestPermission() {
        permission = 'granted';
        return permission;
      }
      constructor(title: string, options?: NotificationOptions) {
        shown.push({ title, body: options?.body });
      }
    }
    // Exposes the same array that the constructor pushes to, so a later read from the test sees
    // each notification recorded since the page loaded.
    Object.assign(window, { Notification: Recorded, shownNotifications: shown });
  });
  await page.clock.install();
  const inAMinute = new Date(Date.now() + 60_000).toISOString();
  await loadDocument(
    page,
    fixtureDocument({
      reminders: [fixtureReminder({ id: 'm1', title: 'Dinner', firstAt: inAMinute, notifId: 8 })],
    }),
  );
  await healthPage(page).open('Reminders');
  await page.getByRole('button', { name: 'Notify me while Barkwell is open' }).click();
  await expect(page.getByText('a reminder that comes due shows a notification')).toBeVisible();
  // Jumps two minutes, past the reminder's due time of one minute after the test computed it,
  // without really waiting.
  await page.clock.fastForward('02:00');
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { shownNotifications: unknown[] }).shownNotifications,
      ),
    )
    .toEqual([{ title: 'Dinner', body: 'For Biscuit · Barkwell' }]);
});
