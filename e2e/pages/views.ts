import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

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
}

const tab = (name: string) => async (page: Page) => {
  await page.getByRole('button', { name, exact: true }).click();
};

const scanSheet = async (page: Page) => {
  await page.getByRole('button', { name: 'Scan or log' }).click();
  await page.getByRole('dialog', { name: 'Scan or log' }).waitFor();
};

/** Each page, each of its tabs, and each sheet an owner can open. */
export const VIEWS: View[] = [
  { name: 'today', route: '/' },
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
    name: 'meal-photo-sheet',
    route: '/',
    open: async (page) => {
      await scanSheet(page);
      await page.getByRole('button', { name: /Vision Meal Evaluator/ }).click();
      await page.getByRole('dialog', { name: 'Vision Meal Evaluator' }).waitFor();
    },
  },
  { name: 'journal-log', route: '/timeline' },
  { name: 'journal-walks', route: '/timeline', open: tab('Walks') },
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
  { name: 'dogs-edit', route: '/dogs', open: tab('Edit') },
  { name: 'health-weight', route: '/health' },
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
  { name: 'health-food', route: '/health', open: tab('Can they eat?') },
  { name: 'report', route: '/report' },
  { name: 'onboarding', route: '/onboarding' },
  { name: 'care', route: '/care' },
];
