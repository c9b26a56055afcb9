import type { Page } from '@playwright/test';
import { expect } from './app';

/** Opens the scan-or-log sheet from the Today page and waits for its capture step. */
export async function openScanSheet(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Scan or log' }).click();
  const sheet = page.getByRole('dialog', { name: 'Scan or log' });
  await expect(sheet.getByRole('heading', { name: 'Scan or log' })).toBeVisible();
  return sheet;
}
