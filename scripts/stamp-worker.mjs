// Writes the build's id and file lists into dist/sw.js, so every build ships a changed offline
// worker (browsers install a worker only when its script changes) that knows which cached files
// belong to older builds, which files every page needs (stored before it takes over a page) and
// which heavy reader files it stores afterwards.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const dist = join(fileURLToPath(new URL('..', import.meta.url)), 'dist');
const worker = join(dist, 'sw.js');

/** The label reader's engine files, by the module the app imports them from. */
const RECOGNITION_WORKER = 'node_modules/tesseract.js/dist/worker.min.js';
/** One core per kind of WebAssembly support, named as the app's page tells the worker. */
const RECOGNITION_CORES = {
  'relaxed-simd': 'node_modules/tesseract.js-core/tesseract-core-relaxedsimd-lstm.wasm.js',
  simd: 'node_modules/tesseract.js-core/tesseract-core-simd-lstm.wasm.js',
  plain: 'node_modules/tesseract.js-core/tesseract-core-lstm.wasm.js',
};

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const address = (path) => `/${relative(dist, path).split(sep).join('/')}`;
const built = (path) => !/\.(br|gz)$/.test(path) || path.endsWith('.traineddata.gz');

const assets = filesUnder(join(dist, 'assets')).map(address).sort();
const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8'));
const fileOf = (key) => {
  if (!manifest[key]) throw new Error(`${key} is not in the build manifest`);
  return `/${manifest[key].file}`;
};

const pageFiles = JSON.parse(readFileSync(join(dist, 'offline-files.json'), 'utf8'));
const recognitionData = existsSync(join(dist, 'recognition'))
  ? filesUnder(join(dist, 'recognition')).filter(built).map(address).sort()
  : [];
// The label photos' preparation worker is emitted as a file of its own (not a chunk any page
// imports): it goes with the reader's files.
const preparation = assets.filter((file) => /\/prepare\.worker-[^/]+\.js$/.test(file));
if (preparation.length !== 1) throw new Error('The label photo preparation worker is not built');
const recognition = {
  shared: [fileOf(RECOGNITION_WORKER), ...preparation, ...recognitionData],
  cores: Object.fromEntries(
    Object.entries(RECOGNITION_CORES).map(([kind, key]) => [kind, fileOf(key)]),
  ),
};
// The barcode reader's WebAssembly; sharing's (Automerge's) is stored only on phones that share.
const wasm = Object.values(manifest)
  .map((chunk) => `/${chunk.file}`)
  .filter((file) => file.endsWith('.wasm'))
  .sort();
const isSharing = (file) => /\/automerge[^/]*\.wasm$/.test(file);
const barcode = wasm.filter((file) => !isSharing(file));
const sharing = wasm.filter(isSharing);
if (barcode.length === 0 || sharing.length !== 1) {
  throw new Error('The barcode reader or sharing is not built');
}

const hash = createHash('sha256');
for (const path of filesUnder(dist).sort()) {
  if (path === worker) continue;
  hash.update(relative(dist, path));
  hash.update(readFileSync(path));
}
const id = hash.digest('hex').slice(0, 16);

const STAMPS = [
  ["const BUILD_ID = 'dev';", `const BUILD_ID = '${id}';`],
  ['const BUILD_FILES = [];', `const BUILD_FILES = ${JSON.stringify(assets)};`],
  ['const PAGE_FILES = [];', `const PAGE_FILES = ${JSON.stringify(pageFiles)};`],
  [
    'const RECOGNITION_FILES = { shared: [], cores: {} };',
    `const RECOGNITION_FILES = ${JSON.stringify(recognition)};`,
  ],
  ['const BARCODE_FILES = [];', `const BARCODE_FILES = ${JSON.stringify(barcode)};`],
  ['const SHARING_FILES = [];', `const SHARING_FILES = ${JSON.stringify(sharing)};`],
];
let stamped = readFileSync(worker, 'utf8');
for (const [blank, filled] of STAMPS) {
  if (!stamped.includes(blank)) throw new Error(`dist/sw.js has no "${blank}" to fill in`);
  stamped = stamped.replace(blank, filled);
}
writeFileSync(worker, stamped);
console.log(
  `offline worker: build ${id}, ${pageFiles.length} page files first, then ` +
    `${recognition.shared.length + 1} recognition and ${barcode.length} barcode files`,
);
