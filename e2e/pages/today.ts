import type { Page } from '@playwright/test';

/** The Today page: the day's log, the diet sheet and the emergency sheet. */
export function todayPage(page: Page) {
  const log = page
    .locator('section')
    .filter({ has: page.getByRole('heading', { name: "Today's log" }) });
  return {
    /** The "Today's log" section. */
    log,
    /** The entries of today's log, in the order shown. */
    logEntries: log.getByRole('listitem'),
    async open() {
      await page.goto('/');
    },
    /** A card of the page, found by its heading. */
    card: (title: string) =>
      page.locator('section').filter({ has: page.getByRole('heading', { name: title }) }),
    /** The emergency sheet. */
    emergency: page.getByRole('dialog', { name: 'Emergency' }),
    /** "My dog ate something": opens (or reopens) the emergency sheet. */
    async openEmergency() {
      await page.getByRole('button', { name: /My dog ate something/ }).click();
      return this.emergency;
    },
  };
}
