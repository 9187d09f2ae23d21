/**
 * Registers the service worker that keeps the whole app, the engine and the book for
 * offline use. A new version takes over quietly and is used from the next start on.
 */
export function keepAvailableOffline(): void {
  if (!('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  window.addEventListener('load', () => {
    // Without it the app still runs; it only needs the network on the next start.
    void navigator.serviceWorker.register('./sw.js', { scope: './' }).catch(() => undefined);
  });
}
