// The installed web-app's service worker, as the web-app server serves it at /sw.js: every page
// and file fetched from the server is kept in the cache "kirvanaCache", network first, so that
// the app opens from the cache when the network is gone. The core's parts that load on first use
// are kept from the install on, so that they open offline although no page fetched them yet.
// Server calls, sign-in addresses and downloads are never cached. A file is kept once, under the
// address it was last fetched by (built files carry their version in the query).
import { CORE_PARTS, corePartScript } from '../src/core/bridge/page-contract.ts';
export const SERVICE_WORKER_PATH = '/sw.js';
export const WEB_APP_CACHE = 'kirvanaCache';

/** Paths (below the page folders) that always go to the network. */
const NETWORK_ONLY = ['servercall', 'logout', 'syncFileAuth', '_devserver/', 'reports/'];

export function serviceWorkerScript(): string {
  return `'use strict';
const CACHE = ${JSON.stringify(WEB_APP_CACHE)};
const NETWORK_ONLY = ${JSON.stringify(NETWORK_ONLY)};
const KEPT_AT_INSTALL = ${JSON.stringify(Object.keys(CORE_PARTS).map(corePartScript))};
self.addEventListener('install', (event) =>
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(KEPT_AT_INSTALL.map((path) => new URL(path, self.registration.scope).href)))
      .catch(() => undefined)
      .then(() => self.skipWaiting()),
  ),
);
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
function cacheable(request) {
  if (request.method !== 'GET') return false;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin) return false;
  const path = url.pathname.replace(/^\\/(en\\/)?/, '');
  return !NETWORK_ONLY.some((prefix) => path.startsWith(prefix));
}
self.addEventListener('fetch', (event) => {
  const request = event.request;
  if (!cacheable(request)) return;
  event.respondWith(
    fetch(request).then(
      (response) => {
        if (response.ok) {
          const copy = response.clone();
          // One entry per address path: a file's newer version (or a data file's fresh query)
          // takes the place of the one before, and the offline lookup ignores the query.
          event.waitUntil(
            caches
              .open(CACHE)
              .then((cache) => cache.delete(request, { ignoreSearch: true }).then(() => cache.put(request, copy))),
          );
        }
        return response;
      },
      () =>
        caches.open(CACHE).then((cache) =>
          cache.match(request).then((hit) => hit || cache.match(request, { ignoreSearch: true })).then(
            (hit) => hit || Response.error(),
          ),
        ),
    ),
  );
});
`;
}
