import type { Locator, Page } from '@playwright/test';
import { expect } from './app';

/** Opens the label viewfinder from the scan sheet's capture step and waits for the camera. */
export async function openLabelCamera(page: Page, sheet: Locator) {
  await sheet.getByRole('button', { name: 'Photograph label' }).click();
  const camera = page.getByRole('dialog', { name: 'Photograph label' });
  await expect(camera.getByRole('button', { name: 'Take photo' })).toBeEnabled();
  return camera;
}
