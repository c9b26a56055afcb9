// Stops when two files under src/ differ only by letter case or by their last extension
// (`scanSheet.ts` beside `ScanSheet.tsx`): on macOS and Windows a checkout or an extensionless
// import cannot tell them apart.
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Groups of paths that are one file on a case-insensitive, extensionless lookup. */
export function nameCollisions(paths) {
  const groups = new Map();
  for (const path of paths) {
    const key = path.toLowerCase().replace(/\.[^./]+$/, '');
    groups.set(key, [...(groups.get(key) ?? []), path]);
  }
  return [...groups.values()].filter((group) => group.length > 1);
}

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = fileURLToPath(new URL('..', import.meta.url));
  const paths = filesUnder(join(root, 'src')).map((p) => relative(root, p).replaceAll('\\', '/'));
  const clashes = nameCollisions(paths);
  for (const group of clashes)
    console.error(`Names differ only by case or extension: ${group.join(', ')}`);
  if (clashes.length > 0) process.exit(1);
}
