// The page addresses and the page module each shows, read from src/routes.ts for the build scripts.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const source = readFileSync(
  join(dirname(fileURLToPath(import.meta.url)), '..', 'src/routes.ts'),
  'utf8',
);

/** Address → page module path, e.g. '/' → 'src/app/today/TodayPage.tsx'. */
export const ROUTE_PAGES = new Map(
  [...source.matchAll(/'(\/[a-z]*)': '([^']+)'/g)].map((m) => [m[1], m[2]]),
);
export const ROUTES = [...ROUTE_PAGES.keys()];
