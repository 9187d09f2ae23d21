import { FakePageVisibility } from '../../testing/FakePageVisibility';
import { beforeEach, describe, expect, it } from 'vitest';
import { adClicksOf } from '../../app/adClicks';
import { createSettingsStore, decodeSettings } from '../../app/settingsStore';
import { QuranDatabase } from '../../data/QuranDatabase';
import { inProcessConnector, type InProcessConnection } from '../../testing/memoryConnection';
import { openSeedDatabase } from '../../testing/seedDatabase';
import { bannerStripHeight, openBannerSlot, type BannerSlotSnapshot } from './bannerSlot';
import { readBuildConfig } from '../config';
import { createFakeAdService, type FakeAdService } from '../../testing/fakeAdService';
import type { PlatformKind } from '../platform';

const config = readBuildConfig({ VITE_BANNER_UNIT_ANDROID: 'unit-android', VITE_BANNER_UNIT_IOS: 'unit-ios' });
// The slot and the database read one clock, which a test may move past midnight.
const yesterday = '2026-01-04';
const today = '2026-01-05';

let database: QuranDatabase;
let connection: InProcessConnection;
let ads: FakeAdService<string>;
let page: FakePageVisibility;
let frames: Array<() => void>;
let clock: { today: string };
let settingsRead: Promise<unknown>;
let snapshots: BannerSlotSnapshot<string>[];

beforeEach(async () => {
  clock = { today: today };
  ({ database, connection } = await openSeedDatabase(() => clock.today));
  ads = createFakeAdService(() => 'banner picture');
  page = new FakePageVisibility();
  frames = [];
  snapshots = [];
});

function storeAdClicks(count: number, date: string) {
  return connection.execute('UPDATE setelan SET isi=?, ket=? WHERE id=7', [count, date]);
}

/** Opens a slot as a screen does and (unless told not to) waits until it has read the settings. */
async function openSlot(platform: PlatformKind = 'android', from: QuranDatabase = database, waitForSettings = true) {
  // Each screen's slot reads what is stored as it opens, as a store read afresh gives.
  const settings = createSettingsStore(from);
  // The slot's own answer comes a few promise steps after the read: a task later, it has come.
  settingsRead = settings.settled().then(() => new Promise((resolve) => setTimeout(resolve, 0)));
  const slot = openBannerSlot({
    adClicks: adClicksOf(settings, () => clock.today),
    adService: ads,
    platform,
    today: () => clock.today,
    nextFrame: (callback) => {
      frames.push(callback);
      return () => {
        frames = frames.filter((frame) => frame !== callback);
      };
    },
    page,
    config,
    onChange: (snapshot) => snapshots.push(snapshot),
  });
  if (waitForSettings) await settingsRead;
  return slot;
}

const latest = () => snapshots.at(-1);

function runFrame() {
  const frame = frames.shift();
  if (!frame) throw new Error('no frame was requested');
  frame();
}

async function storedAdClicks() {
  const settings = decodeSettings(await database.readSettings());
  if (!settings) throw new Error('the settings cannot be read');
  return { count: settings.adClickCount, date: settings.adClickDate };
}

async function openWithLoadedBanner() {
  const slot = await openSlot();
  runFrame();
  const banner = ads.banners[0];
  if (!banner) throw new Error('no banner was created');
  banner.succeed();
  return { slot, banner };
}

