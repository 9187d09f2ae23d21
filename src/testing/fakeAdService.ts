import type { AdService, Banner, BannerSize } from '../services/ads/adTypes';

export type FakeBannerState = 'created' | 'loading' | 'loaded' | 'failed' | 'released';

/** A banner that loads, fails or is clicked when a test says so. */
export interface FakeBanner<Element> extends Banner<Element> {
  readonly unitId: string;
  readonly size: BannerSize;
  readonly state: FakeBannerState;
  /** Reports the pending load as done. */
  succeed(): void;
  /** Reports the pending load as failed. */
  fail(): void;
  /** Reports that the user followed the loaded ad out of the app. */
  click(): void;
}

/** How banners answer a load by themselves; 'wait' leaves it to succeed() or fail(). */
export type FakeAutoAnswer = 'wait' | 'succeed' | 'fail';

export interface FakeAdService<Element> extends AdService<Element> {
  readonly initialised: boolean;
  /** Every banner created, oldest first. */
  readonly banners: readonly FakeBanner<Element>[];
  autoAnswer: FakeAutoAnswer;
}

/**
 * The fake ad service. `makeElement` draws a loaded banner and is given the banner's
 * click. This function refers to nothing outside itself, so that its source text can
 * be run in a page as an init script (see `fakeAdServiceInitScript`).
 */
export function createFakeAdService<Element>(
  makeElement: (click: () => void) => Element,
  autoAnswer: FakeAutoAnswer = 'wait',
): FakeAdService<Element> {
  const banners: FakeBanner<Element>[] = [];
  let initialised = false;
  const service: FakeAdService<Element> = {
    get initialised() {
      return initialised;
    },
    banners,
    autoAnswer,
    initialise() {
      initialised = true;
      return Promise.resolve();
    },
    createBanner(unitId, size, handlers) {
      let state: FakeBannerState = 'created';
      let element: Element | null = null;
      const expect = (wanted: FakeBannerState, command: string) => {
        if (state !== wanted) throw new Error(`fake banner: ${command} while ${state}, not ${wanted}`);
      };
      const banner: FakeBanner<Element> = {
        unitId,
        size,
        get state() {
          return state;
        },
        get element() {
          return element;
        },
        load() {
          expect('created', 'load');
          state = 'loading';
          const answer = service.autoAnswer;
          if (answer === 'wait') return;
          queueMicrotask(() => {
            if (state !== 'loading') return;
            if (answer === 'succeed') banner.succeed();
            else banner.fail();
          });
        },
        succeed() {
          expect('loading', 'succeed');
          state = 'loaded';
          element = makeElement(() => banner.click());
          handlers.onLoaded(banner);
        },
        fail() {
          expect('loading', 'fail');
          state = 'failed';
          handlers.onFailed(banner);
        },
        click() {
          expect('loaded', 'click');
          handlers.onLeftApplication(banner);
        },
        release() {
          state = 'released';
          element = null;
        },
      };
      banners.push(banner);
      return banner;
    },
  };
  return service;
}

/** A loaded fake banner in a page: a grey block that is the ad's link. Self-contained, as above. */
export function fakeBannerElement(click: () => void): HTMLElement {
  const element = document.createElement('div');
  element.dataset.testid = 'fake-banner';
  element.setAttribute('role', 'link');
  element.setAttribute('aria-label', 'Iklan / Advertisement');
  element.style.cssText = 'width:320px;max-width:100%;height:100%;background:#90a4ae;cursor:pointer';
  element.addEventListener('click', click);
  return element;
}

/**
 * The init script that puts a fake ad service on `window.__qirantaAdService` before the
 * app starts: `page.addInitScript({ content: fakeAdServiceInitScript('succeed') })`.
 */
export function fakeAdServiceInitScript(autoAnswer: FakeAutoAnswer = 'wait'): string {
  // Loaders that keep function names (esbuild's keepNames, used by tsx) put calls to a
  // `__name` helper into the functions' text; the script brings its own.
  return (
    '(() => { const __name = (target) => target; ' +
    `window.__qirantaAdService = (${createFakeAdService.toString()})(${fakeBannerElement.toString()}, ${JSON.stringify(autoAnswer)}); })();`
  );
}
