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
