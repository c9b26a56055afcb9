import { beforeEach, describe, expect, it, vi } from 'vitest';

const calls = vi.hoisted(() => ({ native: false, fails: false, jobs: [] as string[], pages: 0 }));
vi.mock('./native', () => ({ isNativeApp: () => calls.native }));
vi.mock('./browser', () => ({ printPage: () => void calls.pages++ }));
vi.mock('@capgo/capacitor-printer', () => ({
  Printer: {
    printWebView: async ({ name }: { name: string }) => {
      if (calls.fails) throw new Error('not implemented on this device');
      calls.jobs.push(name);
    },
  },
}));

const { printToPdf } = await import('./print');

describe('printing the report to a PDF', () => {
  beforeEach(() => Object.assign(calls, { native: false, fails: false, jobs: [], pages: 0 }));

  it.each([
    ['the phone app uses the system print sheet', true, false, ['Report'], 0],
    ['a phone without a print service falls back to the page print', true, true, [], 1],
    ['a browser uses the page print', false, false, [], 1],
  ])('%s', async (_, native, fails, jobs, pages) => {
    Object.assign(calls, { native, fails });
    await printToPdf('Report');
    expect(calls.jobs).toEqual(jobs);
    expect(calls.pages).toBe(pages);
  });
});
