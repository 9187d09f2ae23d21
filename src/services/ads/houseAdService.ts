import type { AdService, Banner, BannerHandlers } from './adTypes';

/** The deployer's own banner: one image that links to one address. Empty means none. */
export interface HouseBannerSettings {
  readonly imageUrl: string;
  readonly link: string;
}

/** The parts of an `<img>` the house banner uses. */
export interface HouseBannerImage {
  src: string;
  alt: string;
  readonly style: { cssText: string };
  /** Settles once the picture is ready to draw, or rejects when it cannot be loaded. */
  decode(): Promise<void>;
}

/** The parts of an `<a>` the house banner uses. */
export interface HouseBannerLink<Image extends HouseBannerImage> {
  href: string;
  target: string;
  rel: string;
  readonly style: { cssText: string };
  setAttribute(name: string, value: string): void;
  append(image: Image): void;
  addEventListener(type: 'click', listener: () => void): void;
}

export interface HouseBannerParts<Link extends HouseBannerLink<Image>, Image extends HouseBannerImage> {
  createLink(): Link;
  createImage(): Image;
}

export function browserHouseBannerParts(): HouseBannerParts<HTMLAnchorElement, HTMLImageElement> {
  return { createLink: () => document.createElement('a'), createImage: () => document.createElement('img') };
}

// The strip has no words of its own; this names the link for screen readers in both languages.
const linkLabel = 'Iklan / Advertisement';

/**
 * Banners that show the house image and open the house link in a new tab, which counts
 * as leaving the app. With either setting empty every banner fails to load.
 */
export function createHouseAdService<Link extends HouseBannerLink<Image>, Image extends HouseBannerImage>(
  settings: HouseBannerSettings,
  parts: HouseBannerParts<Link, Image>,
): AdService<Link> {
  return {
    initialise: () => Promise.resolve(),
    createBanner: (_unitId, _size, handlers) => new HouseBanner(settings, parts, handlers),
  };
}

class HouseBanner<Link extends HouseBannerLink<Image>, Image extends HouseBannerImage> implements Banner<Link> {
  private state: 'new' | 'loading' | 'loaded' | 'failed' | 'released' = 'new';
  private loadedLink: Link | null = null;

  constructor(
    private readonly settings: HouseBannerSettings,
    private readonly parts: HouseBannerParts<Link, Image>,
    private readonly handlers: BannerHandlers<Link>,
  ) {}

  get element(): Link | null {
    return this.loadedLink;
  }

  load(): void {
    if (this.state !== 'new') return;
    this.state = 'loading';
    const { imageUrl, link: address } = this.settings;
    if (!imageUrl || !address) {
      // Reported later, as a network's answer would be, never from inside load().
      queueMicrotask(() => this.failed());
      return;
    }
    const link = this.parts.createLink();
    link.href = address;
    link.target = '_blank';
    link.rel = 'noopener';
    link.setAttribute('aria-label', linkLabel);
    link.style.cssText = 'display:flex;justify-content:center;height:100%;max-width:100%';
    link.addEventListener('click', () => {
      if (this.state === 'loaded') this.handlers.onLeftApplication(this);
    });
    const image = this.parts.createImage();
    image.alt = '';
    image.style.cssText = 'display:block;height:100%;max-width:100%;object-fit:contain';
    image.src = imageUrl;
    link.append(image);
    image.decode().then(
      () => {
        if (this.state !== 'loading') return;
        this.state = 'loaded';
        this.loadedLink = link;
        this.handlers.onLoaded(this);
      },
      // A picture that cannot be fetched or decoded is this banner's failure to load.
      () => this.failed(),
    );
  }

  private failed(): void {
    if (this.state !== 'loading') return;
    this.state = 'failed';
    this.handlers.onFailed(this);
  }

  release(): void {
    this.state = 'released';
    this.loadedLink = null;
  }
}
