import { fullWidthBanner, type AdService, type Banner, type BannerHandlers } from './adTypes';
import { UnsupportedPlatformError, bannerUnitId } from './bannerUnitId';
import type { BuildConfig } from '../config';
import type { PageVisibility } from '../pageVisibility';
import type { PlatformKind } from '../platform';

/** Ad clicks on one day after which no banner is shown or requested for the rest of it. */
export const dailyAdClickLimit = 5;

/** The strip's height for a screen height, both in CSS pixels. */
export function bannerStripHeight(screenHeight: number): number {
  if (screenHeight <= 400) return 32;
  if (screenHeight > 720) return 90;
  return 50;
}

export interface BannerSlotSnapshot<Element> {
  readonly loaded: boolean;
  /** Ad clicks counted on `date`. */
  readonly count: number;
  readonly date: string;
  /** The loaded banner's element, if there still is one. */
  readonly element: Element | null;
  /** Whether the strip is drawn at all; when not, it takes no space. */
  readonly shown: boolean;
}

export const closedBannerSlot: BannerSlotSnapshot<never> = {
  loaded: false,
  count: 0,
  date: '',
  element: null,
  shown: false,
};

/** The day's ad clicks as the settings hold them. */
export interface AdClicks {
  readonly count: number | null;
  /** The day the count counts, as "yyyy-MM-dd". */
  readonly date: string | null;
}

/** Where the slot reads the ad clicks and stores a new count. */
export interface AdClickStore {
  /** Rejects when the settings cannot be read. */
  readAdClicks(): Promise<AdClicks>;
  /** Stores the count with today's date; whether the write took is not looked at. */
  saveAdClickCount(count: number): void;
}

/** The ad clicks counted today: the stored count holds only for its own day. */
export function adClicksToday(clicks: AdClicks, today: string): number {
  return clicks.date === today ? (clicks.count ?? 0) : 0;
}

export interface BannerSlotOptions<Element> {
  readonly adClicks: AdClickStore;
  readonly adService: AdService<Element>;
  readonly platform: PlatformKind;
  /** Today's local date as "yyyy-MM-dd". */
  readonly today: () => string;
  /** Runs the callback at the start of the next frame; gives a way to cancel that. */
  readonly nextFrame: (callback: () => void) => () => void;
  readonly page: PageVisibility | undefined;
  readonly config?: BuildConfig;
  /** Called with the new state whenever the slot should be drawn again. */
  readonly onChange: (snapshot: BannerSlotSnapshot<Element>) => void;
}

export interface BannerSlot {
  close(): void;
}

/**
 * One screen's banner slot, from the screen's opening to its closing: it reads the day's
 * ad clicks, requests one banner while they are under the limit, and counts the clicks.
 */
export function openBannerSlot<Element>(options: BannerSlotOptions<Element>): BannerSlot {
  const { adClicks, adService, page } = options;
  let closed = false;
  let loaded = false;
  let count = 0;
  let date = '';
  let banner: Banner<Element> | undefined;
  let cancelFrame: (() => void) | undefined;

  const redraw = () => {
    if (closed) return;
    options.onChange({
      loaded,
      count,
      date,
      element: banner?.element ?? null,
      shown: loaded && count < dailyAdClickLimit,
    });
  };

  const releaseBanner = () => {
    banner?.release();
    banner = undefined;
  };

  const handlers: BannerHandlers<Element> = {
    onLoaded(reporter) {
      if (reporter !== banner) return;
      loaded = true;
      redraw();
    },
    onFailed(reporter) {
      if (reporter !== banner) return;
      // No retry: the next screen to open asks again.
      loaded = false;
      redraw();
      releaseBanner();
    },
    onLeftApplication() {
      if (closed) return;
      const today = options.today();
      if (date === today) {
        count += 1;
      } else {
        count = 1;
        date = today;
      }
      redraw();
      adClicks.saveAdClickCount(count);
    },
  };

  const requestBanner = () => {
    cancelFrame = undefined;
    if (loaded) releaseBanner();
    let unitId: string;
    try {
      unitId = bannerUnitId(options.platform, options.config);
    } catch (error) {
      // There is no banner unit for this platform, so this screen has no banner.
      if (error instanceof UnsupportedPlatformError) return;
      throw error;
    }
    banner = adService.createBanner(unitId, fullWidthBanner, handlers);
    banner.load();
  };

  const clicksRead = (clicks: AdClicks) => {
    if (closed) return;
    date = clicks.date ?? '';
    count = adClicksToday(clicks, options.today());
    redraw();
    if (count >= dailyAdClickLimit) return;
    cancelFrame = options.nextFrame(requestBanner);
  };

  const backInForeground = () => {
    if (page?.visibilityState !== 'visible') return;
    if (count >= dailyAdClickLimit && loaded && banner) {
      // The flag stays set; with the limit reached nothing is drawn either way.
      releaseBanner();
      redraw();
    }
  };

  page?.addEventListener('visibilitychange', backInForeground);
  adClicks.readAdClicks().then(clicksRead, () => {
    // Unreadable settings leave the slot empty, with no banner requested (as on every screen).
  });

  return {
    close() {
      if (closed) return;
      closed = true;
      page?.removeEventListener('visibilitychange', backInForeground);
      cancelFrame?.();
      releaseBanner();
    },
  };
}
