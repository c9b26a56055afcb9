import { lazy, Suspense } from 'react';
import { Route, Routes } from 'react-router';
import { AppShell } from './core/shell/AppShell';
import { resyncReminders } from './app/health/reminderStartup';

const PAGE_LOADERS = {
  today: () => import('./app/today/TodayPage'),
  journal: () => import('./app/timeline/JournalPage'),
  dogs: () => import('./app/dogs/DogsPage'),
  health: () => import('./app/health/HealthPage'),
  report: () => import('./app/report/ReportPage'),
  onboarding: () => import('./app/onboarding/OnboardingPage'),
  care: () => import('./app/care/CarePage'),
};

/** Loads every page's code (the offline copy fills itself this way). */
function preloadPages() {
  return Promise.allSettled(Object.values(PAGE_LOADERS).map((load) => load()));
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

export function App() {
  return (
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
          <Route path="*" element={<TodayPage />} />
        </Routes>
      </Suspense>
    </AppShell>
  );
}
