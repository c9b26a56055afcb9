import { lazy, Suspense } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { AppShell } from './core/shell/AppShell';
import { lazyPart } from './core/ui/lazyPart';
import { currentPath } from './core/shell/navigation';
import { PageErrorBoundary } from './core/shell/PageErrorBoundary';
import { resyncReminders } from './app/health/reminderStartup';
import { whenIdle } from './core/platform/frames';

const PAGE_LOADERS = {
  today: () => import('./app/today/TodayPage'),
  journal: () => import('./app/timeline/JournalPage'),
  dogs: () => import('./app/dogs/DogsPage'),
  health: () => import('./app/health/HealthPage'),
  report: () => import('./app/report/ReportPage'),
  onboarding: () => import('./app/onboarding/OnboardingPage'),
  care: () => import('./app/care/CarePage'),
  notFound: () => import('./app/notFound/NotFoundPage'),
};

/**
 * Readies the tab pages' and the scan sheet's modules for their first tap, once the offline
 * worker (which stores every page's code before it takes over) controls the page.
 */
async function preloadPages() {
  const { preloadPageModules } = await import('./core/platform/offlineWorker');
  await preloadPageModules();
}

/** The scan-or-log sheet, loaded when the owner first opens it (and for the offline copy). */
const loadScanSheet = () => import('./label/ScanSheet');

/**
 * Right after the first frame (the shell readies the scan sheet first), one idle moment each:
 * every page, so none waits for its code when the owner gets to it.
 */
function preloadSoon() {
  const steps: (() => PromiseLike<unknown>)[] = Object.values(PAGES).map((page) => page.preload);
  const next = () => {
    const step = steps.shift();
    if (step)
      void Promise.resolve(step()).then(
        () => whenIdle(next),
        () => whenIdle(next),
      );
  };
  next();
}

const PAGES = {
  today: lazyPart(PAGE_LOADERS.today),
  journal: lazyPart(PAGE_LOADERS.journal),
  dogs: lazyPart(PAGE_LOADERS.dogs),
  health: lazyPart(PAGE_LOADERS.health),
  report: lazyPart(PAGE_LOADERS.report),
  onboarding: lazyPart(PAGE_LOADERS.onboarding),
  care: lazyPart(PAGE_LOADERS.care),
  notFound: lazyPart(PAGE_LOADERS.notFound),
};
const PAGE_AT: Record<string, keyof typeof PAGES> = {
  '/': 'today',
  '/timeline': 'journal',
  '/dogs': 'dogs',
  '/health': 'health',
  '/report': 'report',
  '/onboarding': 'onboarding',
  '/care': 'care',
};

/**
 * Loads the code of the page at `pathname` (its HTML already preloads the files), so the first
 * render shows the page at once instead of an empty frame for a turn.
 */
export function preloadPageAt(pathname: string): PromiseLike<unknown> {
  return PAGES[PAGE_AT[currentPath(pathname)] ?? 'notFound'].preload();
}

const TodayPage = PAGES.today.Part;
const JournalPage = PAGES.journal.Part;
const DogsPage = PAGES.dogs.Part;
const HealthPage = PAGES.health.Part;
const ReportPage = PAGES.report.Part;
const OnboardingPage = PAGES.onboarding.Part;
const CarePage = PAGES.care.Part;
const NotFoundPage = PAGES.notFound.Part;

// The running walk's bar loads after the first screen: no walk needs it before then.
const RunningWalkBar = lazy(() =>
  import('./app/timeline/RunningWalkBar').then((m) => ({ default: m.RunningWalkBar })),
);

export function App() {
  return (
    <PageErrorBoundary shell>
      <AppShell
        preloadPages={preloadPages}
        loadScanSheet={loadScanSheet}
        resyncReminders={resyncReminders}
        preloadSoon={preloadSoon}
        frameStatus={
          <Suspense fallback={null}>
            <RunningWalkBar />
          </Suspense>
        }
      >
        <Suspense fallback={null}>
          <Routes>
            <Route caseSensitive path="/" element={<TodayPage />} />
            <Route caseSensitive path="/timeline" element={<JournalPage />} />
            <Route caseSensitive path="/dogs" element={<DogsPage />} />
            <Route caseSensitive path="/health" element={<HealthPage />} />
            <Route caseSensitive path="/report" element={<ReportPage />} />
            <Route caseSensitive path="/onboarding" element={<OnboardingPage />} />
            <Route caseSensitive path="/care" element={<CarePage />} />
            {/* The start file's own name is the home page; any other address, in any other
                case, is one the server answers 404 for, and the page says so too. */}
            <Route caseSensitive path="/index.html" element={<Navigate to="/" replace />} />
            <Route path="*" element={<NotFoundPage />} />
          </Routes>
        </Suspense>
      </AppShell>
    </PageErrorBoundary>
  );
}
