import type { Page } from '@playwright/test';
import { fixtureDocument, fixtureDog } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';

async function openJournal(page: Page) {
  await page.goto('/timeline');
  await expect(page.getByRole('heading', { name: 'Journal', level: 1 })).toBeVisible();
}

/**
 * Saves check-ins from inside the page, as fast as the page answers: a window in the background
 * does not paint, so the usual clicks (which wait for a painted, steady button) would stall.
 */
async function saveCheckIns(page: Page, prefix: string, count: number) {
  await page.evaluate(
    async ({ prefix, count }) => {
      const yieldOnce = () =>
        new Promise<void>((resolve) => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => resolve();
          channel.port2.postMessage(null);
        });
      const until = async (done: () => boolean) => {
        const start = Date.now();
        while (!done()) {
          if (Date.now() - start > 10_000) throw new Error('the page stopped answering');
          await yieldOnce();
        }
      };
      const note = document.querySelector<HTMLInputElement>('input[aria-label="Note"]')!;
      const button = [...document.querySelectorAll('button')].find(
        (b) => b.textContent === 'Save check-in',
      )!;
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      for (let i = 0; i < count; i++) {
        setValue.call(note, `${prefix} ${i}`);
        note.dispatchEvent(new Event('input', { bubbles: true }));
        await until(() => !button.disabled);
        button.click();
        await until(() => note.value === '' && button.disabled);
      }
    },
    { prefix, count },
  );
}

test.describe('two windows of the app', () => {
  test('saving 30 check-ins in each at the same moment keeps all 60', async ({ page, context }) => {
    await loadDocument(page, fixtureDocument());
    await openJournal(page);
    const other = await context.newPage();
    await openJournal(other);
    page.on('console', (m) => console.log('L', m.text()));
    other.on('console', (m) => console.log('R', m.text()));
    await Promise.all([saveCheckIns(page, 'left', 30), saveCheckIns(other, 'right', 30)]);
    const notes = (await storedDocument(page)).symptoms.map((c) => c.note);
    expect(notes).toHaveLength(60);
    for (let i = 0; i < 30; i++)
      expect(notes).toEqual(expect.arrayContaining([`left ${i}`, `right ${i}`]));
    // Both windows end up showing every one of them.
    await expect(other.getByText('left 29')).toBeVisible();
    await expect(page.getByText('right 29')).toBeVisible();
  });

  test('a profile form opened before a weight was logged elsewhere keeps that weight', async ({
    page,
    context,
  }) => {
    const dog = fixtureDog({ weightLog: [{ date: '2026-01-05', kg: 28 }] });
    await loadDocument(page, fixtureDocument({ dogs: [dog] }));
    await page.goto('/dogs');
    await page.getByRole('button', { name: 'Edit' }).click();

    const other = await context.newPage();
    await other.goto('/dogs');
    await other.getByRole('spinbutton', { name: 'Weight in kg' }).fill('29.5');
    await other.getByLabel('Date of the weight').fill('2026-02-01');
    await other.getByRole('button', { name: 'Log', exact: true }).click();
    await expect(other.getByText('29.5 kg').first()).toBeVisible();

    // The form opened before: change the name only and save.
    await page.bringToFront();
    await page.getByRole('textbox', { name: 'Name' }).fill('Biscuit the Brave');
    // A click during a step's transition is ignored: go on until the last step shows "Save".
    const save = page.getByRole('button', { name: 'Save' });
    await expect(async () => {
      if (!(await save.isVisible())) await page.getByRole('button', { name: 'Continue' }).click();
      await expect(save).toBeVisible({ timeout: 500 });
    }).toPass();
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('heading', { name: 'Biscuit the Brave' })).toBeVisible();

    await expect
      .poll(async () => (await storedDocument(page)).dogs[0].name)
      .toBe('Biscuit the Brave');
    const saved = (await storedDocument(page)).dogs[0];
    expect(saved.weightLog).toEqual([
      { date: '2026-01-05', kg: 28 },
      { date: '2026-02-01', kg: 29.5 },
    ]);
    expect(saved.weightKg).toBe(29.5);
  });
});
