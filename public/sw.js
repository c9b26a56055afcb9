// @ts-check
/// <reference lib="webworker" />
// Barkwell's offline cache: network first, the stored copy when the network fails.
// A new app version changes CACHE_NAME; activating it deletes the older caches.
// Type-checked as a service worker by `npm run typecheck` (tsconfig.sw.json).
const CACHE_NAME = 'barkwell-v1';
const sw = /** @type {ServiceWorkerGlobalScope} */ (/** @type {unknown} */ (self));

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

sw.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(names.filter((name) => name !== CACHE_NAME).map((name) => caches.delete(name))),
      )
      .then(() => sw.clients.claim()),
  );
});

sw.addEventListener('fetch', (event) => {
  const request = event.request;
  if (request.method !== 'GET') return;
  if (new URL(request.url).pathname.startsWith('/api/')) return;

  event.respondWith(
    fetch(request).then(
      (response) => {
        // Keep a copy whatever the status; the page does not wait for it, and a copy that
        // cannot be stored is simply not kept.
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
