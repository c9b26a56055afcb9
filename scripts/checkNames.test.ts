import { describe, expect, it } from 'vitest';
import { nameCollisions } from './check-names.mjs';

describe('nameCollisions', () => {
  it.each([
    [['src/label/scanSheet.ts', 'src/label/ScanSheet.tsx'], 1],
    [['src/a/foo.ts', 'src/a/foo.tsx'], 1],
    [['src/a/Foo.ts', 'src/A/foo.ts'], 1],
    [['src/a/Foo.tsx', 'src/a/Foo.module.css', 'src/a/Foo.test.tsx'], 0],
    [['src/a/homeFoods.ts', 'src/label/ScanSheet.tsx'], 0],
    [['src/app/weather.ts', 'src/app/today/weather.ts'], 0],
  ])('%j gives %i clash(es)', (paths, count) => {
    expect(nameCollisions(paths)).toHaveLength(count);
  });
});
