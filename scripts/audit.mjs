// Lighthouse scores (mobile) for "/", "/report" and "/care" of the production build, with a fixture dog
// and a day of feedings in storage. It measures; it does not pass or fail.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';
import { auditDocument } from './auditDocument.mjs';

const PORT = 4175;
const DEBUG_PORT = 9239;
const base = `http://localhost:${PORT}`;

const server = spawn(process.execPath, ['scripts/serve.mjs'], {
  env: { ...process.env, PORT: String(PORT) },
  stdio: 'ignore',
});
const profile = mkdtempSync(join(tmpdir(), 'barkwell-audit-'));
let context;
try {
  await new Promise((resolve) => setTimeout(resolve, 500));
  context = await chromium.launchPersistentContext(profile, {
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
    JSON.stringify(auditDocument()),
  );
  await page.close();
  for (const route of ['/', '/report', '/care']) {
    const result = await lighthouse(`${base}${route}`, {
      port: DEBUG_PORT,
      disableStorageReset: true,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices', 'seo'],
    });
    const c = result.lhr.categories;
    const score = (k) => Math.round((c[k]?.score ?? 0) * 100);
    console.log(
      `${route.padEnd(8)} (${new URL(result.lhr.finalDisplayedUrl).pathname}) Performance ${score('performance')}  Accessibility ${score('accessibility')}  Best Practices ${score('best-practices')}  SEO ${score('seo')}`,
    );
  }
} finally {
  await context?.close();
  server.kill();
  rmSync(profile, { recursive: true, force: true });
}
