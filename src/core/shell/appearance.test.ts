import { describe, expect, it } from 'vitest';
import { pageLang, shownTheme, themeSetting } from './appearance';
import { documentTitle, pageName } from './navigation';
import { PAGE_ROUTES } from '../../routes';

describe('theme', () => {
  it.each([
    [undefined, false, 'light'],
    [undefined, true, 'dark'],
    ['system', true, 'dark'],
    ['light', true, 'light'],
    ['dark', false, 'dark'],
    ['sepia', true, 'dark'],
    [42, false, 'light'],
  ])('stored %s on a device that is dark: %s shows %s', (stored, deviceDark, shown) => {
    expect(shownTheme(themeSetting(stored), deviceDark)).toBe(shown);
  });
});

describe('page language and names', () => {
  it.each([
    ['hi', 'hi'],
    ['en', 'en'],
    ['fr', 'en'],
  ])('language %s gives lang %s', (lang, expected) => {
    expect(pageLang(lang)).toBe(expected);
  });

  it.each([
    ['/', 'Today · Barkwell'],
    ['/timeline', 'Journal · Barkwell'],
    ['/report', 'Vet report · Barkwell'],
    ['/onboarding', 'Set up a profile · Barkwell'],
    ['/care', 'Care sheet · Barkwell'],
    ['/nowhere', 'Page not found · Barkwell'],
    ['/DOGS', 'Page not found · Barkwell'],
  ])('%s is titled %s', (path, title) => {
    expect(
      documentTitle(
        pageName(
          path,
          (key) => ({ today: 'Today', journal: 'Journal' })[key as string] ?? key,
          PAGE_ROUTES,
        ),
      ),
    ).toBe(title);
  });
});
