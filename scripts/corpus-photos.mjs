// Photographs the reader's corpus labels the way owners do, then reads the photos through the
// browser's own label path (`recogniseLabelPhotos`: preparation and recognition, in Chromium) and
// keeps what was recognised as the corpus test's photo fixtures.
//
// Each panel is drawn flat, then bent onto a 3000 × 4000 phone photo: a 5–12° keystone and a
// roll, a can's curve for wet foods, uneven light with a glare band, a little motion blur, JPEG
// quality 60, on a table. "phone" photos have the label filling the frame; "far" ones have it in
// a small part of it. Everything is seeded by the label, so a run draws the same photos again.
//
//   node scripts/corpus-photos.mjs                 draw the photos and read them into the fixtures
//   node scripts/corpus-photos.mjs --photos-only   only draw the photos (into .corpus-photos/)
//   node scripts/corpus-photos.mjs --read-only     only read the photos drawn before
//   node scripts/corpus-photos.mjs --only id,id    these labels only (fixtures of others are kept)
/* global window */
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { format, resolveConfig } from 'prettier';
import { createServer, runnerImport } from 'vite';
import { findChromium } from './chromium.mjs';
import { WIDTH, blocks, page, photoGroups } from './corpus-render.mjs';
import { PHOTO, composePhoto, shot } from './phone-photo.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const PHOTO_DIR = join(root, '.corpus-photos');
const FIXTURE = join(root, 'src/label/reader/corpus/photos.json');
export const SOURCES = ['phone', 'far'];
const PAGES = 4;

const args = process.argv.slice(2);
const only = args.includes('--only') ? args[args.indexOf('--only') + 1].split(',') : null;
const drawPhotos = !args.includes('--read-only');
const readPhotos = !args.includes('--photos-only');

const photoName = (source, id, n) => join(PHOTO_DIR, source, `${id}-${n}.jpg`);

async function drawLabel(browserPage, label, index) {
  const groups = await photoGroups(browserPage, label, index, blocks(label));
  const curved = label.kind === 'us-wet' || label.kind === 'eu-uk-wet';
  for (const [n, group] of groups.entries()) {
    await browserPage.setContent(page(label, index, group, { flat: true }));
    const panel = await browserPage.locator('.label').screenshot({ type: 'png' });
    const panelUrl = `data:image/png;base64,${panel.toString('base64')}`;
    for (const source of SOURCES) {
      const jpeg = await browserPage.evaluate(composePhoto, {
        panel: panelUrl,
        photo: PHOTO,
        shot: shot(index, n, source, curved),
      });
      writeFileSync(photoName(source, label.id, n + 1), Buffer.from(jpeg, 'base64'));
    }
  }
  return groups.length;
}

/** The photos drawn for a label, in order. */
function photosOf(source, id) {
  const dir = join(PHOTO_DIR, source);
  return readdirSync(dir)
    .filter((name) => name.startsWith(`${id}-`) && /^\d+\.jpg$/.test(name.slice(id.length + 1)))
    .sort((a, b) => parseInt(a.slice(id.length + 1), 10) - parseInt(b.slice(id.length + 1), 10))
    .map((name) => join(dir, name));
}

const round = (n) => Math.round(n * 10) / 10;

/** What the reader needs of a recognised text, with its figures rounded to keep the file small. */
function slim(recognised) {
  return {
    text: recognised.text,
    lines: recognised.lines.map((line) => ({
      text: line.text,
      height: round(line.height),
      ...(line.box && {
        box: {
          photo: line.box.photo,
          x0: Math.round(line.box.x0),
          y0: Math.round(line.box.y0),
          x1: Math.round(line.box.x1),
          y1: Math.round(line.box.y1),
        },
      }),
      ...(line.confidence !== undefined && { confidence: Math.round(line.confidence) }),
    })),
    ...(recognised.alternatives?.length && { alternatives: recognised.alternatives.map(slim) }),
  };
}

const { module } = await runnerImport(join(root, 'src/label/reader/corpus/labels.ts'));
const labels = module.CORPUS_LABELS.filter((label) => !only || only.includes(label.id));
const launchArgs = process.getuid?.() === 0 ? ['--no-sandbox'] : [];
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: launchArgs,
});

/** Runs `work` over the labels on a few pages at once. */
async function onPages(makePage, work) {
  const queue = labels.map((label) => ({ label, index: module.CORPUS_LABELS.indexOf(label) }));
  await Promise.all(
    Array.from({ length: Math.min(PAGES, queue.length) }, async () => {
      const browserPage = await makePage();
      for (let next = queue.shift(); next; next = queue.shift()) {
        await work(browserPage, next.label, next.index);
      }
      await browserPage.close();
    }),
  );
}

if (drawPhotos) {
  for (const source of SOURCES) mkdirSync(join(PHOTO_DIR, source), { recursive: true });
  await onPages(
    async () => {
      const context = await browser.newContext({
        viewport: { width: WIDTH, height: 800 },
        deviceScaleFactor: 2,
      });
      return context.newPage();
    },
    async (browserPage, label, index) => {
      const count = await drawLabel(browserPage, label, index);
      console.log(`drew ${label.id}: ${count} photo(s) a framing`);
    },
  );
}

if (readPhotos) {
  // The app's own modules, served by Vite to a plain page of this origin.
  const server = await createServer({
    root,
    logLevel: 'error',
    server: { port: 0, strictPort: false },
    optimizeDeps: { include: ['tesseract.js', 'wasm-feature-detect'] },
  });
  await server.listen();
  const base = server.resolvedUrls.local[0];
  const fixtures = existsSync(FIXTURE) ? JSON.parse(readFileSync(FIXTURE, 'utf8')) : {};
  for (const source of SOURCES) fixtures[source] ??= {};
  await onPages(
    async () => {
      const browserPage = await browser.newPage();
      browserPage.on('pageerror', (error) => console.error('page error:', error.message));
      await browserPage.goto(`${base}scripts/corpus-photos.html`);
      await browserPage.waitForFunction(() => 'recogniseLabelPhotos' in window, null, {
        timeout: 120_000,
      });
      return browserPage;
    },
    async (browserPage, label) => {
      for (const source of SOURCES) {
        const photos = photosOf(source, label.id).map((file) =>
          readFileSync(file).toString('base64'),
        );
        const started = Date.now();
        const recognised = await browserPage.evaluate(
          (encoded) => window.recogniseLabelPhotos(encoded),
          photos,
        );
        fixtures[source][label.id] = slim(recognised);
        console.log(
          `read ${source} ${label.id}: ${photos.length} photo(s), ${Date.now() - started} ms`,
        );
      }
    },
  );
  await server.close();
  const sorted = Object.fromEntries(
    SOURCES.map((source) => [
      source,
      Object.fromEntries(Object.entries(fixtures[source]).sort(([a], [b]) => a.localeCompare(b))),
    ]),
  );
  const options = (await resolveConfig(FIXTURE)) ?? {};
  writeFileSync(FIXTURE, await format(JSON.stringify(sorted), { ...options, filepath: FIXTURE }));
  console.log(`wrote ${FIXTURE}`);
}
await browser.close();
