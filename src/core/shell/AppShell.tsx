import {
  lazy,
  Suspense,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { useLocation, useNavigate } from 'react-router';
import { whenIdle } from '../platform/frames';
import { getState, selectActiveDog, setActiveDog, useAppState } from '../state';
import type { Dog, Product, StateDocument } from '../state/types';
import styles from './AppShell.module.css';
import { BottomNav } from './BottomNav';
import { DogSwitcher } from './DogSwitcher';
import { useTranslate } from '../strings';
import {
  accentColor,
  currentPath,
  documentTitle,
  ONBOARDING_PATH,
  pageName,
  type PageTitle,
} from './navigation';
import { PageErrorBoundary } from './PageErrorBoundary';
import { SheetErrorBoundary } from './SheetErrorBoundary';
import { lazyPart } from '../ui/lazyPart';
import { firstTapAnswer, takeFirstTap } from './firstTap';
import { useAppearance } from './useAppearance';
import { useRouteFocus } from './useRouteFocus';

// The shell's messages (a refused save, entries set aside, Undo) follow the first paint; what
// happened before it is remembered for them, and nothing can be deleted before it.
const ShellAlerts = lazy(() => import('./ShellAlerts'));

/** What the shell hands the scan-or-log sheet it opens. */
export interface ShellScanSheetProps {
  dog: Dog;
  recent: Product[];
  onClose: () => void;
  /** Opens the sheet again (its feeding's write was refused after it closed). */
  onReopen: () => void;
}

/** Loads the scan-or-log sheet's code, only when the owner first opens it. */
export type ScanSheetLoader = () => Promise<{ default: ComponentType<ShellScanSheetProps> }>;

type OpenScanSheetProps = Omit<ShellScanSheetProps, 'recent'>;

/** The sheet's code and the recent-products list load together, when the sheet first opens. */
async function loadWithRecent(
  load: ScanSheetLoader,
): Promise<{ default: ComponentType<OpenScanSheetProps> }> {
  const [{ default: Sheet }, { recentProducts }] = await Promise.all([
    load(),
    import('./recentProducts'),
  ]);
  function ShellScanSheet(props: OpenScanSheetProps) {
    const feedings = useAppState((s) => s.feedings);
    const products = useAppState((s) => s.products);
    const recent = useMemo(
      () => recentProducts({ feedings, products }, props.dog.id),
      [feedings, products, props.dog.id],
    );
    return <Sheet {...props} recent={recent} />;
  }
  return { default: ShellScanSheet };
}

export interface AppShellProps {
  children: ReactNode;
  /** Readies the tab pages' and the scan sheet's code for their first tap (after start-up). */
  preloadPages?: () => Promise<unknown>;
  loadScanSheet: ScanSheetLoader;
  /** Reschedules the document's reminder notifications; run once at start-up. */
  resyncReminders?: (doc: StateDocument) => Promise<void>;
  /**
   * Readies the code of what an owner taps first (the scan sheet, the other pages), run in the
   * idle time right after the first frame, so the first tap does not wait for it to load.
   */
  preloadSoon?: () => void;
  /** What the frame shows above every page with the navigation (a walk in progress). */
  frameStatus?: ReactNode;
  /** The app's pages: the title names those outside the bottom bar. */
  pages?: readonly PageTitle[];
}

/**
 * Frame around every page: start-up, onboarding redirect, dog switcher, navigation, scan sheet.
 * It knows no feature: App.tsx hands it the scan sheet's loader and the start-up jobs.
 */
export function AppShell({
  children,
  preloadPages,
  loadScanSheet,
  resyncReminders,
  preloadSoon,
  frameStatus,
  pages,
}: AppShellProps) {
  // Loadable ahead (right after the first frame, or on a first frame's tap): once its code is
  // in, the sheet draws in the very commit that opens it instead of suspending for a turn.
  const scanPart = useMemo(() => lazyPart(() => loadWithRecent(loadScanSheet)), [loadScanSheet]);
  const ScanSheet = scanPart.Part;
  const [scanOpen, setScanOpen] = useState(false);
  // A new key opens the sheet afresh, on the draft it kept, even if it was opened again since.
  const [scanKey, setScanKey] = useState(0);
  const [undoShown, setUndoShown] = useState(false);
  const location = useLocation();
  const navigate = useNavigate();
  const path = currentPath(location.pathname);
  const dogs = useAppState((s) => s.dogs);
  const dog = useAppState((s) => selectActiveDog(s).dog);
  const needsOnboarding = dogs.length === 0 && path !== ONBOARDING_PATH;
  const accent = accentColor(dog);

  useEffect(() => {
    // The start-up code itself is not part of the first load.
    void import('./startup').then(({ runStartup }) =>
      runStartup(getState(), import.meta.env.PROD, preloadPages, resyncReminders),
    );
  }, [preloadPages, resyncReminders]);

  useEffect(() => {
    if (needsOnboarding) navigate(ONBOARDING_PATH, { replace: true });
  }, [needsOnboarding, navigate]);

  // A tap made on the home page's first frame, before the app was up, is carried out now.
  useEffect(() => {
    const tap = takeFirstTap();
    if (tap?.kind === 'scan') {
      const open = () => {
        setScanOpen(true);
        firstTapAnswer.done?.();
      };
      void Promise.resolve(scanPart.preload()).then(open, open);
    } else if (tap && tap.path !== currentPath(location.pathname)) navigate(tap.path);
    // Once, when the shell first mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    whenIdle(() => {
      void Promise.resolve(scanPart.preload()).catch(() => undefined);
      preloadSoon?.();
    });
  }, [preloadSoon, scanPart]);

  useAppearance(accent);
  const t = useTranslate();
  const mainRef = useRef<HTMLElement>(null);
  const name = pageName(path, t, pages);
  const announcement = useRouteFocus(path, name, documentTitle(name), mainRef);

  const reopenScan = useCallback(() => {
    setScanKey((key) => key + 1);
    setScanOpen(true);
  }, []);

  // The document is read before the first render, so pages show in the first commit. Nothing
  // shows for the moment before an owner without a dog is sent to onboarding, so no page ever
  // acts on a document it should not see.
  if (needsOnboarding) return <div className={styles.blank} />;

  const page = (
    <>
      {/* Names each new page for screen readers; the focus moves to its heading. */}
      <p className="visually-hidden" aria-live="polite">
        {announcement}
      </p>
      <PageErrorBoundary key={path}>{children}</PageErrorBoundary>
    </>
  );

  if (path === ONBOARDING_PATH) {
    return (
      <>
        <main ref={mainRef} className={styles.narrow}>
          {page}
        </main>
        <Suspense fallback={null}>
          <ShellAlerts aboveNav={false} />
        </Suspense>
      </>
    );
  }

  return (
    <div className={dogs.length > 1 ? `${styles.shell} ${styles.withSwitcher}` : styles.shell}>
      {dogs.length > 1 && (
        <DogSwitcher dogs={dogs} activeId={dog?.id ?? null} onPick={setActiveDog} />
      )}
      {frameStatus}
      <main ref={mainRef} className={undoShown ? `${styles.main} ${styles.undoRoom}` : styles.main}>
        {page}
      </main>
      <Suspense fallback={null}>
        <ShellAlerts aboveNav onUndoShown={setUndoShown} />
      </Suspense>
      <BottomNav path={path} scanDisabled={!dog} onScan={() => setScanOpen(true)} />
      {/* The scan-or-log sheet, present only while open and only with an active dog. */}
      {scanOpen && dog && (
        <SheetErrorBoundary onFail={() => setScanOpen(false)}>
          <Suspense fallback={null}>
            <ScanSheet
              key={scanKey}
              dog={dog}
              onClose={() => setScanOpen(false)}
              onReopen={reopenScan}
            />
          </Suspense>
        </SheetErrorBoundary>
      )}
    </div>
  );
}
