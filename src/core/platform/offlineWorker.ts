import { relaxedSimd, simd } from 'wasm-feature-detect';

/** Where the offline cache worker is served from: the site root, so it governs every page. */
export const OFFLINE_WORKER_URL = '/sw.js';

/**
 * Registers the offline cache worker where the browser supports one. Resolves true once the
 * worker controls this page, false when there is none; a failure only means no offline copy.
 * The worker takes over only once it has stored every page and all their code, so from then on
 * every page opens offline.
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

/** The message that asks the offline worker for the readers' files (public/sw.js). */
export const STORE_READER_FILES = 'store-reader-files';

/** The recogniser core this browser runs, by the name the offline worker knows it under. */
async function recognitionCoreKind(): Promise<string> {
  // The same choice the recogniser makes (browserRecognition.ts).
  if (await relaxedSimd()) return 'relaxed-simd';
  return (await simd()) ? 'simd' : 'plain';
}

/**
 * Asks the offline worker to store the label reader's files (its worker script, the core this
 * browser runs and the English data), then the barcode reader's, so the first label read
 * offline works. The worker fetches them at low priority and only those not stored yet, so
 * this is cheap to call again: at start-up, and whenever the scan sheet opens. Resolves whether
 * the label reader's files are stored; false where no offline worker runs (a development
 * server, the phone app, a browser without one).
 */
export async function ensureRecognitionCached(): Promise<boolean> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return false;
  const workers = navigator.serviceWorker;
  try {
    if (!(await workers.getRegistration())) return false;
    const [registration, core] = await Promise.all([workers.ready, recognitionCoreKind()]);
    const worker = registration.active;
    if (!worker) return false;
    return await new Promise<boolean>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = ({ data }: MessageEvent<unknown>) => {
        channel.port1.close();
        resolve(
          typeof data === 'object' &&
            data !== null &&
            (data as { recognitionStored?: unknown }).recognitionStored === true,
        );
      };
      worker.postMessage({ type: STORE_READER_FILES, core }, [channel.port2]);
    });
  } catch {
    return false;
  }
}

/**
 * Asks the offline worker to store sharing's WebAssembly, so a phone that shares opens its
 * household offline too. Nothing happens where no offline worker runs.
 */
export async function ensureSharingCached(): Promise<void> {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  try {
    if (!(await navigator.serviceWorker.getRegistration())) return;
    const registration = await navigator.serviceWorker.ready;
    registration.active?.postMessage({ type: 'store-sharing-files' });
  } catch {
    // Without the worker sharing still works online.
  }
}
