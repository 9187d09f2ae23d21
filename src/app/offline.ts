import { workerOperations } from '../data/workerConnection';
import { afterPageLoad } from './afterPageLoad';
import { browserPageVisibility } from '../services/pageVisibility';
import { noNewVersion, offerNewVersions, type NewVersionOffer } from './newVersion';

/**
 * Registers the service worker that keeps the whole app, the engine and the book for offline
 * use. A new version waits behind the one in charge until the reader takes it up.
 */
export function keepAvailableOffline(): NewVersionOffer {
  if (!('serviceWorker' in navigator) || !import.meta.env.PROD) return noNewVersion;
  const container = navigator.serviceWorker;
  // A registration that fails offers nothing; the app still runs, and needs the network on the next start.
  // Once the page has loaded, so that the worker's precache does not compete with the start.
  const registration = new Promise<ServiceWorkerRegistration>((resolve, reject) => {
    afterPageLoad(() => void container.register('./sw.js', { scope: './' }).then(resolve, reject));
  });
  return offerNewVersions({
    registration,
    container,
    operations: workerOperations,
    page: browserPageVisibility(),
    now: () => Date.now(),
    reload: () => window.location.reload(),
  });
}
