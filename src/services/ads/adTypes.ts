// What every ad provider implements and what the banner slot asks of one. Kept apart from
// the service the screens use, so that a provider need not import the code that chooses it.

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
