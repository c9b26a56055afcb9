// Writes dist/<route>/index.html for every page address, so any static host answers 200.
import { copyFileSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const source = readFileSync(join(root, 'src/routes.ts'), 'utf8');
const routes = [...source.matchAll(/'(\/[a-z]*)'/g)].map((m) => m[1]).filter((r) => r !== '/');
for (const route of routes) {
  const dir = join(root, 'dist', route);
  mkdirSync(dir, { recursive: true });
  copyFileSync(join(root, 'dist/index.html'), join(dir, 'index.html'));
}
console.log(`route pages: ${routes.join(', ')}`);
