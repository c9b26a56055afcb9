// Gzip size of everything "/" asks for before its first screen: every script and style its HTML
// names (the entry, and the Today page's chunks and styles that the HTML preloads with it).
import { readFileSync, existsSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';

const BUDGET_KB = 110;
const dist = join(dirname(fileURLToPath(import.meta.url)), '..', 'dist');
const html = existsSync(join(dist, 'index.html'))
  ? readFileSync(join(dist, 'index.html'), 'utf8')
  : null;
if (!html) {
  console.error('dist/index.html is missing: run npm run build first.');
  process.exit(1);
}
const files = new Set();
for (const tag of html.matchAll(/<(?:script|link)\b[^>]*>/g)) {
  const isCode = /^<script/.test(tag[0]) || /rel="(?:modulepreload|stylesheet)"/.test(tag[0]);
  const address = /(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/.exec(tag[0]);
  if (isCode && address) files.add(address[1]);
}
let total = 0;
for (const file of files) {
  const bytes = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
  total += bytes;
  console.log(`${file.padEnd(44)} ${(bytes / 1024).toFixed(1).padStart(6)} KB gzip`);
}
const kb = total / 1024;
console.log(
  `first load of "/" (${files.size} scripts and styles): ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`,
);
if (kb > BUDGET_KB) {
  console.error(`Over budget by ${(kb - BUDGET_KB).toFixed(1)} KB.`);
  process.exit(1);
}
