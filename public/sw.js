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

sw.addEventListener('install', (event) => {
  // addAll rejects when any address cannot be fetched, which fails the installation.
  event.waitUntil(
    caches
      .open(CACHE_NAME)
      .then((cache) => cache.addAll(SHELL_URLS))
      .then(() => sw.skipWaiting()),
  );
});

/** Drops the built files (hashed names under /assets/) that this build no longer has. */
function dropOldBuildFiles() {
  if (BUILD_FILES.length === 0) return Promise.resolve();
  const current = new Set(BUILD_FILES);
  return caches.open(CACHE_NAME).then((cache) =>
    cache.keys().then((requests) =>
      Promise.all(
        requests
          .filter((request) => {
            const path = new URL(request.url).pathname;
            return path.startsWith('/assets/') && !current.has(path);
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

sw.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  // Another origin's answers (the weather service's, with the owner's position in the
  // address) are never kept: those requests pass untouched.
  if (url.origin !== sw.location.origin) return;
  if (url.pathname.startsWith('/api/')) return;

  event.respondWith(
    fetch(request).then(
      (response) => {
        // An error status is handed to the page but never replaces a good stored copy.
        if (!response.ok) return response;
        // The page does not wait for the copy, and one that cannot be stored is not kept.
        const copy = response.clone();
        const storing = caches
          .open(CACHE_NAME)
          .then((cache) => cache.put(request, copy))
          .catch(() => undefined);
        try {
          event.waitUntil(storing);
        } catch {
          // The worker may already be winding down; the page still gets its response.
        }
        return response;
      },
      () =>
        caches
          .open(CACHE_NAME)
          .then((cache) => cache.match(request).then((stored) => stored || cache.match('/')))
          .then((fallback) => fallback || Response.error()),
    ),
  );
});
