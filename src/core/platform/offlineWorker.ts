/** Where the offline cache worker is served from: the site root, so it governs every page. */
export const OFFLINE_WORKER_URL = '/sw.js';

/**
 * Registers the offline cache worker where the browser supports one. Resolves true once the
 * worker controls this page, false when there is none; a failure only means no offline copy.
 */
export async function registerOfflineWorker(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  const workers = navigator.serviceWorker;
  try {
    await workers.register(OFFLINE_WORKER_URL, { scope: '/' });
    await workers.ready;
    if (!workers.controller) {
      await new Promise<void>((resolve) =>
        workers.addEventListener('controllerchange', () => resolve(), { once: true }),
      );
    }
    return true;
  } catch {
    return false;
  }
}

/**
 * Requests again, through the worker, every same-origin file this page has loaded. On the first
 * visit they were fetched before the worker existed, so without this the stored pages would
 * open offline without their scripts and styles.
 */
export async function storeLoadedResources(): Promise<void> {
  const urls = new Set<string>([location.href.split('#')[0]]);
  for (const entry of performance.getEntriesByType('resource')) urls.add(entry.name);
  document
    .querySelectorAll<HTMLScriptElement | HTMLLinkElement>('script[src], link[href]')
    .forEach((el) => urls.add(el instanceof HTMLScriptElement ? el.src : el.href));
  const own = [...urls].filter((url) => {
    try {
      return new URL(url).origin === location.origin;
    } catch {
      return false;
    }
  });
  await Promise.all(own.map((url) => fetch(url).catch(() => undefined)));
}

/** The build's list of every script and style (written next to the pages). */
export const OFFLINE_FILES_URL = '/offline-files.json';

/**
 * Requests, through the worker, every script and style the build made, so every page opens
 * offline after one visit. They are fetched, not run: nothing of another page's code executes
 * while the owner is using this one. A missing list (a development server) fetches nothing.
 */
export async function storeAllFiles(): Promise<void> {
  const response = await fetch(OFFLINE_FILES_URL).catch(() => null);
  if (!response?.ok) return;
  const files: unknown = await response.json().catch(() => null);
  if (!Array.isArray(files)) return;
  const own = files.filter(
    (file): file is string => typeof file === 'string' && file.startsWith('/assets/'),
  );
  await Promise.all(own.map((file) => fetch(file).catch(() => undefined)));
}

/** The build's list of the scripts of the tab pages and the scan sheet (written by the build). */
export const PAGE_CODE_URL = '/page-code.json';

/**
 * Fetches and compiles, without running, the modules the bottom bar's pages and the scan sheet
 * import, so a tap on one of them waits for no chain of requests. A missing list does nothing.
 */
export async function preloadPageModules(): Promise<void> {
  const response = await fetch(PAGE_CODE_URL).catch(() => null);
  if (!response?.ok) return;
  const files: unknown = await response.json().catch(() => null);
  if (!Array.isArray(files)) return;
  const present = new Set(
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map(
      (link) => new URL(link.href, location.href).pathname,
    ),
  );
  for (const file of files) {
    if (typeof file !== 'string' || !/^\/assets\/[\w.-]+\.js$/.test(file)) continue;
    if (present.has(file)) continue;
    present.add(file);
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = file;
    document.head.append(link);
  }
}
