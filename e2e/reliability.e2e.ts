import { fixtureDocument, fixtureDog, fixtureFeeding, fixtureProduct } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';

const soup = fixtureProduct({
  id: 'p-soup',
  name: 'Bone broth',
  category: 'wet_food',
  ga: {
    proteinPct: 2,
    fatPct: 1,
    fiberPct: null,
    moisturePct: 100,
    ashPct: null,
    calciumPct: null,
    phosphorusPct: null,
  },
  ingredients: ['water', 'chicken'],
});

/** Records an older or damaged install might hold. */
function oddDocument() {
  const now = new Date().toISOString();
  const dog = fixtureDog({ weightLog: [] });
  return {
    ...fixtureDocument({
      dogs: [dog, fixtureDog({ id: 'dog-2', name: 'Pepper', weightLog: [] })],
      products: [soup],
      feedings: [
        fixtureFeeding({
          id: 'f-gone',
          dogId: dog.id,
          productId: 'p-removed',
          at: now,
          quantity: 50,
        }),
        fixtureFeeding({ id: 'f-soup', dogId: dog.id, productId: soup.id, at: now, unit: 'ml' }),
      ],
    }),
    fromANewerVersion: { keep: 'me' },
  };
}

const ROUTES = ['/', '/timeline', '/dogs', '/health', '/report'];

test('odd records never take a page down, and unknown keys survive an action', async ({ page }) => {
  await loadDocument(page, oddDocument());
  for (const route of ROUTES) {
    await page.goto(route);
    await expect(page.getByRole('navigation').first()).toBeVisible();
    await expect(page.getByText('Something went wrong on this page')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Pepper' }).click();
  const stored = (await storedDocument(page)) as unknown as Record<string, unknown>;
  expect(stored.activeDogId).toBe('dog-2');
  expect(stored.fromANewerVersion).toEqual({ keep: 'me' });
});
