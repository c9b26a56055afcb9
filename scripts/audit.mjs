// Lighthouse scores (mobile) for every route of the production build, each on a cold start: the
// HTTP cache, the offline worker and its cache are cleared before each run (the fixture dog and
// its year of history stay in storage). It measures; it does not pass or fail.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { ROUTES } from './routes.mjs';
import { findChromium } from './chromium.mjs';
import { auditDocument } from './auditDocument.mjs';

// Other checkouts on the same machine may audit at the same time: both ports can be moved.
const PORT = Number(process.env.AUDIT_PORT || 4175);
const DEBUG_PORT = Number(process.env.AUDIT_DEBUG_PORT || 9239);
const base = `http://localhost:${PORT}`;

const server = spawn(process.execPath, ['scripts/serve.mjs'], {
  env: { ...process.env, PORT: String(PORT) },
  stdio: 'ignore',
});
const rows = [];

/** Whether the app has recorded the digest of the stored document. */
const digestRecorded = (page) =>
  page.evaluate(async () => {
    const text = localStorage.getItem('barkwell:v1');
    if (text === null) return false;
    const bytes = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(text));
    const hex = Array.from(new Uint8Array(bytes), (b) => b.toString(16).padStart(2, '0'));
    return hex.join('') === localStorage.getItem('barkwell:v1:verified');
  });

/** A browser with a profile of its own: no HTTP cache, no offline worker, only the document. */
async function coldBrowser() {
  const profile = mkdtempSync(join(tmpdir(), 'barkwell-audit-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    headless: true,
    args: [
      `--remote-debugging-port=${DEBUG_PORT}`,
      '--disable-background-networking',
      '--no-first-run',
    ],
  });
  const page = await context.newPage();
  await page.goto(`${base}/onboarding`);
  await page.evaluate(
    (text) => localStorage.setItem('barkwell:v1', text),
    JSON.stringify(auditDocument(new Date(), 1)),
  );
  // A year of history, opened once so the app checks it and records its digest, as an owner's
  // next start finds it.
  await page.goto(`${base}/`);
  for (let waited = 0; !(await digestRecorded(page)); waited += 250) {
    if (waited > 60_000) throw new Error('The app never recorded the digest of its document.');
    await page.waitForTimeout(250);
  }
  // The seeding visit leaves nothing behind but the document.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Storage.clearDataForOrigin', {
    origin: base,
    storageTypes: 'cache_storage,service_workers',
  });
  await page.close();
  return {
    context,
    close: async () => {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

let browser;
try {
  await new Promise((resolve) => setTimeout(resolve, 500));
  for (const route of ROUTES) {
    // Each route in a fresh browser: a worker or cache left by an earlier run would warm it.
    browser = await coldBrowser();
    const result = await lighthouse(`${base}${route}`, {
      port: DEBUG_PORT,
      disableStorageReset: true,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    await browser.close();
    browser = null;
    const c = result.lhr.categories;
    const score = (k) => Math.round((c[k]?.score ?? 0) * 100);
    const audit = (id) => result.lhr.audits[id]?.numericValue ?? Number.NaN;
    rows.push({
      route,
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      seo: score('seo'),
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      cls: audit('cumulative-layout-shift'),
    });
    const r = rows[rows.length - 1];
    console.log(
      `${route.padEnd(12)} Performance ${String(r.performance).padStart(3)}  Accessibility ${String(r.accessibility).padStart(3)}  Best Practices ${r.bestPractices}  SEO ${r.seo}  ` +
        `FCP ${(r.fcp / 1000).toFixed(2)} s  LCP ${(r.lcp / 1000).toFixed(2)} s  TBT ${r.tbt.toFixed(0)} ms  CLS ${r.cls.toFixed(3)}`,
    );
  }
  const short = rows.filter((r) => r.performance < 95 || r.accessibility < 100);
  console.log(
    short.length === 0
      ? 'every route: performance >= 95 and accessibility 100 (cold cache, mobile)'
      : `below the goal (performance >= 95, accessibility 100): ${short.map((r) => r.route).join(', ')}`,
  );
} finally {
  await browser?.close();
  server.kill();
}
