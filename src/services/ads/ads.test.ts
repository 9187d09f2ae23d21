import { describe, expect, it } from 'vitest';
import { createFakeAdService } from '../../testing/fakeAdService';
import { chooseAdService, initialiseAds } from './ads';
import type { AdService } from './adTypes';

const houseBanner: AdService = {
  initialise: () => Promise.resolve(),
  createBanner: () => {
    throw new Error('not used here');
  },
};

describe('choosing the ad service', () => {
  it('takes the service a test has put in place', () => {
    const injected = createFakeAdService(() => null);
    expect(chooseAdService(injected, () => houseBanner)).toBe(injected);
  });

  it.each([
    ['nothing', undefined],
    ['a value that is no ad service', { createBanner: 'yes' }],
    ['a service without initialise', { createBanner: () => undefined }],
  ])('with %s in place, falls back to the house banner', (_case, injected) => {
    expect(chooseAdService(injected, () => houseBanner)).toBe(houseBanner);
  });

  it('ignores a failed start', async () => {
    let started = false;
    initialiseAds({
      ...houseBanner,
      initialise: () => {
        started = true;
        return Promise.reject(new Error('no network'));
      },
    });
    await Promise.resolve();
    expect(started).toBe(true);
  });
});
