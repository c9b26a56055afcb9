/** Every page address; the build writes an index.html at each so static hosts answer 200. */
export const ROUTES = [
  '/',
  '/timeline',
  '/dogs',
  '/health',
  '/report',
  '/onboarding',
  '/care',
] as const;
export type RoutePath = (typeof ROUTES)[number];

/** The page each address shows: its HTML preloads that page's code and styles at once. */
export const ROUTE_PAGES: Record<RoutePath, string> = {
  '/': 'src/app/today/TodayPage.tsx',
  '/timeline': 'src/app/timeline/JournalPage.tsx',
  '/dogs': 'src/app/dogs/DogsPage.tsx',
  '/health': 'src/app/health/HealthPage.tsx',
  '/report': 'src/app/report/ReportPage.tsx',
  '/onboarding': 'src/app/onboarding/OnboardingPage.tsx',
  '/care': 'src/app/care/CarePage.tsx',
};
