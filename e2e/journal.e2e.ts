import type { Page } from '@playwright/test';
import { fixtureDocument, fixtureDog, fixtureProduct, fixtureRecord } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { journalPage } from './pages/journal';
import type { StateDocument } from '../src/core/state/types';

const HOME = { latitude: 51.5007, longitude: -0.1246, accuracy: 5 };
// Metres to degrees of latitude on a sphere of diameter 12,742 km.
const north = (m: number) => ({
  ...HOME,
  latitude: HOME.latitude + (m * 360) / (Math.PI * 12_742_000),
});

const kibble = fixtureProduct({
  id: 'prod-kibble',
  name: 'Salmon & Rice Adult',
  brand: 'Acme',
  category: 'dry_kibble',
  completeAndBalanced: true,
  ga: {
    proteinPct: 26,
    fatPct: 16,
    fiberPct: 4,
    moisturePct: 10,
    ashPct: null,
    calciumPct: null,
    phosphorusPct: null,
  },
  kcalPerKg: 3600,
  ingredients: ['salmon', 'rice'],
});

/** Hours before noon today (local), so the fixture's days don't depend on the hour it runs. */
function hoursAgo(h: number): string {
  const noon = new Date();
  noon.setHours(12, 0, 0, 0);
  return new Date(noon.getTime() - h * 3_600_000).toISOString();
}

/** A lived-in journal: meals, check-ins, walks and a vaccine over the last days. */
function livedInDocument(): StateDocument {
  const dog = fixtureDog({
    weightLog: ['2026-01-05', '2026-02-05', '2026-03-05', '2026-04-05'].map((date) => ({
      date,
      kg: 28,
    })),
  });
  const feedings = [2, 26, 50, 74].map((h, i) => ({
    id: `feed-${i}`,
    dogId: dog.id,
    productId: kibble.id,
    at: hoursAgo(h),
    quantity: 150,
    unit: 'g' as const,
  }));
  const symptoms = [1, 14, 38, 62].map((h, i) => ({
    id: `check-${i}`,
    dogId: dog.id,
    at: hoursAgo(h),
    stool: [2, 3, 4, 2][i],
    energy: 4,
    appetite: 5,
    itching: i === 0 ? 0 : null,
    note: i === 0 ? 'Played fetch all morning' : '',
  }));
  const walks = [3, 27, 51].map((h, i) => ({
    id: `walk-${i}`,
    dogId: dog.id,
    start: hoursAgo(h),
    minutes: [35, 80, 50][i],
    meters: [2140, 5320, 0][i],
  }));
  return fixtureDocument({
    dogs: [dog],
    products: [kibble],
    feedings,
    symptoms,
    walks,
    records: [fixtureRecord({ id: 'rec-1', dogId: dog.id })],
  });
}

async function openJournal(page: Page, doc: StateDocument) {
  await loadDocument(page, doc);
  await page.goto('/timeline');
  await expect(page.getByRole('heading', { name: 'Journal', level: 1 })).toBeVisible();
}

/**
 * Waits until the page has been handed a position. A one-off request that takes a cached fix is
 * answered with the watch's last fix, or together with the watch's first one, so once it resolves
 * the tracker holds its anchor and the next emulated move is measured from it.
 */
async function firstFix(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        navigator.geolocation.getCurrentPosition(
          () => resolve(),
          () => resolve(),
          { maximumAge: Infinity },
        );
      }),
  );
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `/tmp/shots/${name}.png`, fullPage: true });
}

/** A colourful landscape picture, drawn in the page so it is a real decodable image. */
async function pictureFile(page: Page) {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const g = canvas.getContext('2d')!;
    const sky = g.createLinearGradient(0, 0, 0, 400);
    sky.addColorStop(0, '#7ec8e3');
    sky.addColorStop(1, '#f6d38b');
    g.fillStyle = sky;
    g.fillRect(0, 0, 600, 400);
    g.fillStyle = '#5b8c3a';
    g.fillRect(0, 290, 600, 110);
    g.fillStyle = '#8b5a2b';
    g.beginPath();
    g.arc(300, 250, 70, 0, Math.PI * 2);
    g.fill();
    return canvas.toDataURL('image/png');
  });
  return {
    name: 'park.png',
    mimeType: 'image/png',
    buffer: Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64'),
  };
}

