import type { Page } from '@playwright/test';
import { expect } from './app';

/** A dog's chip in the shell's "Active dog" switcher. */
export const dogChip = (page: Page, name: string) =>
  page.getByRole('group', { name: 'Active dog' }).getByRole('button', { name });

/** The Dogs page: the profile, its details card, the weight row and the profile editor. */
export function dogsPage(page: Page) {
  return {
    async open() {
      await page.goto('/dogs');
    },
    dogHeading: (name: string) => page.getByRole('heading', { level: 1, name }),
    /** The value under a label of the profile details card. */
    detail: (label: string) => page.locator(`dl div:has(> dt:text-is("${label}")) > dd`),
    /** The weight row's field, in the unit the owner weighs in. */
    weight: (unit: 'kg' | 'lb' = 'kg') =>
      page.getByRole('spinbutton', { name: `Weight in ${unit}` }),
    weightDate: page.getByLabel('Date of the weight'),
    logWeight: page.getByRole('button', { name: 'Log', exact: true }),
    weightEntries: page.getByRole('list', { name: 'Weight entries' }).getByRole('listitem'),
    /** "Edit", then Continue to the editor's "Age & body" step. */
    async editToBodyStep() {
      await page.getByRole('button', { name: 'Edit' }).click();
      await page.getByRole('button', { name: 'Continue' }).click();
      await expect(page.getByRole('heading', { name: 'Age & body' })).toBeVisible();
    },
  };
}