describe('banner slot', () => {
  it.each([
    [399, 32],
    [400, 32],
    [401, 50],
    [720, 50],
    [721, 90],
  ])('draws its strip on a screen %i px high at %i px', (screenHeight, stripHeight) => {
    expect(bannerStripHeight(screenHeight)).toBe(stripHeight);
  });

  it('requests a banner only once the next frame is drawn, and shows it once loaded', async () => {
    await openSlot();
    expect(ads.banners).toHaveLength(0);
    runFrame();
    const banner = ads.banners[0];
    expect(banner).toMatchObject({ unitId: 'unit-android', size: { width: -1, height: -1 }, state: 'loading' });
    expect(latest()?.shown).toBe(false);
    banner?.succeed();
    expect(latest()).toMatchObject({ loaded: true, shown: true, element: 'banner picture', count: 0 });
  });

  it.each([
    ['ios', 'unit-ios'],
    ['android', 'unit-android'],
  ] as const)('on %s uses the unit %s', async (platform, unitId) => {
    await openSlot(platform);
    runFrame();
    expect(ads.banners.map((banner) => banner.unitId)).toEqual([unitId]);
  });

  it('creates no banner on a platform without a banner unit', async () => {
    await openSlot('other');
    runFrame();
    expect(ads.banners).toHaveLength(0);
    expect(latest()?.shown).toBe(false);
  });

  it.each([
    ['five clicks today', 5, today, false],
    ['six clicks today', 6, today, false],
    ['five clicks yesterday', 5, yesterday, true],
    ['four clicks today', 4, today, true],
  ])('with %s stored, requests a banner: %s', async (_case, count, date, requested) => {
    await storeAdClicks(count, date);
    await openSlot();
    expect(latest()?.count).toBe(date === today ? count : 0);
    expect(frames).toHaveLength(requested ? 1 : 0);
  });

  it('hides a banner that failed, releases it and does not ask again', async () => {
    await openSlot();
    runFrame();
    ads.banners[0]?.fail();
    expect(latest()).toMatchObject({ loaded: false, shown: false });
    expect(ads.banners.map((banner) => banner.state)).toEqual(['released']);
    expect(frames).toHaveLength(0);
  });

  it('counts each click out of the app and stores the count with today’s date', async () => {
    await storeAdClicks(2, today);
    const { banner } = await openWithLoadedBanner();
    banner.click();
    expect(latest()).toMatchObject({ count: 3, shown: true });
    expect(await storedAdClicks()).toEqual({ count: 3, date: today });
  });

  it.each([
    ['the same day requests nothing', yesterday, 5, 0],
    ['after midnight requests one again', today, 0, 1],
  ])(
    'hides the strip at the fifth click of the day, and a later screen %s',
    async (_case, laterDay, count, frameRequests) => {
      clock.today = yesterday;
      const { banner } = await openWithLoadedBanner();
      for (let click = 1; click <= 4; click++) banner.click();
      expect(latest()).toMatchObject({ count: 4, shown: true });
      banner.click();
      expect(latest()).toMatchObject({ count: 5, shown: false, loaded: true });
      expect(await storedAdClicks()).toEqual({ count: 5, date: yesterday });

      clock.today = laterDay;
      snapshots = [];
      await openSlot();
      expect(latest()?.count).toBe(count);
      expect(frames).toHaveLength(frameRequests);
      expect(ads.banners).toHaveLength(1);
    },
  );

  it('starts a new count at the first click after midnight on a screen opened the day before', async () => {
    await storeAdClicks(3, yesterday);
    clock.today = yesterday;
    const { banner } = await openWithLoadedBanner();
    expect(latest()?.count).toBe(3);
    clock.today = today;
    banner.click();
    expect(latest()).toMatchObject({ count: 1, date: today });
    expect(await storedAdClicks()).toEqual({ count: 1, date: today });
  });

  it('releases a loaded banner when the app comes back after the day’s last click, not before', async () => {
    const { banner } = await openWithLoadedBanner();
    for (let click = 1; click <= 4; click++) banner.click();
    page.set('hidden');
    page.set('visible');
    expect(banner.state).toBe('loaded');
    banner.click();
    page.set('hidden');
    expect(banner.state).toBe('loaded');
    page.set('visible');
    expect(banner.state).toBe('released');
    expect(latest()).toMatchObject({ loaded: true, shown: false, element: null });
  });

  it('on closing stops listening and releases its banner', async () => {
    const { slot, banner } = await openWithLoadedBanner();
    const seen = snapshots.length;
    slot.close();
    expect(page.listening).toBe(false);
    expect(banner.state).toBe('released');
    expect(snapshots).toHaveLength(seen);
  });

  it.each([
    ['the settings are read', false],
    ['the next frame is drawn', true],
  ])('closed before %s, creates no banner', async (_moment, settingsReadFirst) => {
    const slot = await openSlot('android', database, settingsReadFirst);
    slot.close();
    await settingsRead;
    expect(frames).toHaveLength(0);
    expect(ads.banners).toHaveLength(0);
  });

  it('with the settings unreadable keeps its first state and requests nothing', async () => {
    const neverOpened = new QuranDatabase({
      connector: inProcessConnector(() => Promise.reject(new Error('not opened in this test'))),
      today: () => clock.today,
    });
    await openSlot('android', neverOpened);
    expect(snapshots).toEqual([]);
    expect(frames).toHaveLength(0);
  });
});
