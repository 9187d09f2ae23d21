// Read into the service worker (sw.js). On a later start the browser would wait for this worker
// to start before it asks it for the page, and on a slow phone that wait is about a third of a
// second before anything is drawn. Where the browser can route a request without the worker,
// the page's own address is answered straight from a cache the worker fills as it installs.
// The routes are the installing version's: each version keeps its page in a cache named after
// the page's content, so the version in charge goes on serving its own page, which names its
// own scripts, while a new one waits.
const pageCachePrefix = 'qiranta-page-';

async function pageCacheName(response) {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await response.clone().arrayBuffer()));
  return pageCachePrefix + Array.from(digest.slice(0, 8), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

self.addEventListener('install', (event) => {
  if (typeof event.addRoutes !== 'function' || typeof URLPattern !== 'function') return;
  const scope = new URL(self.registration.scope);
  event.waitUntil(
    (async () => {
      const response = await fetch(new Request(scope.href, { cache: 'reload' }));
      // Without a good page of its own the version routes nothing and the worker answers as before.
      if (!response.ok) return;
      const cacheName = await pageCacheName(response);
      await (await caches.open(cacheName)).put(scope.href, response);
      await event.addRoutes({
        // The bare address only: any other is a miss in the cache, which would go to the network.
        condition: { requestMode: 'navigate', urlPattern: new URLPattern({ pathname: scope.pathname, search: '' }) },
        source: { cacheName },
      });
      // Named in the worker's own cache of notes, for the version taking charge to keep its own.
      await (await caches.open(`${pageCachePrefix}current`)).put(`${scope.href}#page-cache`, new Response(cacheName));
    })().catch(() => undefined),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const notes = await caches.open(`${pageCachePrefix}current`);
      const current = await (await notes.match(`${self.registration.scope}#page-cache`))?.text();
      const names = await caches.keys();
      await Promise.all(
        names
          .filter(
            (name) => name.startsWith(pageCachePrefix) && name !== current && name !== `${pageCachePrefix}current`,
          )
          .map((name) => caches.delete(name)),
      );
    })().catch(() => undefined),
  );
});
