import { testHandlesBuilt } from '../testHandles';
import { buildConfig } from '../config';
import type { AdService } from './adTypes';
import { browserHouseBannerParts, createHouseAdService } from './houseAdService';

// The ad service the screens use: the fake a test build was handed, else the house banner.

declare global {
  interface Window {
    /** An ad service a browser test puts here (by an init script) before the app starts. */
    __qirantaAdService?: unknown;
  }
}

function isAdService(value: unknown): value is AdService {
  return (
    typeof value === 'object' &&
    value !== null &&
    'initialise' in value &&
    typeof value.initialise === 'function' &&
    'createBanner' in value &&
    typeof value.createBanner === 'function'
  );
}

/** The injected service when there is one, otherwise the fallback. */
export function chooseAdService(injected: unknown, fallback: () => AdService): AdService {
  return isAdService(injected) ? injected : fallback();
}

let appAdService: AdService | undefined;

/** The app's ad service, chosen on first use and kept for the whole run. */
export function getAdService(): AdService {
  const injected = testHandlesBuilt && typeof window !== 'undefined' ? window.__qirantaAdService : undefined;
  appAdService ??= chooseAdService(injected, () =>
    createHouseAdService(
      { imageUrl: buildConfig.houseBannerImage, link: buildConfig.houseBannerLink },
      browserHouseBannerParts(),
    ),
  );
  return appAdService;
}

/** Starts the ad service without waiting for it. */
export function initialiseAds(service: AdService = getAdService()): void {
  // A failed start is ignored on purpose: the app runs on, and its banners fail to load.
  service.initialise().catch(() => undefined);
}
