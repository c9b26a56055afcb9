/**
 * Every page of the app, in the order the offline copy stores them: its address, the page
 * module that address shows (loaded on first use), and, for a page outside the bottom bar, its
 * name in the title. App.tsx builds its routes from this table; the build reads it too
 * (scripts/routes.mjs), for the HTML copy at each address with its own page's code preloaded and
 * for the pages the offline worker stores. A new page is a row here and a folder of its own.
 */
import type { ComponentType } from 'react';

export interface PageRoute {
  path: string;
  /** The page's module, whose default export is the page. */
  load: () => Promise<{ default: ComponentType }>;
  /** The page's name in the title (the bottom bar names its own pages). */
  name?: string;
}

export const PAGE_ROUTES = [
  { path: '/', load: () => import('./app/today/TodayPage') },
  { path: '/timeline', load: () => import('./app/timeline/JournalPage') },
  { path: '/dogs', load: () => import('./app/dogs/DogsPage') },
  { path: '/health', load: () => import('./app/health/HealthPage') },
  { path: '/report', name: 'Vet report', load: () => import('./app/report/ReportPage') },
  {
    path: '/onboarding',
    name: 'Set up a profile',
    load: () => import('./app/onboarding/OnboardingPage'),
  },
  { path: '/care', name: 'Care sheet', load: () => import('./app/care/CarePage') },
] as const satisfies readonly PageRoute[];

export type RoutePath = (typeof PAGE_ROUTES)[number]['path'];

/** What any other address shows. */
export const loadNotFoundPage = () => import('./app/notFound/NotFoundPage');
