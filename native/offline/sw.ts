// The offline worker: it keeps the app shell in one cache, so the table starts and every game plays
// without a network after one visit. The build injects the cache name and the shell list.
import { isHandled, isStorable } from "./rules.ts";

declare const self: ServiceWorkerGlobalScope;
declare const __CACHE_NAME__: string;
declare const __APP_SHELL__: string[];

const CACHE_NAME = __CACHE_NAME__;
const APP_SHELL = __APP_SHELL__;

self.addEventListener("install", (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(CACHE_NAME);
      // "reload" skips the browser's HTTP cache, where the assets may sit for a year: a new worker
      // must hold what the server serves now. addAll stores nothing unless every entry arrives.
      await cache.addAll(APP_SHELL.map((address) => new Request(address, { cache: "reload" })));
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener("activate", (event) => {
  event.waitUntil(
    (async () => {
      const names = await caches.keys();
      await Promise.all(names.filter((name) => name !== CACHE_NAME).map((name) => caches.delete(name)));
      await self.clients.claim();
    })(),
  );
});

self.addEventListener("fetch", (event) => {
  const { request } = event;
  if (!isHandled(request.method, request.url)) return;
  event.respondWith(
    (async () => {
      const cache = await caches.open(CACHE_NAME);
      // Matched by the full address, query included; Vary is ignored so a page's request and a
      // script's request for the same address find the same entry.
      const cached = await cache.match(request, { ignoreVary: true });
      if (cached) return cached;
      const response = await fetch(request);
      if (isStorable(response)) {
        const copy = response.clone();
        // The answer does not wait for the store; a store that fails only costs a later fetch.
        event.waitUntil(cache.put(request, copy).catch(() => undefined));
      }
      return response;
    })(),
  );
});
