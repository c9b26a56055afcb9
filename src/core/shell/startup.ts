import { isNativeApp } from '../platform/native';
import { registerOfflineWorker, storeLoadedResources } from '../platform/offlineWorker';
import { setDefaultStyle } from '../platform/statusBar';
import type { StateDocument } from '../state/types';

let started = false;

/**
 * Once the offline worker controls the page, everything this page loaded and every page's
 * code are requested through it, so each page opens offline after a single visit.
 */
async function fillOfflineCache(preloadPages: () => Promise<unknown>): Promise<void> {
  if (!(await registerOfflineWorker())) return;
  await storeLoadedResources();
  await preloadPages();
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
  const native = isNativeApp();
  if (!native && production) void fillOfflineCache(preloadPages).catch(() => undefined);
  if (native) void setDefaultStyle().catch(() => undefined);
  void resyncReminders(doc).catch(() => undefined);
}
