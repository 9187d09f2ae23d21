import { expect, type Page, type Response } from '@playwright/test';

/** What a page fetched since it was created, and checks of the pictures and fonts it shows. */
export class LoadedFiles {
  private readonly responses = new Map<string, Response>();

  constructor(readonly page: Page) {
    page.on('response', (response) => {
      if (!this.responses.has(response.url())) this.responses.set(response.url(), response);
    });
  }

  /** The answer to the page's first request for a path of the app. */
  async expectFetched(path: string, contentType: RegExp) {
    const url = new URL(path, this.page.url()).href;
    await expect.poll(() => this.responses.has(url), { message: `${path} was fetched` }).toBe(true);
    const response = this.responses.get(url);
    expect(response?.status(), path).toBe(200);
    expect(response?.headers()['content-type'], path).toMatch(contentType);
  }

  /**
   * Every picture on the screen now is whole: each <img> decoded once it has loaded, and
   * each CSS background picture fetched as an image.
   */
  async expectPicturesWhole() {
    const { broken, imageCount, backgrounds } = await this.page.evaluate(async () => {
      const shown = [...document.querySelectorAll<HTMLElement>('body *')].filter((element) =>
        element.checkVisibility(),
      );
      const images = shown.filter((element) => element instanceof HTMLImageElement);
      // A picture that cannot be drawn settles too, with no width.
      await Promise.all(images.map((image) => image.decode().catch(() => undefined)));
      const backgroundUrls = shown.flatMap((element) =>
        [...getComputedStyle(element).backgroundImage.matchAll(/url\("([^"]+)"\)/g)].map((match) => match[1] ?? ''),
      );
      return {
        broken: images.filter((image) => !image.complete || image.naturalWidth === 0).map((image) => image.src),
        imageCount: images.length,
        backgrounds: [...new Set(backgroundUrls)],
      };
    });
    expect(imageCount + backgrounds.length, 'pictures on the screen').toBeGreaterThan(0);
    expect(broken, 'pictures not drawn').toEqual([]);
    for (const url of backgrounds) await this.expectFetched(url, /^image\//);
  }

  /** Each family has faces, and every one of them has loaded. */
  async expectFontsLoaded(families: readonly string[]) {
    const statuses = () =>
      this.page.evaluate(
        (wanted) =>
          Object.fromEntries(
            wanted.map((family) => {
              const faces = [...document.fonts].filter((face) => face.family.replace(/["']/g, '') === family);
              const loaded = faces.length > 0 && faces.every((face) => face.status === 'loaded');
              return [family, loaded ? 'loaded' : faces.map((face) => face.status).join(', ') || 'no face'];
            }),
          ),
        families,
      );
    await expect.poll(statuses).toEqual(Object.fromEntries(families.map((family) => [family, 'loaded'])));
  }
}
