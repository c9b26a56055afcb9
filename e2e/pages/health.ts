import type { Page } from '@playwright/test';

/** The Health page's tabs, as its tab bar names them. */
export type HealthTab = 'Weight' | 'Records' | 'Reminders' | 'Can they eat?' | (string & {});

/** The Health page: its tabs and the record editor they open. */
export function healthPage(page: Page) {
  const tabs = page.getByRole('group', { name: 'Health' });
  return {
    tabs,
    /** Opens "/health", on the given tab when one is named. */
    async open(tab?: HealthTab) {
      await page.goto('/health');
      if (tab) await this.openTab(tab);
    },
    async openTab(name: HealthTab) {
      await tabs.getByRole('button', { name }).click();
    },
    /** The Records tab's history, a button a record. */
    recordInHistory: (title: string | RegExp) =>
      page.getByRole('list', { name: 'History' }).getByRole('button', { name: title }),
    /** From the Records tab: "Add", which opens the editor on a new record. */
    async addRecord() {
      await page.getByRole('button', { name: 'Add', exact: true }).click();
    },
  };
}
