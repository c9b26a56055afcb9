import { lazy, Suspense } from 'react';
import { Route, Routes } from 'react-router';
import { AppShell } from './core/shell/AppShell';
import { PageErrorBoundary } from './core/shell/PageErrorBoundary';
import { resyncReminders } from './app/health/reminderStartup';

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
 * Stores every page's code in the offline copy by fetching the build's files through the
 * worker, without running any of it (running them all at once would hold up the page in use),
 * then readies the tab pages' and the scan sheet's modules for their first tap.
 */
async function preloadPages() {
  const { preloadPageModules, storeAllFiles } = await import('./core/platform/offlineWorker');
  await storeAllFiles();
  await preloadPageModules();
}

/** The scan-or-log sheet, loaded when the owner first opens it (and for the offline copy). */
const loadScanSheet = () => import('./label/ScanSheet');

const TodayPage = lazy(PAGE_LOADERS.today);
const JournalPage = lazy(PAGE_LOADERS.journal);
const DogsPage = lazy(PAGE_LOADERS.dogs);
const HealthPage = lazy(PAGE_LOADERS.health);
const ReportPage = lazy(PAGE_LOADERS.report);
const OnboardingPage = lazy(PAGE_LOADERS.onboarding);
const CarePage = lazy(PAGE_LOADERS.care);
const NotFoundPage = lazy(PAGE_LOADERS.notFound);

export function App() {
  return (
    <PageErrorBoundary shell>
      <AppShell
        preloadPages={preloadPages}
        loadScanSheet={loadScanSheet}
        resyncReminders={resyncReminders}
      >
        <Suspense fallback={null}>
          <Routes>
            <Route path="/" element={<TodayPage />} />
            <Route path="/timeline" element={<JournalPage />} />
            <Route path="/dogs" element={<DogsPage />} />
            <Route path="/health" element={<HealthPage />} />
            <Route path="/report" element={<ReportPage />} />
            <Route path="/onboarding" element={<OnboardingPage />} />
            <Route path="/care" element={<CarePage />} />
            <Route path="*" element={<NotFoundPage />} />
          </Routes>
        </Suspense>
      </AppShell>
    </PageErrorBoundary>
  );
}
