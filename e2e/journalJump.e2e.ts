import { historyDocument } from '../bench/fixtures/largeDocument';
import { expect, loadDocument, test } from './pages/app';
import { dayLabel, journalLog } from './pages/journal';

const pad = (n: number) => String(n).padStart(2, '0');
const dateInput = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

test('ten years of log: the first day is two taps away by "Jump to", and the page holds only the days near the screen', async ({
  page,
}) => {
  test.setTimeout(90_000);
  const doc = historyDocument(10, new Date());
  await loadDocument(page, doc);
  await page.goto('/timeline');
  const log = journalLog(page);
  await expect(log.dayHeading(dayLabel(new Date()))).toBeVisible();
  // A handful of days in the page, not ten years of them.
  expect(await log.days.count()).toBeLessThan(30);
  await page.getByRole('heading', { name: 'Day by day' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shots/journal-jump-to.png' });

  const first = doc.feedings
    .filter((f) => f.dogId === doc.activeDogId)
    .reduce((a, b) => (a.at < b.at ? a : b));
  const firstDay = new Date(first.at);
  await log.jumpToMonth('The first day');
  const heading = log.dayHeading(dayLabel(firstDay));
  await expect(heading).toBeInViewport();
  await expect(heading).toBeFocused();
  await expect(page.getByText('The first entry of the log.')).toBeVisible();
  expect(await log.days.count()).toBeLessThan(30);
  // Its place among all the days is told, as the whole log is now worked out.
  const last = page.locator('li[aria-posinset]').last();
  await expect(last).toHaveAttribute(
    'aria-setsize',
    String(Number(await last.getAttribute('aria-posinset'))),
  );
  await page.screenshot({ path: '/tmp/shots/journal-first-day.png' });

  // The focus stays on its row while the row is far out of sight.
  const entry = page.getByRole('button', { name: /Product/ }).last();
  await entry.focus();
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect(page.getByRole('heading', { name: 'Journal', level: 1 })).toBeInViewport();
  await expect(log.dayHeading(dayLabel(new Date()))).toBeAttached();
  await expect(entry).toBeFocused();
  expect(await log.days.count()).toBeLessThan(30);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog');
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(entry).toBeFocused();

  // A month: the log goes to the newest day of that month.
  const march = new Date(new Date().getFullYear() - 5, 2, 31, 12);
  await log.jumpToMonth(march.toLocaleDateString('en-US', { month: 'long', year: 'numeric' }));
  await expect(log.dayHeading(dayLabel(march))).toBeInViewport();
  await page.screenshot({ path: '/tmp/shots/journal-month.png' });

  // A date.
  const date = new Date(new Date().getFullYear() - 8, 6, 4, 12);
  await log.jumpToDate(dateInput(date));
  await expect(log.dayHeading(dayLabel(date))).toBeInViewport();
  await expect(log.dayHeading(dayLabel(date))).toBeFocused();
  expect(await log.days.count()).toBeLessThan(30);
});
