/*
 * Follows an owner's own emergency numbers from the dogs page to the places that show them. The
 * first test types a vet and a clinic, checks the stored document, then looks for the vet in the
 * copied care sheet and for both as call links in the emergency sheet. The second starts from a
 * stored vet and checks that it comes ahead of the national helplines.
 */
import { fixtureDocument } from './fixtures/documents';
import { expect, loadDocument, storedDocument, test } from './pages/app';
import { todayPage } from './pages/today';

// This locale names a language without a region, so it gives no hint of a country; the first test
// also stores null as the country.
test.use({ locale: 'en' });

test('an owner in India saves their vet and clinic and finds them first in the emergency sheet and on the care sheet', async ({
  page,
  context,
}) => {
  // Reading the clipboard back in the page needs this permission, or readText would be refused.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await loadDocument(page, fixtureDocument({ settings: { lang: 'en', country: null } }));
  await page.goto('/dogs');

  const vet = page.getByRole('group', { name: 'Your vet' });
  await vet.getByRole('textbox', { name: 'Name' }).fill('Dr. Rao Pet Clinic');
  await vet.getByRole('textbox', { name: 'Phone' }).fill('+91 98765 43210');
  const clinic = page.getByRole('group', { name: '24-hour clinic' });
  await clinic.getByRole('textbox', { name: 'Name' }).fill('City Animal Hospital');
  // The markup after the number is deliberate: the call link further down must hold "(022)
  // 555-0100" and nothing after it.
  await clinic.getByRole('textbox', { name: 'Phone' }).fill('(022) 555-0100 <b>x</b>');
  await clinic.getByRole('textbox', { name: 'Phone' }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: '/tmp/h18shots/settings-contacts.png' });
  // No save button has been pressed: filling in the fields is enough to store the contact.
  expect((await storedDocument(page)).settings.ownVet).toEqual({
    name: 'Dr. Rao Pet Clinic',
    phone: '+91 98765 43210',
  });

  await page.getByRole('link', { name: /Sitter care sheet/ }).click();
  await page.getByRole('button', { name: 'Copy as text' }).click();
  // Copying may finish after the click returns, so the clipboard is read repeatedly until the line
  // appears.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain('📞 Your vet: Dr. Rao Pet Clinic, +91 98765 43210');

  await page.getByRole('link', { name: 'Today' }).click();
  const sheet = await todayPage(page).openEmergency();
  const calls = sheet.getByRole('link');
  // The two own numbers are the only links, as no national line is listed here.
  await expect(calls).toHaveCount(2);
  await expect(calls.nth(0)).toContainText('Dr. Rao Pet Clinic');
  await expect(calls.nth(0)).toHaveAttribute('href', 'tel:+91 98765 43210');
  await expect(calls.nth(1)).toContainText('City Animal Hospital');
  await expect(calls.nth(1)).toHaveAttribute('href', 'tel:(022) 555-0100');
  await expect(sheet.getByText(/There's no national animal poison line/)).toBeVisible();
  await page.screenshot({ path: '/tmp/h18shots/emergency-own-numbers.png' });
});

test('in the US the own vet comes before the national helplines', async ({ page }) => {
  await loadDocument(
    page,
    fixtureDocument({
      settings: { lang: 'en', country: 'US', ownVet: { name: 'Bay Vets', phone: '415 555 0101' } },
    }),
  );
  await page.goto('/');
  const calls = (await todayPage(page).openEmergency()).getByRole('link');
  // Three links: the own vet plus the two national lines for "US".
  await expect(calls).toHaveCount(3);
  await expect(calls.nth(0)).toHaveAttribute('href', 'tel:415 555 0101');
  await expect(calls.nth(1)).toContainText('ASPCA Animal Poison Control');
});
