import type { Dog } from '../state/types';
import type { StringKey } from '../strings';
import { DEFAULT_ACCENT } from '../accent';

export type NavIcon = 'house' | 'lines' | 'person' | 'heart';

/** The bottom navigation, in order; the scan button sits between the second and third. */
export const NAV_ITEMS: readonly { path: string; labelKey: StringKey; icon: NavIcon }[] = [
  { path: '/', labelKey: 'today', icon: 'house' },
  { path: '/timeline', labelKey: 'journal', icon: 'lines' },
  { path: '/dogs', labelKey: 'dogs', icon: 'person' },
  { path: '/health', labelKey: 'health', icon: 'heart' },
];

export const ONBOARDING_PATH = '/onboarding';

export { DEFAULT_ACCENT };

/** The address path with one trailing "/" removed, except for the root itself. */
export function currentPath(pathname: string): string {
  return pathname.length > 1 && pathname.endsWith('/') ? pathname.slice(0, -1) : pathname;
}

// A colour written into a style variable must be a colour and nothing else (no url(), no
// extra declarations), whatever a stored or imported document holds.
const COLOUR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(\s*[-0-9.%,\s/deg]+\))$/i;

/** The active dog's accent colour, or the default one. */
export function accentColor(dog: Pick<Dog, 'accent'> | null): string {
  const accent = dog?.accent?.trim();
  return accent && COLOUR.test(accent) ? accent : DEFAULT_ACCENT;
}

/** The name of every address that is no page of the app. */
export const NOT_FOUND_NAME = 'Page not found';

/** A page of the app's route table: its address, and its name where the navigation has none. */
export interface PageTitle {
  path: string;
  name?: string;
}

/**
 * The name of the page at `path` in the title and the announcement: in the owner's language
 * where the navigation has it, else the one `pages` gives it.
 */
export function pageName(
  path: string,
  t: (key: StringKey) => string,
  pages: readonly PageTitle[] = [],
): string {
  const item = NAV_ITEMS.find((i) => i.path === path);
  if (item) return t(item.labelKey);
  // The start file's own name, before it gives way to the home page.
  const name = path === '/index.html' ? 'Barkwell' : pages.find((p) => p.path === path)?.name;
  return name ?? NOT_FOUND_NAME;
}

/** The document title for a page: "Journal · Barkwell". */
export function documentTitle(name: string): string {
  return name === 'Barkwell' ? name : `${name} · Barkwell`;
}
