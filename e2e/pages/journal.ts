import type { Page } from '@playwright/test';

/** A day's heading as the log writes it: "Sat, Mar 1", with the year for other years. */
export const dayLabel = (d: Date) =>
  d.toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    ...(d.getFullYear() === new Date().getFullYear() ? {} : { year: 'numeric' }),
  });

/** The Journal's log, day by day. */
export const journalLog = (page: Page) => ({
  days: page.getByRole('list', { name: 'Day by day' }).locator(':scope > li'),
  dayHeading: (label: string) => page.getByRole('heading', { name: label, level: 3, exact: true }),
  /** "Jump to" a month (or "The first day"): a tap on the list and a tap on the choice. */
  jumpToMonth: (choice: string) =>
    page.getByRole('combobox', { name: 'Jump to a month' }).selectOption({ label: choice }),
  jumpToDate: (date: string) => page.getByLabel('Jump to a date').fill(date),
});

/** The Journal's tabs, as its tab bar names them. */
export type JournalTab = 'Log' | 'Walks' | 'Diary' | 'Badges';

/** The Journal page ("/timeline"): its tabs. */
export function journalPage(page: Page) {
  const tabs = page.getByRole('group', { name: 'Journal' });
  return {
    tabs,
    tab: (name: JournalTab) => tabs.getByRole('button', { name }),
    /** Opens "/timeline", on the given tab when one is named. */
    async open(tab?: JournalTab) {
      await page.goto('/timeline');
      if (tab) await this.openTab(tab);
    },
    async openTab(name: JournalTab) {
      await this.tab(name).click();
    },
  };
}
