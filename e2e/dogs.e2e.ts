import type { Page } from '@playwright/test';
import { fixtureDocument, fixtureDog, fixtureFeeding } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { dogChip, dogsPage } from './pages/dogs';
import { todayPage } from './pages/today';

/** Today's local date, as the app's date fields start at (Node and the browser share a zone). */
const todayLocal = () => {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

const juno = fixtureDog({
  id: 'dog-juno',
  name: 'Juno',
  breed: 'Beagle',
  sizeClass: 'medium',
  weightKg: 12,
  weightLog: [{ date: '2026-01-05', kg: 12 }],
  accent: '#3a7bd5',
});

const chip = dogChip;
const detail = (page: Page, label: string) => dogsPage(page).detail(label);

test('the page at a glance, top and scrolled', async ({ page, foreignRequests }) => {
  const doc = fixtureDocument({
    dogs: [
      fixtureDog({
        bcs: 7,
        flags: ['joint_risk', 'gi_sensitive'],
        allergens: ['chicken'],
        gotchaDay: '2021-07-01',
        weightLog: [
          { date: '2025-09-01', kg: 30.8 },
          { date: '2025-11-01', kg: 29.9 },
          { date: '2026-01-05', kg: 28 },
        ],
      }),
      juno,
    ],
  });
  await loadDocument(page, doc);
  await page.goto('/dogs');
  await expect(page.getByRole('heading', { level: 1, name: 'Biscuit' })).toBeVisible();
  await expect(detail(page, 'Breed')).toHaveText('Labrador Retriever (Large)');
  await expect(detail(page, 'BCS')).toHaveText('7/9');
  await expect(detail(page, 'Target weight')).toHaveText('23.3 Kg');
  await expect(page.getByRole('img', { name: 'Weight trend' })).toBeVisible();
  await expect(page.locator('[data-part="target"]')).toHaveCount(1);
  await expect(
    page.getByRole('list', { name: 'Health flags and allergens' }).getByRole('listitem'),
  ).toHaveText(['joint risk', 'gi sensitive', 'Chicken']);
  await expect(page.getByText('Gotcha day (joined the family)')).toBeVisible();
  await expect(page.getByRole('combobox', { name: 'Country' })).toHaveValue('US');
  await page.screenshot({ path: '/tmp/shots/dogs-top.png' });
  await page.getByRole('button', { name: 'Delete Biscuit' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shots/dogs-scrolled.png' });
  await page.screenshot({ path: '/tmp/shots/dogs-full.png', fullPage: true });
  expect(foreignRequests).toEqual([]);
});

test('editing the weight and a flag updates the details; a switched dog gets its own form', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument({ dogs: [fixtureDog(), juno] }));
  await page.goto('/dogs');
  await expect(detail(page, 'Weight')).toHaveText('28 Kg (61.7 Lb)');
  await expect(page.getByRole('list', { name: 'Health flags and allergens' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Edit' }).click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Biscuit');
  await chip(page, 'Juno').click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Juno');
  await chip(page, 'Biscuit').click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('Biscuit');

  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Age & body' })).toBeVisible();
  await page.getByRole('spinbutton', { name: 'Current weight (kg)' }).fill('26.5');
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Lifestyle' })).toBeVisible();
  await page.getByRole('button', { name: 'Continue' }).click();
  await expect(page.getByRole('heading', { name: 'Health & sensitivities' })).toBeVisible();
  await page.getByRole('switch', { name: 'Kidney (renal)' }).click();
  await page.screenshot({ path: '/tmp/shots/dogs-editing.png' });
  await page.getByRole('button', { name: 'Save' }).click();

  await expect(page.getByRole('heading', { level: 1, name: 'Biscuit' })).toBeVisible();
  await expect(detail(page, 'Weight')).toHaveText('26.5 Kg (58.4 Lb)');
  await expect(
    page.getByRole('list', { name: 'Health flags and allergens' }).getByRole('listitem'),
  ).toHaveText(['renal']);
  const doc = await storedDocument(page);
  expect(doc.dogs[0]).toMatchObject({ weightKg: 26.5, flags: ['renal'] });
  expect(doc.dogs[1]).toEqual(juno);
});

test('two weights on one date keep one entry, the later one; the chart needs two dates; a back-dated one stays history', async ({
  page,
}) => {
  await loadDocument(page, fixtureDocument({ dogs: [fixtureDog({ weightLog: [] })] }));
  const dogs = dogsPage(page);
  await dogs.open();
  const weight = dogs.weight();
  const date = dogs.weightDate;
  const log = dogs.logWeight;
  await expect(date).toHaveValue(todayLocal());
  await expect(log).toBeDisabled();
  await weight.fill('0');
  await expect(log).toBeDisabled();

  await weight.fill('27.6');
  await log.click();
  await expect(weight).toHaveValue('');
  await weight.fill('27.85');
  await log.click();
  let dog = (await storedDocument(page)).dogs[0];
  expect(dog.weightLog).toEqual([{ date: todayLocal(), kg: 27.85 }]);
  expect(dog.weightKg).toBe(27.85);
  await expect(page.getByText('Log at least two weights to see a trend.')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Weight trend' })).toHaveCount(0);

  await date.fill('2026-01-01');
  await weight.fill('28.2');
  await log.click();
  await expect(page.getByRole('img', { name: 'Weight trend' })).toBeVisible();
  await expect(date).toHaveValue('2026-01-01');
  dog = (await storedDocument(page)).dogs[0];
  expect(dog.weightLog.map((e) => e.date)).toEqual(['2026-01-01', todayLocal()]);
  // The back-dated entry fills in the history; the current weight stays today's.
  await expect(detail(page, 'Weight')).toHaveText('27.85 Kg (61.4 Lb)');
});

test('a photo chosen in the browser shows and colours the page', async ({ page }) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/dogs');
  const accent = () =>
    page.evaluate(() =>
      document.documentElement.style.getPropertyValue('--color-accent').trim().toLowerCase(),
    );
  await expect.poll(accent).toBe('#b7791f');

  // A blue and green picture, drawn in the page and handed to the file picker.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 200;
    canvas.height = 150;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#1565c0';
    context.fillRect(0, 0, 200, 150);
    context.fillStyle = '#43a047';
    context.fillRect(60, 40, 80, 70);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Add photo' }).click();
  await (
    await chooser
  ).setFiles({ name: 'dog.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') });

  const photo = page.getByRole('button', { name: "Change Biscuit's photo" });
  await expect(photo.locator('img')).toHaveJSProperty('complete', true);
  await expect.poll(accent).not.toBe('#b7791f');
  await photo.scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/shots/dogs-photo.png' });
  const dog = (await storedDocument(page)).dogs[0];
  expect(dog.photo).toMatch(/^data:image\/jpeg;base64,/);
  expect(await accent()).toBe(dog.accent);
});

test('Hindi changes the navigation labels at once', async ({ page }) => {
  await loadDocument(page, fixtureDocument());
  await page.goto('/dogs');
  const nav = page.getByRole('navigation');
  await expect(nav.getByRole('link', { name: 'Dogs' })).toBeVisible();
  await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'हिन्दी (beta)' });
  await expect(nav.getByRole('link', { name: 'कुत्ते' })).toBeVisible();
  await expect(nav.getByRole('link', { name: 'आज' })).toBeVisible();
  expect((await storedDocument(page)).settings.lang).toBe('hi');
});

