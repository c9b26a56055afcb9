import { lazy, Suspense } from 'react';
import { Navigate, Route, Routes } from 'react-router';
import { AppShell } from './core/shell/AppShell';
import { lazyPart } from './core/ui/lazyPart';
import { currentPath } from './core/shell/navigation';
import { PageErrorBoundary } from './core/shell/PageErrorBoundary';
import { resyncReminders } from './app/health/reminderStartup';
import { whenIdle } from './core/platform/frames';
import { loadNotFoundPage, PAGE_ROUTES } from './routes';

/** Each page of the route table, loaded on first use (or ahead), and what other addresses show. */
const PAGES = PAGE_ROUTES.map((route) => ({ ...route, part: lazyPart(route.load) }));
const NOT_FOUND = lazyPart(loadNotFoundPage);
const NotFoundPage = NOT_FOUND.Part;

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
  const steps = [...PAGES.map((page) => page.part), NOT_FOUND].map((part) => part.preload);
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

/**
 * Loads the code of the page at `pathname` (its HTML already preloads the files), so the first
 * render shows the page at once instead of an empty frame for a turn.
 */
export function preloadPageAt(pathname: string): PromiseLike<unknown> {
  const path = currentPath(pathname);
  return (PAGES.find((page) => page.path === path)?.part ?? NOT_FOUND).preload();
}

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
        pages={PAGE_ROUTES}
        frameStatus={
          <Suspense fallback={null}>
            <RunningWalkBar />
          </Suspense>
        }
      >
        <Suspense fallback={null}>
          <Routes>
            {PAGES.map(({ path, part: { Part } }) => (
              <Route key={path} caseSensitive path={path} element={<Part />} />
            ))}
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
