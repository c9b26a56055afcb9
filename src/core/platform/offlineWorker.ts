/** Where the offline cache worker is served from: the site root, so it governs every page. */
export const OFFLINE_WORKER_URL = '/sw.js';

/** Registers the offline cache worker where the browser supports one; failures are ignored. */
export function registerOfflineWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(OFFLINE_WORKER_URL, { scope: '/' }).catch(() => {
    /* the app still works online without its offline copy */
  });
}
