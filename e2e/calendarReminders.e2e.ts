import { readFile } from 'node:fs/promises';
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, test } from './pages/app';

test('a browser owner adds the reminders to a calendar', async ({ page }, testInfo) => {
  await loadDocument(
    page,
    fixtureDocument({
      reminders: [
        {
          id: 'm1',
          dogId: 'dog-biscuit',
          title: 'Heartworm pill',
          firstAt: '2027-02-01T16:00:00.000Z',
          repeat: 'monthly',
          enabled: true,
          notifId: 7,
        },
      ],
    }),
  );
  await page.goto('/health');
  await page
    .getByRole('group', { name: 'Health' })
    .getByRole('button', { name: 'Reminders' })
    .click();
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
