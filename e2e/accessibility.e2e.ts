import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { auditDocument } from '../scripts/auditDocument.mjs';
import { expect, loadDocument, test } from './pages/app';
import type { StateDocument } from '../src/core/state/types';

async function seriousViolations(page: Page) {
  const results = await new AxeBuilder({ page }).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
}

const ROUTES = ['/', '/timeline', '/dogs', '/health', '/report', '/onboarding'];

test.describe('no serious or critical accessibility faults', () => {
  for (const route of ROUTES) {
    test(`on ${route}`, async ({ page }) => {
      await loadDocument(page, auditDocument() as StateDocument);
      await page.goto(route);
      await page.waitForLoadState('networkidle');
      expect(await seriousViolations(page)).toEqual([]);
    });
  }

  test('in the open scan-or-log sheet', async ({ page }) => {
    await loadDocument(page, auditDocument() as StateDocument);
    await page.goto('/');
    await page.getByRole('button', { name: 'Scan or log' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
  });
});
