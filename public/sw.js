// @ts-check
/// <reference lib="webworker" />
// Barkwell's offline cache: network first, the stored copy when the network fails.
// A new app version changes CACHE_NAME; activating it deletes the older caches.
// Type-checked as a service worker by `npm run typecheck` (tsconfig.sw.json).
const CACHE_NAME = 'barkwell-v1';
const sw = /** @type {ServiceWorkerGlobalScope} */ (/** @type {unknown} */ (self));
// Written by the build (scripts/stamp-worker.mjs): the build's id and the files it made, so
// every build ships a changed worker, and its activation drops the files of older builds.
const BUILD_ID = 'dev';
/** @type {string[]} */
const BUILD_FILES = [];
void BUILD_ID;
// Also written by the build: every script and style the pages can load, in the order a new owner
// needs them (the shell, each page, then the sheets and tabs). All of them are stored before the
// worker takes over a page, so a page opened offline right after the first visit has its code.
/** @type {string[]} */
const PAGE_FILES = [];
// The label reader's files (its worker script, its English data and one core per kind of
// WebAssembly support) and the barcode reader's WebAssembly. Several megabytes: they are stored
// after the worker has taken over, at low priority, when a page asks (see the message below).
/** @type {{ shared: string[], cores: Record<string, string> }} */
const RECOGNITION_FILES = { shared: [], cores: {} };
/** @type {string[]} */
const BARCODE_FILES = [];
// Sharing's WebAssembly (Automerge's), stored only on a phone that shares with its household,
// when its page asks (see the message below).
/** @type {string[]} */
const SHARING_FILES = [];

const SHELL_URLS = [
  '/',
  '/timeline',
  '/dogs',
  '/report',
  '/onboarding',
  '/care',
  '/manifest.webmanifest',
  '/icon.svg',
];

/** How many files are fetched at once while storing: a browser's connections to one host. */
const STORE_LANES = 6;

/** Whether a response is a page (HTML): never kept or given out for a script, style or data file. */
const isPage = (/** @type {Response} */ response) =>
  (response.headers.get('content-type') ?? '').startsWith('text/html');

/** The addresses of pages have no file extension; scripts, styles, cores and data all do. */
function isFileAddress(/** @type {string} */ url) {
  const name = new URL(url, sw.location.href).pathname.split('/').pop() ?? '';
  return name.includes('.');
}

/**
 * Fetches and stores each address, a few at a time and started in the order given; rejects
 * when one cannot be fetched. Built files carry their content's hash in their name, so one
 * already stored is kept as it is.
 * @param {Cache} cache
 * @param {string[]} urls
 * @param {RequestPriority} [priority]
 */
function storeInOrder(cache, urls, priority = 'auto') {
  let next = 0;
  const lane = async () => {
    while (next < urls.length) {
      const url = urls[next++];
      if (url.startsWith('/assets/') && (await cache.match(url))) continue;
      const response = await fetch(url, { priority });
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      if (isFileAddress(url) && isPage(response)) throw new Error(`${url} answered a page`);
      await cache.put(url, response);
    }
  };
  return Promise.all(Array.from({ length: Math.min(STORE_LANES, urls.length) }, lane));
}

sw.addEventListener('install', (event) => {
  // Any address that cannot be fetched fails the installation: the worker is not used, and the
  // next visit tries again.
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      .then(async (cache) => {
        await storeInOrder(cache, SHELL_URLS);
        await storeInOrder(cache, PAGE_FILES);
      })
      .then(() => sw.skipWaiting()),
  );
});

/** Drops the built files (under /assets/ and /recognition/) that this build no longer has. */
function dropOldBuildFiles() {
  if (BUILD_FILES.length === 0) return Promise.resolve();
  const current = new Set([...BUILD_FILES, ...RECOGNITION_FILES.shared]);
  return caches.open(CACHE_NAME).then((cache) =>
    cache.keys().then((requests) =>
      Promise.all(
        requests
          .filter((request) => {
            const path = new URL(request.url).pathname;
            const built = path.startsWith('/assets/') || path.startsWith('/recognition/');
            return built && !current.has(path);
          })
          .map((request) => cache.delete(request)),
      ).then(() => undefined),
    ),
  );
}

sw.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== CACHE_NAME).map((name) => caches.delete(name))),
      )
      .then(dropOldBuildFiles)
      .then(() => sw.clients.claim()),
  );
});

/** The reader files being stored, by address, so asking twice downloads nothing twice. */
const storing = new Map();

/**
 * Stores the reader files that are not stored yet, one after another at low priority; resolves
 * whether all of them are stored.
 * @param {string[]} urls
 * @returns {Promise<boolean>}
 */
function storeReaderFiles(urls) {
  return caches.open(CACHE_NAME).then((cache) =>
    urls.reduce(
      (done, url) =>
        done.then(async (ok) => {
          if (await cache.match(url)) return ok;
          let pending = storing.get(url);
          if (!pending) {
            pending = storeInOrder(cache, [url], 'low').then(
              () => true,
              () => false,
            );
            storing.set(url, pending);
            void pending.then(() => storing.delete(url));
          }
          return (await pending) && ok;
        }),
      Promise.resolve(true),
    ),
  );
}

// A page asks for the reader files once the worker has taken over (the app's start-up) and when
// the scan sheet opens, naming the recogniser core its browser runs. The answer on the message's
// port says whether the label reader's files are stored; the barcode reader's follow.
sw.addEventListener('message', (event) => {
  const data = /** @type {{ type?: unknown, core?: unknown } | null} */ (event.data);
  if (data?.type === 'store-sharing-files') {
    event.waitUntil(storeReaderFiles(SHARING_FILES));
    return;
  }
  if (!data || data.type !== 'store-reader-files') return;
  const core = typeof data.core === 'string' ? RECOGNITION_FILES.cores[data.core] : undefined;
  const recognition = core ? [...RECOGNITION_FILES.shared, core] : [];
  const port = event.ports[0];
  event.waitUntil(
    storeReaderFiles(recognition)
      .then((stored) => port?.postMessage({ recognitionStored: stored && recognition.length > 0 }))
      .then(() => storeReaderFiles(BARCODE_FILES)),
  );
});

sw.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Another origin's answers (the weather service's, with the owner's position in the
  // address) are never kept: those requests pass untouched.
  if (url.origin !== sw.location.origin) return;
  if (url.pathname.startsWith('/api/')) return;
  // Only a page is ever answered with the stored "/" page: a script, style, core or data file
  // given HTML would fail far from its cause ("Unexpected token '<'").
  const page =
    request.mode === 'navigate' ||
    ((request.destination === '' || request.destination === 'document') &&
      !isFileAddress(request.url));

  event.respondWith(
    fetch(request).then(
      (response) => {
        // An error status is handed to the page but never replaces a good stored copy, and
        // neither does a page sent in place of a file.
        if (!response.ok || (!page && isPage(response))) return response;
        // The page does not wait for the copy, and one that cannot be stored is not kept.
        const copy = response.clone();
        const storingCopy = caches
          .open(CACHE_NAME)
          .then((cache) => cache.put(request, copy))
          .catch(() => undefined);
        try {
          event.waitUntil(storingCopy);
        } catch {
          // The worker may already be winding down; the page still gets its response.
        }
        return response;
      },
      () =>
        caches
          .open(CACHE_NAME)
          .then((cache) =>
            cache.match(request).then((stored) => stored || (page ? cache.match('/') : undefined)),
          )
          .then((fallback) => fallback || Response.error()),
    ),
  );
});
