// The page addresses and the page module each shows, read from the table in src/routes.ts for
// the build scripts: each row’s address and the module its loader imports.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = readFileSync(join(root, 'src/routes.ts'), 'utf8');
const table = source.slice(source.indexOf('export const PAGE_ROUTES'));
const rows = [...table.matchAll(/path: '(\/[a-z]*)',[^]*?import\('\.\/([^']+)'\)/g)];

/** The module file an import of `src/<name>` names, with its extension. */
function moduleFile(name) {
  const file = ['.tsx', '.ts']
    .map((ext) => `src/${name}${ext}`)
    .find((f) => existsSync(join(root, f)));
  if (!file) throw new Error(`src/routes.ts names src/${name}, which is not there`);
  return file;
}

/** Address → page module path, e.g. '/' → 'src/app/today/TodayPage.tsx'. */
export const ROUTE_PAGES = new Map(rows.map((m) => [m[1], moduleFile(m[2])]));
if (!ROUTE_PAGES.has('/')) throw new Error('src/routes.ts has no home page');
export const ROUTES = [...ROUTE_PAGES.keys()];
