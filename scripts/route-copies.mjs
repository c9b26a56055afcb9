// Writes dist/<route>/index.html for every page address, so any static host answers 200, and
// gives each address's HTML the scripts and styles of its own page, so the browser asks for all
// the code the first screen needs in one step instead of discovering it import by import.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ROUTE_PAGES } from './routes.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'dist');
const pages = ROUTE_PAGES;
const manifestFile = join(dist, '.vite/manifest.json');
const manifest = existsSync(manifestFile) ? JSON.parse(readFileSync(manifestFile, 'utf8')) : {};
const entry = manifest['index.html'];

/** Every chunk and style a module needs before it runs (its static imports, transitively). */
function needs(key, seen = new Set()) {
  const chunk = manifest[key];
  if (!chunk || seen.has(key)) return seen;
  seen.add(key);
  for (const dep of chunk.imports ?? []) needs(dep, seen);
  return seen;
}

/**
 * The first script draws the home page's first frame and then starts the app's code
 * (src/boot.tsx): each page's HTML preloads that code with its own page, so neither waits for
 * the script that imports it.
 */
const BOOT = 'src/boot.tsx';

function pageHints(page) {
  const loaded = needs('index.html');
  const scripts = [];
  const styles = [];
  const wanted = new Set();
  for (const start of [BOOT, page]) {
    if (!manifest[start]) throw new Error(`${start} is not in the build manifest`);
    needs(start, wanted);
  }
  for (const key of wanted) {
    if (loaded.has(key)) continue;
    scripts.push(manifest[key].file);
    for (const css of manifest[key].css ?? []) styles.push(css);
  }
  const known = new Set(entry?.css ?? []);
  return [
    ...scripts.map((file) => `<link rel="modulepreload" crossorigin href="/${file}">`),
    ...styles
      .filter((file) => !known.has(file))
      .map((file) => `<link rel="stylesheet" crossorigin href="/${file}">`),
  ].join('\n    ');
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
for (const [route, page] of pages) {
  const hints = entry ? pageHints(page) : '';
  const withHints =
    hints && !html.includes(hints) ? html.replace('</head>', `  ${hints}\n  </head>`) : html;
  const dir = join(dist, route);
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'index.html'), withHints);
}
// Every script and style the app's code can load (statically or on demand), in the order a new
// owner needs them: the shell, each page in the order of the addresses, then the rest (sheets,
// tabs, the readers' code). The offline worker stores all of them before it takes over a page
// (scripts/stamp-worker.mjs writes the list into it). Files imported as addresses (the
// recognition engine's multi-megabyte cores, the barcode reader's WebAssembly) are not among
// them: the worker stores those afterwards.
const files = new Set();
const take = (key) => {
  for (const file of [manifest[key].file, ...(manifest[key].css ?? [])]) {
    if (/\.(js|css)$/.test(file)) files.add(`/${file}`);
  }
};
const reachable = (key, seen = new Set()) => {
  const chunk = manifest[key];
  if (!chunk || seen.has(key)) return seen;
  seen.add(key);
  for (const dep of [...(chunk.imports ?? []), ...(chunk.dynamicImports ?? [])]) {
    reachable(dep, seen);
  }
  return seen;
};
if (entry) {
  for (const start of ['index.html', BOOT, ...pages.values()]) needs(start).forEach(take);
  reachable('index.html').forEach(take);
}
writeFileSync(join(dist, 'offline-files.json'), `${JSON.stringify([...files])}\n`);

// The code of the pages the bottom bar opens and of the scan-or-log sheet, which the app
// preloads once the first screen has settled: the first-load script carries no dependency lists
// of its own (vite.config.ts), so a tap on a tab finds its page's modules already compiled.
const WARM_MODULES = [
  'src/label/ScanSheet.tsx',
  ...['/', '/timeline', '/dogs', '/health'].map((r) => pages.get(r)),
];
const warm = new Set();
if (entry) {
  const loaded = needs(BOOT, needs('index.html'));
  for (const page of WARM_MODULES) {
    if (!manifest[page]) throw new Error(`${page} is not in the build manifest`);
    for (const key of needs(page)) if (!loaded.has(key)) warm.add(`/${manifest[key].file}`);
  }
}
writeFileSync(join(dist, 'page-code.json'), `${JSON.stringify([...warm].sort())}\n`);

console.log(
  `route pages: ${[...pages.keys()].filter((r) => r !== '/').join(', ')} (each preloads its page)`,
);
