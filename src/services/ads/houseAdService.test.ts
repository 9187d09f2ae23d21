import { describe, expect, it } from 'vitest';
import { fullWidthBanner, type BannerHandlers } from './adTypes';
import {
  createHouseAdService,
  type HouseBannerImage,
  type HouseBannerLink,
  type HouseBannerSettings,
} from './houseAdService';

class FakeImage implements HouseBannerImage {
  src = '';
  alt = 'unset';
  readonly style = { cssText: '' };
  private settle: { resolve: () => void; reject: (error: Error) => void } | undefined;
  decode() {
    return new Promise<void>((resolve, reject) => {
      this.settle = { resolve, reject };
    });
  }
  /** The picture arrives, or cannot be fetched. */
  async arrive(outcome: 'loads' | 'fails') {
    if (!this.settle) throw new Error('the picture was never asked for');
    if (outcome === 'loads') this.settle.resolve();
    else this.settle.reject(new Error('EncodingError'));
    await Promise.resolve();
    await Promise.resolve();
  }
}

class FakeLink implements HouseBannerLink<FakeImage> {
  href = '';
  target = '';
  rel = '';
  readonly style = { cssText: '' };
  readonly attributes = new Map<string, string>();
  readonly children: FakeImage[] = [];
  private readonly clickListeners: Array<() => void> = [];
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  append(image: FakeImage) {
    this.children.push(image);
  }
  addEventListener(_type: 'click', listener: () => void) {
    this.clickListeners.push(listener);
  }
  click() {
    for (const listener of this.clickListeners) listener();
  }
}

const houseAd: HouseBannerSettings = {
  imageUrl: 'https://ads.example.org/banner.png',
  link: 'https://example.org/',
};

function setUp(settings: HouseBannerSettings = houseAd) {
  const links: FakeLink[] = [];
  const images: FakeImage[] = [];
  const events: string[] = [];
  const service = createHouseAdService(settings, {
    createLink: () => {
      const link = new FakeLink();
      links.push(link);
      return link;
    },
    createImage: () => {
      const image = new FakeImage();
      images.push(image);
      return image;
    },
  });
  const handlers: BannerHandlers<FakeLink> = {
    onLoaded: () => events.push('loaded'),
    onFailed: () => events.push('failed'),
    onLeftApplication: () => events.push('left'),
  };
  const banner = service.createBanner('unit', fullWidthBanner, handlers);
  const image = () => {
    const first = images[0];
    if (!first) throw new Error('no picture was made');
    return first;
  };
  return { banner, links, events, image };
}

describe('house banner', () => {
  it.each([
    ['no image', { ...houseAd, imageUrl: '' }],
    ['no link', { ...houseAd, link: '' }],
  ])('with %s fails every load, later and without drawing anything', async (_case, settings) => {
    const { banner, links, events } = setUp(settings);
    banner.load();
    expect(events).toEqual([]);
    await Promise.resolve();
    expect(events).toEqual(['failed']);
    expect(links).toHaveLength(0);
    expect(banner.element).toBeNull();
  });

  it('once its picture has arrived shows a picture link that opens in a new tab', async () => {
    const { banner, events, image } = setUp();
    banner.load();
    expect(banner.element).toBeNull();
    await image().arrive('loads');
    expect(events).toEqual(['loaded']);
    const link = banner.element;
    expect(link).toMatchObject({ href: 'https://example.org/', target: '_blank', rel: 'noopener' });
    expect(link?.attributes.get('aria-label')).toBe('Iklan / Advertisement');
    expect(link?.children).toEqual([image()]);
    expect(image()).toMatchObject({ src: 'https://ads.example.org/banner.png', alt: '' });
  });

  it('counts a click on the loaded banner as leaving the app', async () => {
    const { banner, events, image } = setUp();
    banner.load();
    await image().arrive('loads');
    banner.element?.click();
    expect(events).toEqual(['loaded', 'left']);
  });

  it('fails when its picture cannot be fetched', async () => {
    const { banner, events, image } = setUp();
    banner.load();
    await image().arrive('fails');
    expect(events).toEqual(['failed']);
    expect(banner.element).toBeNull();
  });

  it('once released reports nothing and shows nothing', async () => {
    const { banner, links, events, image } = setUp();
    banner.load();
    banner.release();
    await image().arrive('loads');
    links[0]?.click();
    expect(events).toEqual([]);
    expect(banner.element).toBeNull();
  });
});
