import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { fixtureDocument, fixtureDog, fixtureRecord, fixtureReminder } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { healthPage } from './pages/health';

/** A local calendar date `days` from today, as the date fields take it. */
function localDate(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function utcDate(days: number): string {
  return new Date(Date.now() + days * 86_400_000).toISOString().slice(0, 10);
}

/** The computed colour of a colour token by its name after `--color-`, such as the amber of "warn". */
function tokenColor(page: Page, token: string): Promise<string> {
  return page.evaluate((name) => {
    const probe = document.createElement('span');
    // A name tokens.css lacks would leave the probe the page's text colour and pass unnoticed.
    if (!getComputedStyle(document.documentElement).getPropertyValue(`--color-${name}`)) {
      throw new Error(`no --color-${name} token`);
    }
    probe.style.color = `var(--color-${name})`;
    document.body.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  }, token);
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `/tmp/shots/${name}.png`, fullPage: true });
}

test.describe('Health page', () => {
  test('logs weights, shows the trend and re-scores body condition', async ({ page }) => {
    const dog = fixtureDog({ weightKg: 28, weightLog: [{ date: utcDate(-61), kg: 28 }] });
    await loadDocument(page, fixtureDocument({ dogs: [dog] }));
    await page.goto('/health');

    await expect(page.getByRole('button', { name: 'Weight', pressed: true })).toBeVisible();
    // The shell's frame is the page's one main landmark.
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(page.getByRole('heading', { name: 'Weight trend' })).toBeVisible();
    await expect(page.getByText('Log weight monthly to see the trend.')).toBeVisible();

    const log = page.getByRole('button', { name: 'Log', exact: true });
    await expect(log).toBeDisabled();
    await page.getByRole('spinbutton', { name: 'Weight in kg' }).fill('30');
    await log.click();
    await expect(
      page.getByRole('status').getByText(/^Gaining about \d+\.\d % a month\.$/),
    ).toBeVisible();
    await expect(page.getByText('Change / month')).toBeVisible();
    await expect(page.getByText('30 kg', { exact: true }).first()).toBeVisible();
    await expect(page.getByRole('list', { name: 'Weight entries' })).toContainText('30 kg');
    await expect(page.getByRole('spinbutton', { name: 'Weight in kg' })).toHaveValue('');

    // A second weight on the same day replaces the first.
    await page.getByRole('spinbutton', { name: 'Weight in kg' }).fill('28.2');
    await log.click();
    await expect(page.getByText('Weight is stable.')).toBeVisible();
    let doc = await storedDocument(page);
    expect(doc.dogs[0].weightLog).toEqual([
      { date: utcDate(-61), kg: 28 },
      { date: localDate(0), kg: 28.2 },
    ]);
    expect(doc.dogs[0].weightKg).toBe(28.2);

    await expect(page.getByRole('button', { name: /^5\/9 · Ideal/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await page.getByRole('button', { name: /^7\/9 · Overweight/ }).click();
    await expect(page.getByRole('button', { name: /^7\/9 · Overweight/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await expect(page.getByText('Ideal weight (BCS 5)')).toBeVisible();
    doc = await storedDocument(page);
    expect(doc.dogs[0].bcs).toBe(7);
    await shot(page, 'health-weight');
  });

  test('tracks a puppy against the growth curve', async ({ page }) => {
    const puppy = fixtureDog({
      sizeClass: 'medium',
      dob: utcDate(-150),
      weightKg: 9,
      weightLog: [{ date: utcDate(-30), kg: 9 }],
    });
    await loadDocument(page, fixtureDocument({ dogs: [puppy] }));
    await page.goto('/health');
    await expect(page.getByRole('heading', { name: 'Growth' })).toBeVisible();
    await expect(
      page.getByText('Log weight every 2–4 weeks to track growth against the expected curve.'),
    ).toBeVisible();
    await expect(page.getByText('Projected adult')).toBeVisible();
    await page.getByRole('spinbutton', { name: 'Weight in kg' }).fill('11.5');
    await page.getByRole('button', { name: 'Log', exact: true }).click();
    // 9 kg to 11.5 kg in a month is more than 20 %, but what a puppy of five months grows: no
    // question asked.
    await expect(page.getByRole('button', { name: 'Log anyway' })).toHaveCount(0);
    await expect(
      page.getByText('Growth is following the expected curve for this size.'),
    ).toBeVisible();
    await shot(page, 'health-growth');
  });

  test('keeps a vaccine with its due-date reminder', async ({ page }) => {
    await loadDocument(page, fixtureDocument());
    await page.goto('/health');
    await healthPage(page).openTab('Records');
    await expect(page.getByText(/^Add vaccines, vet visits/)).toBeVisible();

    await page.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(page.getByRole('heading', { name: 'New record' })).toBeVisible();
    const save = page.getByRole('button', { name: 'Save' });
    await page.getByLabel('Name', { exact: true }).fill('   ');
    await expect(save).toBeDisabled();
    await page.getByRole('button', { name: 'Medication' }).click();
    await expect(page.getByLabel('Name', { exact: true })).toHaveAttribute(
      'placeholder',
      'e.g. Apoquel',
    );
    await page.getByRole('button', { name: 'Vaccine' }).click();
    await page.getByLabel('Name', { exact: true }).fill('Rabies');
    await page.getByLabel('Next due (optional)').fill(localDate(14));
    await expect(
      page.getByRole('checkbox', { name: 'Remind me at 9:00 on the due date' }),
    ).toBeChecked();
    await page.getByLabel('Notes').fill('Batch 4471, Dr Rao');
    await shot(page, 'health-record-editor');
    await save.click();

    const coming = page.getByRole('list', { name: 'Coming up' });
    await expect(coming.getByText('in 14 d')).toBeVisible();
    await expect(coming.getByText('in 14 d')).toHaveCSS('color', await tokenColor(page, 'warn'));
    await shot(page, 'health-records');

    let doc = await storedDocument(page);
    const record = doc.records[0];
    expect(doc.reminders).toMatchObject([
      { title: 'Rabies due', repeat: 'none', enabled: true, recordId: record.id },
    ]);
    const due = new Date(doc.reminders[0].firstAt);
    expect([due.getHours(), due.getMinutes()]).toEqual([9, 0]);

    // The linked reminder is listed under Reminders.
    await healthPage(page)
      .recordInHistory(/Rabies/)
      .click();
    await expect(page.getByRole('heading', { name: 'Edit record' })).toBeVisible();
    await page.getByRole('button', { name: 'See all reminders' }).click();
    await expect(page.getByRole('button', { name: 'Reminders', pressed: true })).toBeVisible();
    await expect(page.getByText('Rabies due')).toBeVisible();

    // Clearing the due date drops the reminder.
    await healthPage(page).openTab('Records');
    await healthPage(page)
      .recordInHistory(/Rabies/)
      .click();
    await page.getByLabel('Next due (optional)').fill('');
    await page.getByRole('button', { name: 'Save' }).click();
    await expect(page.getByRole('list', { name: 'Coming up' })).toHaveCount(0);
    doc = await storedDocument(page);
    expect(doc.reminders).toEqual([]);
    expect(doc.records[0].nextDue).toBeNull();

    await healthPage(page)
      .recordInHistory(/Rabies/)
      .click();
    await page.getByRole('button', { name: 'Delete' }).click();
    await expect(page.getByText(/^Add vaccines, vet visits/)).toBeVisible();
    doc = await storedDocument(page);
    expect(doc.records).toEqual([]);
  });

  test('adds a reminder from a suggestion; the banner stays in a browser', async ({ page }) => {
    await loadDocument(page, fixtureDocument());
    await page.goto('/health');
    await healthPage(page).openTab('Reminders');
    // In a browser the tab says where notifications come from, instead of asking for them.
    const banner = page.getByText(
      /^Reminders are kept here, but notifications come only from the Barkwell phone app\./,
    );
    await expect(banner).toBeVisible();
    await expect(
      page.getByText('No reminders yet. Add one below or tap a suggestion.'),
    ).toBeVisible();

    const chip = page.getByRole('button', { name: '+ Breakfast · every day' });
    await chip.click();
    await expect(chip).toHaveCount(0);
    const list = page.getByRole('list', { name: 'Reminders for Biscuit' });
    await expect(list.getByText('Breakfast')).toBeVisible();
    await expect(list.getByText(/^Every day · /)).toBeVisible();
    await expect(banner).toBeVisible();

    await page.getByRole('textbox', { name: 'What' }).fill('  Joint supplement ');
    await page.getByRole('button', { name: 'Every week', exact: true }).click();
    await page.getByRole('button', { name: 'Add reminder' }).click();
    await expect(list.getByText('Joint supplement')).toBeVisible();
    await expect(page.getByRole('textbox', { name: 'What' })).toHaveValue('');

    const doc = await storedDocument(page);
    expect(doc.reminders.map((r) => [r.title, r.repeat])).toEqual([
      ['Breakfast', 'daily'],
      ['Joint supplement', 'weekly'],
    ]);
    const breakfast = new Date(doc.reminders[0].firstAt);
    expect([breakfast.getHours(), breakfast.getMinutes()]).toEqual([8, 0]);
    await shot(page, 'health-reminders');

    await list.getByRole('checkbox', { name: 'Enabled' }).first().uncheck();
    expect((await storedDocument(page)).reminders[0].enabled).toBe(false);
    await list
      .getByRole('listitem')
      .filter({ hasText: 'Breakfast' })
      .getByRole('button', { name: 'Delete' })
      .click();
    await expect(page.getByRole('button', { name: '+ Breakfast · every day' })).toBeVisible();
  });

  test('answers "Can they eat?" and links to the vet report', async ({ page }) => {
    await loadDocument(page, fixtureDocument());
    await page.goto('/health');
    await healthPage(page).openTab('Can they eat?');
    await page.getByPlaceholder('Can my dog eat… grapes? onion? peanut butter?').fill('chocolate');
    await expect(page.getByRole('heading', { name: 'Chocolate', exact: true })).toBeVisible();
    await expect(page.getByText('Emergency: call a vet now').first()).toBeVisible();
    await shot(page, 'health-food');

    await page.getByRole('link', { name: 'Vet report' }).click();
    await expect(page).toHaveURL(/\/report$/);
  });

  test('every tab passes the accessibility audit', async ({ page }) => {
    const dog = fixtureDog();
    await loadDocument(
      page,
      fixtureDocument({
        records: [
          fixtureRecord({
            id: 'rec-1',
            dogId: dog.id,
            date: utcDate(-300),
            nextDue: localDate(-3),
            notes: 'Batch 4471',
          }),
          fixtureRecord({
            id: 'rec-2',
            dogId: dog.id,
            kind: 'parasite',
            title: 'Heartworm',
            date: utcDate(-20),
            nextDue: localDate(40),
          }),
        ],
        reminders: [
          fixtureReminder({
            id: 'rem-1',
            dogId: dog.id,
            title: 'Dinner',
            firstAt: new Date(Date.now() - 86_400_000).toISOString(),
            enabled: false,
            notifId: 12,
          }),
        ],
      }),
    );
    await page.goto('/health');
    for (const tab of ['Weight', 'Records', 'Reminders', 'Can they eat?']) {
      await healthPage(page).openTab(tab);
      await expect(page.getByRole('button', { name: tab, pressed: true })).toBeVisible();
      const results = await new AxeBuilder({ page }).analyze();
      const serious = results.violations
        .filter((v) => v.impact === 'serious' || v.impact === 'critical')
        .map((v) => `${tab}: ${v.id} ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
      expect(serious).toEqual([]);
    }
    await healthPage(page).openTab('Records');
    await expect(page.getByText('Overdue 3 d')).toHaveCSS('color', await tokenColor(page, 'bad'));
    await expect(page.getByText('in 40 d')).toHaveCSS(
      'color',
      await tokenColor(page, 'text-muted'),
    );
  });

  test('keeps the tab when the active dog changes', async ({ page }) => {
    const biscuit = fixtureDog();
    const maple = fixtureDog({ id: 'dog-maple', name: 'Maple' });
    await loadDocument(
      page,
      fixtureDocument({
        dogs: [biscuit, maple],
        records: [
          fixtureRecord({
            id: 'rec-m',
            dogId: maple.id,
            kind: 'vet_visit',
            title: 'Dental',
            date: utcDate(-10),
          }),
        ],
      }),
    );
    await page.goto('/health');
    await healthPage(page).openTab('Records');
    await expect(page.getByText(/^Add vaccines, vet visits/)).toBeVisible();
    await page
      .getByRole('group', { name: 'Active dog' })
      .getByRole('button', { name: 'Maple' })
      .click();
    await expect(page.getByRole('button', { name: 'Records', pressed: true })).toBeVisible();
    await expect(page.getByRole('button', { name: /Dental/ })).toBeVisible();

    await page.getByRole('link', { name: 'Dogs' }).click();
    await page.getByRole('link', { name: 'Health' }).click();
    await expect(page.getByRole('button', { name: 'Weight', pressed: true })).toBeVisible();
  });
});