test.describe('on a device set to New Zealand English', () => {
  test.use({ locale: 'en-NZ' });

  test('the country selector shows no country until one is chosen', async ({ page }) => {
    await loadDocument(page, fixtureDocument({ settings: { lang: 'en', country: null } }));
    await page.goto('/dogs');
    const country = page.getByRole('combobox', { name: 'Country' });
    await expect(country).toHaveValue('');
    expect((await storedDocument(page)).settings.country).toBeNull();
    await country.selectOption({ label: 'Australia' });
    await expect(country).toHaveValue('AU');
    expect((await storedDocument(page)).settings.country).toBe('AU');
  });
});

test('choosing "Other" leaves the emergency sheet without a helpline', async ({ page }) => {
  await loadDocument(page, fixtureDocument({ settings: { lang: 'en', country: 'US' } }));
  const nav = page.getByRole('navigation');
  const openEmergency = async () => {
    await nav.getByRole('link', { name: 'Today' }).click();
    return todayPage(page).openEmergency();
  };
  await page.goto('/dogs');
  let sheet = await openEmergency();
  await expect(sheet.getByRole('heading', { name: 'Animal poison helpline' })).toBeVisible();
  await expect(sheet.locator('a[href^="tel:"]').first()).toBeVisible();
  await sheet.getByRole('button', { name: 'Close' }).click();

  await nav.getByRole('link', { name: 'Dogs' }).click();
  await page.getByRole('combobox', { name: 'Country' }).selectOption({ label: 'Other' });
  expect((await storedDocument(page)).settings.country).toBe('OTHER');
  sheet = await openEmergency();
  await expect(sheet.getByText(/no national animal poison line we can list/)).toBeVisible();
  await expect(sheet.getByRole('heading', { name: 'Animal poison helpline' })).toHaveCount(0);
  await expect(sheet.locator('a[href^="tel:"]')).toHaveCount(0);
});

