// Writes the build's id and file list into dist/sw.js, so every build ships a changed offline
// worker (browsers install a worker only when its script changes) that knows which cached files
// belong to older builds.
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

const dist = join(fileURLToPath(new URL('..', import.meta.url)), 'dist');
const worker = join(dist, 'sw.js');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

const assets = filesUnder(join(dist, 'assets'))
  .map((path) => `/${relative(dist, path).split(sep).join('/')}`)
  .sort();
const hash = createHash('sha256');
for (const path of filesUnder(dist).sort()) {
  if (path === worker) continue;
  hash.update(relative(dist, path));
  hash.update(readFileSync(path));
}
const id = hash.digest('hex').slice(0, 16);
const source = readFileSync(worker, 'utf8');
const stamped = source
  .replace("const BUILD_ID = 'dev';", `const BUILD_ID = '${id}';`)
  .replace('const BUILD_FILES = [];', `const BUILD_FILES = ${JSON.stringify(assets)};`);
if (stamped === source) throw new Error('dist/sw.js has no build stamp to fill in');
writeFileSync(worker, stamped);
console.log(`offline worker: build ${id}, ${assets.length} files`);
