import { lazy, Suspense } from 'react';
import { Route, Routes } from 'react-router';
import { AppShell } from './core/shell/AppShell';

const TodayPage = lazy(() => import('./app/TodayPage'));
const JournalPage = lazy(() => import('./app/timeline/JournalPage'));
const DogsPage = lazy(() => import('./app/dogs/DogsPage'));
const HealthPage = lazy(() => import('./app/health/HealthPage'));
const ReportPage = lazy(() => import('./app/report/ReportPage'));
const OnboardingPage = lazy(() => import('./app/onboarding/OnboardingPage'));

export function App() {
  return (
    <AppShell>
      <Suspense fallback={null}>
        <Routes>
          <Route path="/" element={<TodayPage />} />
          <Route path="/timeline" element={<JournalPage />} />
          <Route path="/dogs" element={<DogsPage />} />
          <Route path="/health" element={<HealthPage />} />
          <Route path="/report" element={<ReportPage />} />
          <Route path="/onboarding" element={<OnboardingPage />} />
          <Route path="*" element={<TodayPage />} />
        </Routes>
      </Suspense>
    </AppShell>
  );
}
