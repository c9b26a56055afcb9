// Renders every label of the reader's corpus as label photos in Chromium (its own font, a
// two-column analysis table, a slight turn and blur, long panels split over several photos),
// reads the photos with tesseract.js (the engine and English data the browser build serves) and
// writes what was recognised to src/label/reader/corpus/recognised.json. The corpus test reads
// that file, so CI never runs recognition. Run: node scripts/corpus-recognise.mjs [photo folder]
import { mkdirSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { format, resolveConfig } from 'prettier';
import { createWorker, OEM } from 'tesseract.js';
import { runnerImport } from 'vite';
import { findChromium } from './chromium.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const photoDir = process.argv[2] ?? null;
const WIDTH = 1200;
const MAX_PHOTO_HEIGHT = 1500;

const FONTS = [
  "'DejaVu Sans'",
  "'Liberation Serif'",
  "'Liberation Sans Narrow'",
  "'DejaVu Serif'",
  "'Liberation Sans'",
];
const TURNS = [-1.2, 0.7, -0.4, 1.5, 0.2, -0.8];
const BLURS = [0.5, 0, 0.8, 0.3, 0.6];
const PAPERS = ['#fbf8f1', '#f3efe6', '#ffffff', '#f7f1e3'];

const escapeHtml = (text) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** A line of a value table: a name, then (after dots, bars or spaces) a value with a number. */
const TABLE_ROW = /^(.*?[A-Za-z)*].*?)[\s.|:…-]{2,}([^A-Za-z]*\d[^|]*?)\s*\|?\s*$/;

/** The label's blocks: its name, then paragraphs and runs of table rows. */
function blocks(label) {
  const out = [`<h1>${escapeHtml(label.name)}</h1>`];
  let rows = [];
  const flush = () => {
    if (rows.length === 0) return;
    out.push(
      `<table>${rows.map(([a, b]) => `<tr><td>${escapeHtml(a)}</td><td>${escapeHtml(b)}</td></tr>`).join('')}</table>`,
    );
    rows = [];
  };
  for (const line of label.text.split('\n')) {
    const row = line.length < 90 ? TABLE_ROW.exec(line) : null;
    if (row) {
      rows.push([row[1].replace(/\|/g, ' ').trim(), row[2].replace(/\|/g, ' ').trim()]);
      continue;
    }
    flush();
    if (line.trim() !== '') out.push(`<p>${escapeHtml(line)}</p>`);
  }
  flush();
  return out;
}

function page(label, index, body) {
  const font = FONTS[index % FONTS.length];
  const turn = TURNS[index % TURNS.length];
  const blur = BLURS[index % BLURS.length];
  const paper = PAPERS[index % PAPERS.length];
  return `<!doctype html><html><head><style>
    body { margin: 0; background: #7d756b; width: ${WIDTH}px; }
    .label { margin: 40px 34px; padding: 30px 40px; background: ${paper}; color: #1e1b17;
      font-family: ${font}, sans-serif; font-size: 25px; line-height: 1.35;
      transform: rotate(${turn}deg); filter: blur(${blur}px); box-shadow: 0 6px 24px #0005; }
    h1 { font-size: 46px; line-height: 1.15; margin: 0 0 18px; }
    p { margin: 0 0 12px; }
    table { border-collapse: collapse; margin: 6px 0 14px; width: 86%; }
    td { padding: 3px 10px 3px 0; border-bottom: 1px solid #0002; }
    td:last-child { text-align: right; white-space: nowrap; }
  </style></head><body><div class="label">${body.join('')}</div></body></html>`;
}

/** Splits the blocks into photos no taller than a phone photo of a panel. */
async function photoGroups(browserPage, label, index, all) {
  await browserPage.setContent(page(label, index, all));
  const heights = await browserPage.$$eval('.label > *', (els) =>
    els.map((el) => el.getBoundingClientRect().height + 14),
  );
  const groups = [];
  let current = [];
  let height = 0;
  all.forEach((block, i) => {
    if (current.length > 0 && height + heights[i] > MAX_PHOTO_HEIGHT) {
      groups.push(current);
      current = [];
      height = 0;
    }
    current.push(block);
    height += heights[i];
  });
  if (current.length > 0) groups.push(current);
  return groups;
}

/**
 * What the recogniser gives for one photo, in the reader's form. The line height is the row
 * height Tesseract measures, as the browser recogniser reports it.
 */
function recognised(data) {
  const lines = [];
  for (const block of data.blocks ?? []) {
    for (const paragraph of block.paragraphs) {
      for (const line of paragraph.lines) {
        const row = line.rowAttributes?.rowHeight;
        const height = typeof row === 'number' && row > 0 ? row : line.bbox.y1 - line.bbox.y0;
        lines.push({ text: line.text.trim(), height });
      }
    }
  }
  return { text: data.text, lines };
}

const { module } = await runnerImport(join(root, 'src/label/reader/corpus/labels.ts'));
const labels = module.CORPUS_LABELS;
const require = createRequire(import.meta.url);
const langPath = dirname(
  require.resolve('@tesseract.js-data/eng/4.0.0_best_int/eng.traineddata.gz'),
);
const worker = await createWorker('eng', OEM.LSTM_ONLY, { langPath, cacheMethod: 'none' });
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined });
const browserPage = await browser.newPage({ viewport: { width: WIDTH, height: 800 } });
if (photoDir) mkdirSync(photoDir, { recursive: true });

const out = {};
for (const [index, label] of labels.entries()) {
  const groups = await photoGroups(browserPage, label, index, blocks(label));
  const texts = [];
  const lines = [];
  for (const [n, group] of groups.entries()) {
    await browserPage.setContent(page(label, index, group));
    const photo = await browserPage.screenshot({ type: 'jpeg', quality: 85, fullPage: true });
    if (photoDir) writeFileSync(join(photoDir, `${label.id}-${n + 1}.jpg`), photo);
    const { data } = await worker.recognize(photo, {}, { text: true, blocks: true });
    const result = recognised(data);
    texts.push(result.text);
    lines.push(...result.lines);
  }
  out[label.id] = { text: texts.join('\n'), lines };
  console.log(`${label.id}: ${groups.length} photo(s)`);
}
await browser.close();
await worker.terminate();
const target = join(root, 'src/label/reader/corpus/recognised.json');
const options = (await resolveConfig(target)) ?? {};
writeFileSync(target, await format(JSON.stringify(out), { ...options, filepath: target }));
