/*
 * Takes two phones through pairing by QR code and then follows changes from one to the other. The
 * first phone shares, the second reads the QR image and replaces its own dog with the household's.
 * After that a feeding and a new phone name made on the first must appear on the second. The steps
 * build on each other, and the stored document of the second phone is checked last.
 */
import { fixtureDocument, fixtureDog } from './fixtures/documents';
import { axeViolations } from './pages/views';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import {
  householdQrImage,
  joinByQrImage,
  logHomeFood,
  secondPhone,
  shareHousehold,
  sharingState,
} from './pages/household';

test('two phones pair by the QR code and a feeding logged on one shows on the other', async ({
  page,
  browser,
  baseURL,
}) => {
  await loadDocument(page, fixtureDocument());
  const link = await shareHousehold(page, 'Anna’s phone');
  await expect(sharingState(page)).toHaveText('No other phone has joined yet · up to date');
  expect(await axeViolations(page)).toEqual([]);
  await page.screenshot({ path: 'test-results/household-shared.png', fullPage: false });

  // The other phone has a dog of its own and gives it up for the household's.
  const other = await secondPhone(
    browser,
    baseURL,
    fixtureDocument({
      dogs: [fixtureDog({ id: 'dog-pepper', name: 'Pepper' })],
      activeDogId: 'dog-pepper',
    }),
  );
  // The QR image is taken from the first phone before the second starts to join, because the
  // arguments are awaited first.
  await joinByQrImage(
    other,
    await householdQrImage(page),
    'Start from the household’s',
    'Ben’s phone',
  );
  // Each phone lists itself first, marked as "this phone", so the order here is that of the
  // joining phone.
  await expect(other.getByText('Ben’s phone (this phone) · Anna’s phone')).toBeVisible();
  await other.emulateMedia({ colorScheme: 'dark' });
  expect(await axeViolations(other)).toEqual([]);
  await other.screenshot({ path: 'test-results/household-joined-dark.png' });
  await other.emulateMedia({ colorScheme: 'light' });
  // The secret (the link's fragment) stays out of the stored document on both phones.
  const secret = new URLSearchParams(link.split('#')[1]).get('s') ?? 'missing';
  // The whole document is searched as text, so the secret is found under whatever key it might be
  // stored.
  for (const phone of [page, other]) {
    expect(JSON.stringify(await storedDocument(phone))).not.toContain(secret);
  }
  await expect(sharingState(other)).toHaveText('Shared with 2 phones · up to date');
  await expect(sharingState(page)).toHaveText('Shared with 2 phones · up to date');
  await expect(other.getByRole('heading', { name: 'Biscuit', level: 1 })).toBeVisible();
  await other.screenshot({ path: 'test-results/household-joined.png', fullPage: false });

  await Promise.all([page.goto('/'), other.goto('/')]);
  // The second phone must show an empty day first. The 78 kcal that follow can then only come from
  // the feeding logged on the first phone.
  await expect(other.getByRole('button', { name: 'No meals logged' })).toBeVisible();
  await logHomeFood(page, 'Boiled egg');
  // One second is the limit for the feeding to arrive, with no reload of the second phone in
  // between.
  await expect(other.getByText(/^78 \/ \d+ kcal$/)).toBeVisible({ timeout: 1000 });
  // The other phone says who logged it; the phone that logged it does not.
  const row = other.getByRole('button', { name: /^Boiled egg .* · Anna’s phone$/ });
  await row.scrollIntoViewIfNeeded();
  await expect(row).toBeVisible();
  await expect(page.getByRole('button', { name: /^Boiled egg .* 78 kcal$/ })).toBeVisible();
  await other.screenshot({ path: 'test-results/household-logged-on.png' });
  // A phone renamed shows its new name on the other.
  await page.goto('/dogs');
  await page.getByRole('textbox', { name: 'This phone’s name' }).fill('Anna’s old phone');
  await page.getByRole('button', { name: 'Rename' }).click();
  await other.goto('/dogs');
  await expect(other.getByText('Ben’s phone (this phone) · Anna’s old phone')).toBeVisible();

  // One dog named Biscuit means that Pepper was really given up and not merged in.
  const stored = await storedDocument(other);
  expect(stored.feedings).toHaveLength(1);
  expect(stored.dogs.map((d) => d.name)).toEqual(['Biscuit']);
});
