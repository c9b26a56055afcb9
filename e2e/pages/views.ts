import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { backupZip } from '../fixtures/backupZip';
import { photographLabel } from '../fixtures/labelPhoto';
import { longHistoryDocument } from '../fixtures/livedIn';

/** Every rule set the app answers to: WCAG 2.2 A and AA, and axe's best practices. */
export const AXE_TAGS = ['wcag2a', 'wcag2aa', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** Every violation, of any impact, as "rule: targets" lines that read well in a failure. */
export async function axeViolations(page: Page): Promise<string[]> {
  const results = await new AxeBuilder({ page }).withTags(AXE_TAGS).analyze();
  return results.violations.map(
    (v) => `${v.id} (${v.impact}): ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

export interface View {
  name: string;
  route: string;
  /** Steps from the loaded route to the view; none for the page as it opens. */
  open?: (page: Page) => Promise<void>;
  /** An address the app does not know: the server answers 404, and the console says so. */
  notFound?: true;
}

const tab = (name: string) => async (page: Page) => {
  await page.getByRole('button', { name, exact: true }).click();
};

/** Taps the first control of that name and waits for the sheet it opens. */
const sheetFrom = (name: RegExp) => async (page: Page) => {
  await page.getByRole('button', { name }).first().click();
  await page.getByRole('dialog').waitFor();
};

const scanSheet = async (page: Page) => {
  await page.getByRole('button', { name: 'Scan or log' }).click();
  await page.getByRole('dialog', { name: 'Scan or log' }).waitFor();
};

/** The scan sheet with one label photo chosen from the device. */
const photoChosen = async (page: Page) => {
  const photo = await photographLabel(page.context());
  await scanSheet(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Photograph label' }).click();
  // Where the browser offers a camera, the viewfinder has its own way to choose photos.
  const choose = page.getByRole('button', { name: 'Choose photos' });
  if (await choose.isVisible().catch(() => false)) await choose.click();
  await (await chooser).setFiles({ name: 'label.jpg', mimeType: 'image/jpeg', buffer: photo });
  await page.getByRole('img', { name: 'Label photo 1' }).waitFor();
};

/** Each page, each of its tabs, and each sheet an owner can open. */
export const VIEWS: View[] = [
  { name: 'today', route: '/' },
  {
    name: 'undo-message',
    route: '/',
    open: async (page) => {
      await page.getByRole('button', { name: 'Delete entry' }).first().click();
      await page.getByRole('button', { name: 'Undo' }).first().waitFor();
    },
  },
  {
    name: 'today-diet-sheet',
    route: '/',
    open: async (page) => {
      await page
        .getByRole('button', { name: /^\d+ (Optimal|Good|Caution|Unsafe)/ })
        .first()
        .click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'emergency-sheet',
    route: '/',
    open: async (page) => {
      await page.getByRole('button', { name: /My dog ate something/ }).click();
      await page.getByRole('dialog').waitFor();
    },
  },
  { name: 'scan-sheet', route: '/', open: scanSheet },
  {
    name: 'portion-step',
    route: '/',
    open: async (page) => {
      await scanSheet(page);
      await page.getByRole('button', { name: 'Carrot' }).click();
      await page.getByRole('heading', { name: 'Portion' }).waitFor();
    },
  },
  {
    name: 'review-form',
    route: '/',
    open: async (page) => {
      await scanSheet(page);
      await page.getByRole('button', { name: 'Manual' }).click();
      await page.getByRole('textbox', { name: 'Product name' }).waitFor();
    },
  },
  { name: 'scan-photo-chosen', route: '/', open: photoChosen },
  {
    name: 'corner-editor',
    route: '/',
    open: async (page) => {
      await photoChosen(page);
      await page.getByRole('button', { name: 'Adjust the corners of label photo 1' }).click();
      const editor = page.getByRole('dialog', { name: 'Label corners' });
      await editor.getByRole('button', { name: 'Use these corners' }).waitFor();
      await editor.getByText('Finding the label’s corners…').waitFor({ state: 'detached' });
    },
  },
  { name: 'feeding-edit-sheet', route: '/', open: sheetFrom(/^Harvest Lamb & Oat Adult\s*\d/) },
  {
    name: 'meal-photo-sheet',
    route: '/',
    open: async (page) => {
      await scanSheet(page);
      await page.getByRole('button', { name: /Vision Meal Evaluator/ }).click();
      await page.getByRole('dialog', { name: 'Vision Meal Evaluator' }).waitFor();
    },
  },
  { name: 'journal-log', route: '/timeline' },
  { name: 'check-in-edit-sheet', route: '/timeline', open: sheetFrom(/^Check-in at /) },
  { name: 'journal-walks', route: '/timeline', open: tab('Walks') },
  {
    name: 'walk-running',
    route: '/timeline',
    open: async (page) => {
      await tab('Walks')(page);
      await page.getByRole('button', { name: 'Start walk' }).click();
      await page.getByRole('button', { name: 'Stop' }).first().waitFor();
    },
  },
  {
    name: 'walk-edit-sheet',
    route: '/timeline',
    open: async (page) => {
      await tab('Walks')(page);
      await sheetFrom(/ min · [\d.]+ km$/)(page);
    },
  },
  { name: 'journal-diary', route: '/timeline', open: tab('Diary') },
  {
    name: 'moment-sheet',
    route: '/timeline',
    open: async (page) => {
      await tab('Diary')(page);
      await page
        .getByRole('button', { name: /First time at the beach/ })
        .first()
        .click();
      await page.getByRole('dialog').waitFor();
    },
  },
  { name: 'journal-badges', route: '/timeline', open: tab('Badges') },
  { name: 'dogs', route: '/dogs' },
  {
    name: 'restore-preview',
    route: '/dogs',
    open: async (page) => {
      // A backup with one dog the app cannot read, so the preview names it too.
      const doc = longHistoryDocument();
      const [first, second] = doc.dogs;
      const backup = backupZip({ ...doc, dogs: [first, { ...second, weightKg: '11' }] });
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Restore' }).click();
      await (
        await chooser
      ).setFiles({ name: 'barkwell-backup.zip', mimeType: 'application/zip', buffer: backup });
      await page.getByRole('group', { name: 'Backup to restore' }).waitFor();
      await page.getByText(/1 dog could not be read: Pepper/).waitFor();
    },
  },
  { name: 'dogs-edit', route: '/dogs', open: tab('Edit') },
  ...(['Age & body', 'Lifestyle', 'Health & sensitivities'] as const).map((step, i) => ({
    name: `dogs-edit-step-${i + 2}`,
    route: '/dogs',
    open: async (page: Page) => {
      await tab('Edit')(page);
      for (const next of ['Age & body', 'Lifestyle', 'Health & sensitivities'].slice(0, i + 1)) {
        await page.getByRole('button', { name: 'Continue' }).click();
        await page.getByRole('heading', { name: next }).waitFor();
      }
      await page.getByRole('heading', { name: step }).waitFor();
    },
  })),
  { name: 'health-weight', route: '/health' },
  {
    name: 'health-weight-all',
    route: '/health',
    open: async (page) => {
      await page.getByRole('button', { name: /^Show all/ }).click();
      await page.getByRole('button', { name: 'Show fewer' }).waitFor();
      // Rows pass under the dog switcher and the bottom bar as the page scrolls: the view is read
      // from the top, as every other page opens.
      await page.evaluate(() => window.scrollTo(0, 0));
    },
  },
  { name: 'weight-edit-sheet', route: '/health', open: sheetFrom(/^Weight of /) },
  { name: 'health-records', route: '/health', open: tab('Records') },
  {
    name: 'health-record-editor',
    route: '/health',
    open: async (page) => {
      await tab('Records')(page);
      await page.getByRole('button', { name: 'Add', exact: true }).click();
    },
  },
  { name: 'health-reminders', route: '/health', open: tab('Reminders') },
  {
    name: 'reminder-editor',
    route: '/health',
    open: async (page) => {
      await tab('Reminders')(page);
      await page.getByRole('button', { name: 'Edit Flea tablet' }).click();
      await page.getByRole('button', { name: 'Save reminder' }).waitFor();
    },
  },
  { name: 'health-food', route: '/health', open: tab('Can they eat?') },
  {
    name: 'health-food-answer',
    route: '/health',
    open: async (page) => {
      await tab('Can they eat?')(page);
      await page.getByRole('searchbox', { name: 'Can my dog eat…' }).fill('grapes');
      await page.getByRole('article', { name: /grape/i }).first().waitFor();
    },
  },
  { name: 'report', route: '/report' },
  { name: 'onboarding', route: '/onboarding' },
  { name: 'care', route: '/care' },
  { name: 'not-found', route: '/no-such-page', notFound: true },
];
