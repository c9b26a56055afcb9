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
import { WIDTH, blocks, page, photoGroups } from './corpus-render.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const photoDir = process.argv[2] ?? null;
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
