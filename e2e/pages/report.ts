import type { Page } from '@playwright/test';

/** The vet report page, as the owner works it. */
export function reportPage(page: Page) {
  return {
    async choosePeriod(label: string) {
      await page
        .getByRole('group', { name: 'Report period' })
        .getByRole('button', { name: label })
        .click();
    },
    async chooseDates(start: string, end: string) {
      await this.choosePeriod('Dates');
      await page.getByLabel('To', { exact: true }).fill(end);
      await page.getByLabel('From', { exact: true }).fill(start);
    },
    /** The cells of a report table (found by its region's name), row by row, header left out. */
    async tableRows(name: string): Promise<string[][]> {
      return page
        .getByRole('region', { name: `${name} table`, exact: true, includeHidden: true })
        .evaluate((region) =>
          [...region.querySelectorAll('tbody tr')].map((tr) =>
            [...tr.querySelectorAll('td')].map((td) => td.textContent ?? ''),
          ),
        );
    },
    /** The device's short dates of the given instants, as the page writes them. */
    async shortDates(days: Date[]): Promise<string[]> {
      return page.evaluate(
        (times) =>
          times.map((t) => new Intl.DateTimeFormat(undefined, { dateStyle: 'short' }).format(t)),
        days.map((d) => d.getTime()),
      );
    },
  };
}