test.describe('Journal', () => {
  test('opens on the log and saves a check-in with only a note', async ({ page }) => {
    await openJournal(page, livedInDocument());
    await expect(page.getByRole('main')).toHaveCount(1);
    await expect(journalPage(page).tab('Log')).toHaveAttribute('aria-pressed', 'true');
    const save = page.getByRole('button', { name: 'Save check-in' });
    await expect(save).toBeDisabled();
    await expect(page.getByText('Salmon & Rice Adult').first()).toBeVisible();
    await expect(page.getByText('540 kcal').first()).toBeVisible();
    await expect(
      page.getByText('Stool 2 · Energy 4 · Appetite 5 · Itch 0 · Played fetch'),
    ).toBeVisible();
    await shot(page, 'journal-log');

    await page.getByRole('textbox', { name: 'Note' }).fill('Sneezed twice after the walk');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(page.getByRole('textbox', { name: 'Note' })).toHaveValue('');
    await expect(page.getByText('Sneezed twice after the walk')).toBeVisible();

    const saved = (await storedDocument(page)).symptoms.find(
      (c) => c.note === 'Sneezed twice after the walk',
    );
    expect(saved).toMatchObject({
      dogId: 'dog-biscuit',
      stool: null,
      energy: null,
      appetite: null,
      itching: null,
    });
    expect(saved?.at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    expect(saved).not.toHaveProperty('mood');

    // The stool label follows the chosen value and goes when it is tapped again.
    await page.getByRole('button', { name: 'Stool 5' }).click();
    await expect(page.getByText('— Soft, shape lost')).toBeVisible();
    await page.getByRole('button', { name: 'Stool 5' }).click();
    await expect(page.getByText('— Soft, shape lost')).toHaveCount(0);
  });

  test('tracks a walk over emulated fixes and saves it with its distance', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HOME);
    // Mid-morning today: twelve minutes of walking never cross midnight into tomorrow.
    const morning = new Date();
    morning.setHours(10, 0, 0, 0);
    await page.clock.install({ time: morning });
    await openJournal(page, fixtureDocument());
    await journalPage(page).tab('Walks').click();
    await expect(page.getByText('Today 0 of 75 min')).toBeVisible();
    await expect(page.getByRole('timer')).toHaveText('00:00');
    await expect(page.getByTestId('walk-bar')).toHaveCount(7);
    await shot(page, 'journal-walks-empty');

    await page.getByRole('button', { name: 'Start walk' }).click();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    await firstFix(page);
    await context.setGeolocation(north(60));
    await expect(page.getByText('0.06 km')).toBeVisible();
    await context.setGeolocation(north(61)); // jitter
    await context.setGeolocation(north(121));
    await expect(page.getByText('0.12 km')).toBeVisible();
    await page.clock.fastForward('12:05');
    await expect(page.getByRole('timer')).toHaveText('12:05');
    await shot(page, 'journal-walks-running');

    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.getByRole('button', { name: 'Start walk' })).toBeVisible();
    await expect(page.getByRole('timer')).toHaveText('00:00');
    await expect(page.getByText('Today 12 of 75 min')).toBeVisible();
    await expect(page.getByText('12 min · 0.12 km')).toBeVisible();
    const walks = (await storedDocument(page)).walks;
    expect(walks).toHaveLength(1);
    expect(walks[0]).toMatchObject({ dogId: 'dog-biscuit', minutes: 12, meters: 121 });
  });

  test('a running walk survives another tab, another page and a reload; leaving it is confirmed', async ({
    page,
    context,
  }) => {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HOME);
    // Mid-morning today: twelve minutes of walking never cross midnight into tomorrow.
    const morning = new Date();
    morning.setHours(10, 0, 0, 0);
    await page.clock.install({ time: morning });
    await openJournal(page, fixtureDocument());
    await journalPage(page).tab('Walks').click();
    await page.getByRole('button', { name: 'Start walk' }).click();
    await expect(page.getByText('Walking Biscuit')).toBeVisible();
    await firstFix(page);
    await context.setGeolocation(north(80));
    await expect(page.getByText('0.08 km')).toBeVisible();
    await page.clock.fastForward('05:00');

    // Another tab of the journal, then another page: the walk keeps running.
    await journalPage(page).tab('Log').click();
    await expect(page.getByRole('button', { name: 'Save check-in' })).toBeVisible();
    await journalPage(page).tab('Walks').click();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    await expect(page.getByRole('timer')).toHaveText(/^05:0\d$/);
    await page.getByRole('link', { name: 'Today' }).click();
    await expect(page.getByRole('heading', { name: 'Biscuit', exact: true })).toBeVisible();
    await page.clock.fastForward('01:00');
    await page.getByRole('link', { name: 'Journal' }).click();
    await journalPage(page).tab('Walks').click();
    // The clock keeps running while the page changes: a second or two may pass on a busy machine.
    await expect(page.getByRole('timer')).toHaveText(/^06:0\d$/);
    await expect(page.getByText('0.08 km')).toBeVisible();

    // A reload asks first (the browser's own prompt) and then carries on.
    page.once('dialog', (dialog) => void dialog.accept());
    await page.reload();
    await journalPage(page).tab('Walks').click();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    await expect(page.getByText('Walking Biscuit')).toBeVisible();
    await expect(page.getByText('0.08 km')).toBeVisible();
    await page.screenshot({ path: '/tmp/h18shots/walk-after-reload.png' });

    // Discarding is confirmed: "Cancel" keeps the walk.
    page.once('dialog', (dialog) => void dialog.dismiss());
    await page.getByRole('button', { name: 'Discard walk' }).click();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    await page.clock.fastForward('04:00');
    await page.getByRole('button', { name: 'Stop' }).click();
    await expect(page.getByRole('button', { name: 'Start walk' })).toBeVisible();
    const walks = (await storedDocument(page)).walks;
    expect(walks).toEqual([expect.objectContaining({ dogId: 'dog-biscuit', meters: 80 })]);
    expect(walks[0].minutes).toBeGreaterThanOrEqual(10);
  });

  test('with location blocked the tracker says so instead of counting 0.00 km', async ({
    page,
  }) => {
    await openJournal(page, fixtureDocument());
    await journalPage(page).tab('Walks').click();
    await page.getByRole('button', { name: 'Start walk' }).click();
    await expect(page.getByRole('button', { name: 'Stop' })).toBeVisible();
    await expect(
      page.getByText("Location is blocked, so the distance isn't measured. The time still counts."),
    ).toBeVisible();
    await expect(page.getByText('— km')).toBeVisible();
    await expect(page.getByText('0.00 km')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/h18shots/walk-location-blocked.png' });
  });

  test('adding a walk of 20 minutes fills today’s bar', async ({ page }) => {
    await openJournal(page, livedInDocument());
    await journalPage(page).tab('Walks').click();
    const todayBar = page.getByTestId('walk-bar').last();
    const before = (await todayBar.boundingBox())?.height ?? 0;
    await expect(page.getByText('Today 35 of 75 min')).toBeVisible();

    const addCard = page
      .locator('section')
      .filter({ has: page.getByRole('heading', { name: 'Add a walk' }) });
    const log = addCard.getByRole('button', { name: 'Log', exact: true });
    await expect(log).toBeDisabled();
    await page.getByRole('spinbutton', { name: 'Minutes' }).fill('20');
    await log.click();
    await expect(page.getByText('Today 55 of 75 min')).toBeVisible();
    await expect(page.getByRole('spinbutton', { name: 'Minutes' })).toHaveValue('');
    // The week's best day (80 min) sets the scale: 88 × 55 / 80 px.
    await expect.poll(async () => (await todayBar.boundingBox())?.height).toBeCloseTo(60.5, 0);
    expect(before).toBeCloseTo(38.5, 0);
    const recent = page.getByRole('list', { name: 'Recent walks' }).getByRole('listitem');
    const typed = recent.filter({ hasText: '20 min' });
    await expect(typed).toHaveCount(1);
    await expect(typed).not.toContainText('km');
    await expect(recent.filter({ hasText: '35 min' })).toContainText('35 min · 2.14 km');
    await shot(page, 'journal-walks');

    await typed.getByRole('button', { name: 'Delete walk' }).click();
    await expect(page.getByText('Today 35 of 75 min')).toBeVisible();
  });

  test('marking “First bath” with the camera cancelled', async ({ page }) => {
    await openJournal(page, fixtureDocument());
    await journalPage(page).tab('Diary').click();
    await expect(
      page.getByText('No moments yet. A photo a month makes a lovely growth timeline.'),
    ).toBeVisible();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '🛁 First bath' }).click();
    await (await chooser).element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
    await expect(page.getByRole('button', { name: '🛁 First bath ✓' })).toBeDisabled();
    await expect.poll(async () => (await storedDocument(page)).moments.length).toBe(1);
    const [moment] = (await storedDocument(page)).moments;
    expect(moment).toMatchObject({
      photo: null,
      caption: '🛁 First bath',
      milestone: 'first_bath',
    });
    await expect(
      page.getByRole('list', { name: 'Moments' }).getByText('🛁 First bath'),
    ).toBeVisible();
  });

  test('a photo moment from the browser picker, then its deletion', async ({ page }) => {
    const doc = fixtureDocument({
      moments: ['2025-12-14', '2026-01-20', '2026-02-11'].map((day, i) => ({
        id: `old-${i}`,
        dogId: 'dog-biscuit',
        at: `${day}T09:00:00.000Z`,
        photo: null,
        caption: ['🏡 Came home', '🩺 First vet visit', "🪑 Learned 'sit'"][i],
        milestone: ['came_home', 'first_vet', 'learned_sit'][i],
      })),
    });
    await openJournal(page, doc);
    await journalPage(page).tab('Diary').click();
    const file = await pictureFile(page);

    // Cancelling the picker keeps the caption and stores nothing.
    await page.getByRole('textbox', { name: 'Caption' }).fill('First day at the park');
    let chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '📸 Add photo' }).click();
    await (await chooser).element().evaluate((input) => input.dispatchEvent(new Event('cancel')));
    await expect(page.getByRole('textbox', { name: 'Caption' })).toHaveValue(
      'First day at the park',
    );
    expect((await storedDocument(page)).moments).toHaveLength(3);

    chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '📸 Add photo' }).click();
    await (await chooser).setFiles(file);
    const tile = page.getByRole('button', { name: 'First day at the park' }).locator('img');
    await expect(tile).toBeVisible();
    await expect.poll(() => tile.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(900);
    await expect(page.getByRole('textbox', { name: 'Caption' })).toHaveValue('');
    const added = (await storedDocument(page)).moments.find(
      (m) => m.caption === 'First day at the park',
    );
    // The photo lives outside the document, under the name the phone app would give it.
    expect(added?.photo).toMatch(/^moment-\d+\.jpg$/);
    expect(added?.milestone).toBeNull();
    await shot(page, 'journal-diary');

    await page.getByRole('button', { name: 'First day at the park' }).click();
    const detail = page.getByRole('dialog', { name: 'First day at the park' });
    await expect(detail).toBeVisible();
    await shot(page, 'journal-diary-detail');
    await detail.getByRole('button', { name: 'Delete' }).click();
    await expect(detail).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'First day at the park' })).toHaveCount(0);
    await expect.poll(async () => (await storedDocument(page)).moments.length).toBe(3);
  });

  test('the growing-up strip keeps one photo per month', async ({ page }) => {
    await page.goto('about:blank');
    const colours = ['#e07a5f', '#81b29a', '#f2cc8f', '#3d85c6'];
    const photos = await page.evaluate((list) => {
      return list.map((colour) => {
        const canvas = document.createElement('canvas');
        canvas.width = 120;
        canvas.height = 120;
        const g = canvas.getContext('2d')!;
        g.fillStyle = colour;
        g.fillRect(0, 0, 120, 120);
        g.fillStyle = 'rgba(255,255,255,0.55)';
        g.beginPath();
        g.arc(60, 70, 34, 0, Math.PI * 2);
        g.fill();
        return canvas.toDataURL('image/jpeg', 0.8);
      });
    }, colours);
    const days = ['2026-01-04', '2026-01-28', '2026-02-15', '2026-03-09'];
    const doc = fixtureDocument({
      moments: [
        ...days.map((day, i) => ({
          id: `photo-${i}`,
          dogId: 'dog-biscuit',
          at: `${day}T10:00:00.000Z`,
          photo: photos[i],
          caption: ['New collar', 'Snow day', 'Beach run', 'Nap time'][i],
          milestone: null,
        })),
        {
          id: 'other-dog',
          dogId: 'dog-other',
          at: '2026-04-02T10:00:00.000Z',
          photo: photos[0],
          caption: 'Not Biscuit',
          milestone: 'first_bath',
        },
        {
          id: 'bath',
          dogId: 'dog-biscuit',
          at: '2026-03-20T10:00:00.000Z',
          photo: null,
          caption: '🛁 First bath',
          milestone: 'first_bath',
        },
      ],
    });
    await openJournal(page, doc);
    await journalPage(page).tab('Diary').click();
    const strip = page.getByRole('list', { name: 'Growing up' }).getByRole('listitem');
    await expect(strip).toHaveCount(3);
    // The full year, so "Mar 2026" is never read as the 26th of March.
    await expect(strip.first()).toContainText('Jan 2026');
    await expect(page.getByRole('button', { name: '🛁 First bath ✓' })).toBeDisabled();
    await expect(page.getByRole('button', { name: '🏡 Came home' })).toBeEnabled();
    await expect(page.getByText('Not Biscuit')).toHaveCount(0);
    await expect(page.getByRole('list', { name: 'Moments' }).getByRole('listitem')).toHaveCount(5);
    await shot(page, 'journal-diary-strip');
  });

  test('a full growing-up strip opens at its first month, inside the page margin', async ({
    page,
  }) => {
    await page.goto('about:blank');
    const photo = await page.evaluate(() => {
      const canvas = document.createElement('canvas');
      canvas.width = 60;
      canvas.height = 60;
      canvas.getContext('2d')!.fillRect(0, 0, 60, 60);
      return canvas.toDataURL('image/jpeg', 0.8);
    });
    const moments = Array.from({ length: 12 }, (_, i) => ({
      id: `month-${i}`,
      dogId: 'dog-biscuit',
      at: new Date(Date.UTC(2026, i, 10, 10)).toISOString(),
      photo,
      caption: '',
      milestone: null,
    }));
    await openJournal(page, fixtureDocument({ moments }));
    await journalPage(page).tab('Diary').click();
    const strip = page.getByRole('list', { name: 'Growing up' });
    await expect(strip.getByRole('listitem')).toHaveCount(12);
    const first = await strip.getByRole('listitem').first().boundingBox();
    const card = await page.getByRole('textbox', { name: 'Caption' }).boundingBox();
    expect(await strip.evaluate((list) => list.scrollLeft)).toBe(0);
    expect(first!.x).toBeGreaterThanOrEqual(card!.x - 24);
  });

  test('the badges count what has been earned', async ({ page }) => {
    await openJournal(page, livedInDocument());
    await journalPage(page).tab('Badges').click();
    // First meal, first walk, vaccine on record and four weigh-ins.
    const header = page.getByRole('heading', { name: 'Badges' }).locator('..');
    await expect(header).toContainText('4/10');
    await expect(page.getByRole('listitem').filter({ hasText: '10 check-ins' })).toContainText(
      '4/10',
    );
    await expect(page.getByText('Best streak 4 d')).toHaveCount(2);
    await expect(page.getByText('7.5/50 km')).toBeVisible();
    await expect(page.getByText('Earned')).toHaveCount(4);
    await shot(page, 'journal-badges');
  });
});
