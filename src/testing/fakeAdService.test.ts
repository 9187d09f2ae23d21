import { describe, expect, it } from 'vitest';
import { fullWidthBanner } from '../services/ads/adTypes';
import { fakeAdServiceInitScript, type FakeAdService } from './fakeAdService';

class FakeElement {
  readonly dataset: Record<string, string> = {};
  readonly attributes = new Map<string, string>();
  readonly style = { cssText: '' };
  private readonly clickListeners: Array<() => void> = [];
  setAttribute(name: string, value: string) {
    this.attributes.set(name, value);
  }
  addEventListener(_type: 'click', listener: () => void) {
    this.clickListeners.push(listener);
  }
  click() {
    for (const listener of this.clickListeners) listener();
  }
}

/** Runs the init script the way a page would, with only a window and a document to see. */
function runInitScript(script: string) {
  const page: { __qirantaAdService?: unknown } = {};
  const document = { createElement: () => new FakeElement() };
  new Function('window', 'document', script)(page, document);
  return page.__qirantaAdService as FakeAdService<FakeElement>;
}

describe('fake ad service for browser tests', () => {
  it('installs from its init script a service whose banners load and are clicked on command', async () => {
    const service = runInitScript(fakeAdServiceInitScript());
    await service.initialise();
    expect(service.initialised).toBe(true);

    const events: string[] = [];
    const banner = service.createBanner('unit', fullWidthBanner, {
      onLoaded: () => events.push('loaded'),
      onFailed: () => events.push('failed'),
      onLeftApplication: () => events.push('left'),
    });
    banner.load();
    expect(service.banners[0]?.state).toBe('loading');
    service.banners[0]?.succeed();
    banner.element?.click();
    expect(events).toEqual(['loaded', 'left']);
    expect(banner.element?.dataset.testid).toBe('fake-banner');
  });

  it.each([
    ['succeed', ['loaded']],
    ['fail', ['failed']],
  ] as const)('answers every load by itself when told to %s', async (autoAnswer, expected) => {
    const service = runInitScript(fakeAdServiceInitScript(autoAnswer));
    const events: string[] = [];
    service
      .createBanner('unit', fullWidthBanner, {
        onLoaded: () => events.push('loaded'),
        onFailed: () => events.push('failed'),
        onLeftApplication: () => events.push('left'),
      })
      .load();
    await Promise.resolve();
    expect(events).toEqual(expected);
  });

  it('refuses a command that a real banner could not follow', () => {
    const service = runInitScript(fakeAdServiceInitScript());
    const handlers = { onLoaded: () => undefined, onFailed: () => undefined, onLeftApplication: () => undefined };
    service.createBanner('unit', fullWidthBanner, handlers);
    const banner = service.banners[0];
    expect(() => banner?.succeed()).toThrow(/succeed while created/);
    banner?.load();
    expect(() => banner?.click()).toThrow(/click while loading/);
  });
});