test('the sitter care sheet page sends its text to the clipboard in a browser', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await loadDocument(page, fixtureDocument({ dogs: [fixtureDog({ allergens: ['beef'] })] }));
  await page.goto('/dogs');
  await page.getByRole('link', { name: '📝 Sitter care sheet' }).click();
  await page.getByRole('button', { name: 'Copy as text' }).click();
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toMatch(/^🐶 Biscuit: care sheet\nLabrador Retriever, 28 kg\n/);
  const text = await page.evaluate(() => navigator.clipboard.readText());
  expect(text).toContain('⚠️ Allergies: beef. Do not feed these.');
  expect(text.endsWith('Sent from Barkwell')).toBe(true);
});

test('deleting a dog asks first; a yes removes it with its feedings, a no keeps it', async ({
  page,
}) => {
  const feeding = (id: string, dogId: string) =>
    fixtureFeeding({ id, dogId, productId: 'p-1', at: '2026-01-05T08:00:00.000Z' });
  await loadDocument(
    page,
    fixtureDocument({
      dogs: [fixtureDog(), juno],
      feedings: [feeding('f-1', 'dog-biscuit'), feeding('f-2', 'dog-juno')],
    }),
  );
  await page.goto('/dogs');
  const questions: string[] = [];
  let answer = false;
  page.on('dialog', (dialog) => {
    questions.push(dialog.message());
    void (answer ? dialog.accept() : dialog.dismiss());
  });

  await page.getByRole('button', { name: 'Delete Biscuit' }).click();
  expect(questions).toEqual(['Delete Biscuit and all their logs?']);
  await expect(page.getByRole('heading', { level: 1, name: 'Biscuit' })).toBeVisible();
  expect((await storedDocument(page)).dogs).toHaveLength(2);

  answer = true;
  await page.getByRole('button', { name: 'Delete Biscuit' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Juno' })).toBeVisible();
  const doc = await storedDocument(page);
  expect(doc.dogs.map((d) => d.id)).toEqual(['dog-juno']);
  expect(doc.activeDogId).toBe('dog-juno');
  expect(doc.feedings.map((f) => f.id)).toEqual(['f-2']);
  // The last dog cannot be deleted.
  await expect(page.getByRole('button', { name: /^Delete / })).toHaveCount(0);
});
