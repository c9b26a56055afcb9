import { describe, expect, it } from 'vitest';
import { accentColor, currentPath, DEFAULT_ACCENT } from './navigation';

describe('currentPath', () => {
  it.each([
    ['/timeline/', '/timeline'],
    ['/timeline', '/timeline'],
    ['/', '/'],
    ['/dogs//', '/dogs/'],
  ])('%s counts as %s', (pathname, expected) => {
    expect(currentPath(pathname)).toBe(expected);
  });
});

describe('accentColor', () => {
  it.each([
    [{ accent: '#3a7bd5' }, '#3a7bd5'],
    [{ accent: 'rgb(58, 123, 213)' }, 'rgb(58, 123, 213)'],
    [{}, DEFAULT_ACCENT],
    [{ accent: '' }, DEFAULT_ACCENT],
    [{ accent: 'red; background: url(https://example.com/x)' }, DEFAULT_ACCENT],
    [{ accent: 'url(https://example.com/x)' }, DEFAULT_ACCENT],
  ])('%j gives %s', (dog, expected) => {
    expect(accentColor(dog)).toBe(expected);
  });

  it('uses the default without a dog', () => {
    expect(accentColor(null)).toBe('#b7791f');
  });
});
