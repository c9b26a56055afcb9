import { whenPageSettled } from '../platform/frames';
import type { StateDocument } from '../state/types';

let started = false;

/**
 * Registers the offline worker, which takes over the page once it has stored every page and
 * their code; then readies the tab pages' modules for their first tap, and has the worker store
 * the label and barcode readers' files (several megabytes, at low priority) so the first label
 * read offline works too.
 */
async function fillOfflineCache(preloadPages: () => Promise<unknown>): Promise<void> {
  // Once the first screen is up: the worker's installation would otherwise compete with it for
  // the network.
  await whenPageSettled();
  const { registerOfflineWorker, ensureRecognitionCached } =
    await import('../platform/offlineWorker');
  if (!(await registerOfflineWorker())) return;
  await preloadPages();
  await ensureRecognitionCached();
}

/** The offline cache in a production browser, the status bar in the phone app. */
async function platformStartup(production: boolean, preloadPages: () => Promise<unknown>) {
  // The native bridge and these services load after the first screen, like the work itself.
  const { isNativeApp } = await import('../platform/native');
  if (isNativeApp()) {
    const { setDefaultStyle } = await import('../platform/statusBar');
    await setDefaultStyle();
  } else if (production) await fillOfflineCache(preloadPages);
}

/**
 * The work that belongs to no page, done once per app run after the shell mounts: the offline
 * cache in production browser builds only, the status bar in the phone app, and the reminder
 * notifications (`resyncReminders`, handed in by the app). Every step fails quietly.
 */
export function runStartup(
  doc: StateDocument,
  production: boolean = import.meta.env.PROD,
  preloadPages: () => Promise<unknown> = async () => undefined,
  resyncReminders: (doc: StateDocument) => Promise<void> = async () => undefined,
): void {
  if (started) return;
  started = true;
  void platformStartup(production, preloadPages).catch(() => undefined);
  void resyncReminders(doc).catch(() => undefined);
  void import('./movePhotos')
    .then(({ moveDiaryPhotosOut }) => moveDiaryPhotosOut(doc))
    .catch(() => undefined);
}
