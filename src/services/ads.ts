import { testHandlesBuilt } from '../app/testHandles';
import { buildConfig } from './config';
import { browserHouseBannerParts, createHouseAdService } from './houseAdService';

/** A banner's size; -1 for a side means as much as the strip gives it. */
export interface BannerSize {
  readonly width: number;
  readonly height: number;
}

/** As wide as the strip and as high as the strip is drawn. */
export const fullWidthBanner: BannerSize = { width: -1, height: -1 };

export interface BannerHandlers<Element = HTMLElement> {
  onLoaded(banner: Banner<Element>): void;
  onFailed(banner: Banner<Element>): void;
  /** The user followed the ad out of the app. */
  onLeftApplication(banner: Banner<Element>): void;
}

export interface Banner<Element = HTMLElement> {
  load(): void;
  /** Stops the banner for good: it reports nothing more and its element goes. */
  release(): void;
  /** What the slot shows: there once the banner has loaded, gone once it is released. */
  readonly element: Element | null;
}

/** A source of banners: the house banner, a real ad network, or a fake in tests. */
export interface AdService<Element = HTMLElement> {
  initialise(): Promise<void>;
  createBanner(unitId: string, size: BannerSize, handlers: BannerHandlers<Element>): Banner<Element>;
}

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
